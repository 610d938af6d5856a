import type { ReactNode } from 'react';

import type { Case } from '@/model/Case';
import type { GlobalVariables } from '@/model/GlobalVariables';

import { CaseAwaitsGrantWarning } from './CaseAwaitsGrantWarning';
import { RegistrationStep, type StepControl } from './RegistrationStep';
import { caseAwaitsGrant } from './stepperRules';
import { CreateMeetingTexts } from './stepperTexts';

export interface CaseStepProps {
  selectedCase: Case | undefined;
  globalVariables: GlobalVariables | undefined;
  buttons: readonly StepControl[];
  /** The stepper's own case picker. */
  children: ReactNode;
  /** Set by the shell's MUI stepper, which numbers its children. */
  index?: number;
  last?: boolean;
}

/**
 * The case step of the meeting and the individual registration steppers: done once a case is
 * chosen that does not wait for its grant, and warning under the picker when it does.
 */
export function CaseStep({ selectedCase, globalVariables, buttons, children, index, last }: CaseStepProps) {
  const awaitsGrant = caseAwaitsGrant(selectedCase, globalVariables);
  return (
    <RegistrationStep
      name="case"
      title={
        selectedCase
          ? CreateMeetingTexts.caseStepChosen(selectedCase.id, selectedCase.disabilityName)
          : CreateMeetingTexts.caseStep
      }
      completed={selectedCase !== undefined && !awaitsGrant}
      buttons={buttons}
      index={index}
      last={last}
    >
      {children}
      {awaitsGrant && <CaseAwaitsGrantWarning />}
    </RegistrationStep>
  );
}
