import Step from '@mui/material/Step';
import StepContent from '@mui/material/StepContent';
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';

import { BusyButton } from '@/widgets/common/BusyButton';

import { useStepperShell } from './stepperContext';
import { StepTitleButton } from './StepTitleButton';

export interface StepControl {
  label: string;
  onClick: () => void;
  /** While true the button is disabled and shows that it is working. */
  busy?: boolean;
  /** Shown in capitals, for labels that are written otherwise. */
  capitals?: boolean;
}

export interface RegistrationStepProps {
  /** The step's name in the stepper's order. */
  name: string;
  title: string;
  buttons: readonly StepControl[];
  /** What the step asks for is given: its title shows a check mark and says "udført". */
  completed?: boolean;
  children: ReactNode;
  /** Set by the shell's MUI stepper, which numbers its children. */
  index?: number;
  last?: boolean;
}

/**
 * One step inside a `StepperShell`: its title opens it at once (no checks), and its buttons sit
 * under its content, the first one filled.
 */
export function RegistrationStep({
  name,
  title,
  buttons,
  completed = false,
  children,
  index,
  last,
}: RegistrationStepProps) {
  const shell = useStepperShell();
  const current = shell.current === name;
  return (
    <Step index={index} last={last} completed={completed} active={current}>
      <StepTitleButton
        ref={shell.titleRef(name)}
        title={title}
        current={current}
        completed={completed}
        onOpen={() => shell.open(name)}
      />
      {/* Kept mounted, so that the pickers of a step keep their choice when another step is open. */}
      <StepContent slotProps={{ transition: { unmountOnExit: false } }}>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {children}
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
            {buttons.map((button, position) => (
              <BusyButton
                key={button.label}
                variant={position === 0 ? 'contained' : 'text'}
                busy={button.busy === true}
                disabled={button.busy === true}
                onClick={button.onClick}
                sx={button.capitals ? { textTransform: 'uppercase' } : undefined}
              >
                {button.label}
              </BusyButton>
            ))}
          </Stack>
        </Stack>
      </StepContent>
    </Step>
  );
}
