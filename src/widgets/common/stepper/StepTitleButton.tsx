import ButtonBase from '@mui/material/ButtonBase';
import StepLabel from '@mui/material/StepLabel';
import { visuallyHidden } from '@mui/utils';
import { type Ref, useId } from 'react';

import { StepperTexts } from './stepperTexts';

export interface StepTitleButtonProps {
  title: string;
  /** The step that is open now: screen readers hear it as the current step. */
  current?: boolean;
  /** The step is done: screen readers hear it too. */
  completed?: boolean;
  onOpen: () => void;
  ref?: Ref<HTMLButtonElement>;
}

/**
 * A step's title that opens the step when tapped. A plain button, not MUI's step button, which
 * turns a vertical stepper into tabs that the steps' contents do not fit. Long titles wrap.
 */
export function StepTitleButton({
  title,
  current = false,
  completed = false,
  onOpen,
  ref,
}: StepTitleButtonProps) {
  const status = [current && StepperTexts.currentStep, completed && StepperTexts.completedStep]
    .filter(Boolean)
    .join(', ');
  const statusId = useId();
  return (
    <ButtonBase
      ref={ref}
      onClick={onOpen}
      aria-current={current ? 'step' : undefined}
      // Said after the title, without becoming part of the step's name.
      aria-describedby={status ? statusId : undefined}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: 2 },
      }}
    >
      <StepLabel sx={{ '& .MuiStepLabel-label': { overflowWrap: 'anywhere' } }}>{title}</StepLabel>
      {status && (
        // Inside the button for layout, hidden from its name: read as its description.
        <span id={statusId} style={visuallyHidden} aria-hidden>
          {status}
        </span>
      )}
    </ButtonBase>
  );
}
