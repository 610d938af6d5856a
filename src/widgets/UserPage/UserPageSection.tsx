/*
 * Renders a heading with its content below it. A plain string gets its own Typography that breaks
 * long words, while other content is rendered as it comes.
 */
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A bold heading and what belongs to it, centred. */
export function UserPageSection({
  heading,
  headingId,
  children,
}: {
  heading: string;
  /**
   * Left out, the h2 simply carries no id.
   */
  headingId?: string;
  children: ReactNode;
}) {
  return (
    <Stack component="section" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Typography id={headingId} component="h2" variant="subtitle1" sx={{ fontWeight: 'bold' }}>
        {heading}
      </Typography>
      {typeof children === 'string' ? (
        <Typography sx={{ overflowWrap: 'anywhere' }}>{children}</Typography>
      ) : (
        children
      )}
    </Stack>
  );
}
