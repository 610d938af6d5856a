import Box from '@mui/material/Box';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

export type LabelledTextFieldProps = Omit<TextFieldProps, 'label' | 'id'> & { label: string };

/**
 * A text field with its label above it instead of inside the outline: a floating label is cut
 * to one line ("Angiv en o…") on a narrow or zoomed screen, this one wraps.
 */
export function LabelledTextField({ label, ...field }: LabelledTextFieldProps) {
  const id = useId();
  return (
    <Box>
      <Typography component="label" htmlFor={id} variant="body2" sx={{ display: 'block', mb: 0.5 }}>
        {label}
      </Typography>
      <TextField id={id} fullWidth {...field} />
    </Box>
  );
}
