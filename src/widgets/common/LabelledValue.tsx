import type { ReactNode } from 'react';

import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';

export interface LabelledValueProps {
  label: string;
  value: ReactNode;
}

/** A small grey label above its value, as in the app's detail and status views. */
export function LabelledValue({ label, value }: LabelledValueProps) {
  return (
    <Stack spacing={0.25}>
      <Typography variant="caption" component="span" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      {typeof value === 'string' ? (
        <Typography variant="body1" component="span">
          {value}
        </Typography>
      ) : (
        value
      )}
    </Stack>
  );
}
