import Step from '@mui/material/Step';
import StepContent from '@mui/material/StepContent';
import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';

import { BusyButton, StepTitleButton } from '@/widgets/common';

export interface StepControl {
  label: string;
  onClick: () => void;
  /** While true the button is disabled and shows that it is working. */
  busy?: boolean;
  /** Shown in capitals, for labels that are written otherwise. */
  capitals?: boolean;
}

/**
 * One step of a registration stepper: its title opens it at once (no checks), and its buttons
 * sit under its content, the first one filled.
 */
export function RegistrationStep({
  index,
  currentStep,
  onOpen,
  title,
  buttons,
  last,
  children,
}: {
  index: number;
  currentStep: number;
  onOpen: (index: number) => void;
  title: string;
  buttons: readonly StepControl[];
  last?: boolean;
  children: ReactNode;
}) {
  return (
    <Step index={index} last={last} active={index === currentStep}>
      <StepTitleButton title={title} current={index === currentStep} onOpen={() => onOpen(index)} />
      {/* Kept mounted, so that the pickers of a step keep their choice when another step is open. */}
      <StepContent slotProps={{ transition: { unmountOnExit: false } }}>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {children}
          <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap' }}>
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
