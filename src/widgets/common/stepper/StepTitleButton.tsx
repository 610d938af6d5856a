import ButtonBase from '@mui/material/ButtonBase';
import StepLabel from '@mui/material/StepLabel';

export interface StepTitleButtonProps {
  title: string;
  /** The step that is open now: screen readers hear it as the current step. */
  current?: boolean;
  onOpen: () => void;
}

/**
 * A step's title that opens the step when tapped. A plain button, not MUI's step button, which
 * turns a vertical stepper into tabs that the steps' contents do not fit.
 */
export function StepTitleButton({ title, current = false, onOpen }: StepTitleButtonProps) {
  return (
    <ButtonBase
      onClick={onOpen}
      aria-current={current ? 'step' : undefined}
      sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', textAlign: 'left' }}
    >
      <StepLabel>{title}</StepLabel>
    </ButtonBase>
  );
}
