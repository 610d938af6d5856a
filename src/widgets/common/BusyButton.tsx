import Button, { type ButtonProps } from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';

export interface BusyButtonProps extends ButtonProps {
  /** While true the button shows a spinner and tells assistive technology it is working. */
  busy: boolean;
}

/** A button that stays where it is while its work runs, so the layout does not jump. */
export function BusyButton({ busy, children, startIcon, ...rest }: BusyButtonProps) {
  return (
    <Button
      {...rest}
      aria-busy={busy}
      startIcon={busy ? <CircularProgress size={18} color="inherit" aria-hidden /> : startIcon}
    >
      {children}
    </Button>
  );
}
