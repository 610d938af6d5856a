/*
 * Puts a heading over its content, wrapping a plain string as text that keeps its line breaks and
 * breaks overlong words, and placing other content as it is.
 */
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A bold heading of the details page and the lines under it. */
export function DetailsSection({ heading, children }: { heading: string; children: ReactNode }) {
  // An empty string counts as text too, so the heading stays.
  return (
    <Stack component="section" spacing={0.25}>
      <Typography component="h2" variant="subtitle1" sx={{ fontWeight: 'bold' }}>
        {heading}
      </Typography>
      {typeof children === 'string' ? (
        <Typography sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>{children}</Typography>
      ) : (
        children
      )}
    </Stack>
  );
}
