import { memo } from 'react';

import type { TimeOfDay } from '@/model/deviceDateTime';
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import { MeetingPeriodFields } from '@/widgets/common/pickers/MeetingPeriodFields';
import { LabelledTextField } from '@/widgets/common/stepper/LabelledTextField';
import { StepperTexts } from '@/widgets/common/stepper/stepperTexts';

import { RegistrationTexts } from './registrationTexts';

export interface RegistrationDetails {
  date: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  title: string;
  notes: string;
}

/**
 * The last step of both registration steppers: day and times with their pickers, the heading
 * and the notes. With `withHours` the hours line follows the pickers (individual registration).
 * Memoised: the pickers are heavy, and the rest of a stepper changes more often than they do.
 */
export const RegistrationDetailsFields = memo(function RegistrationDetailsFields({
  date,
  startTime,
  endTime,
  title,
  notes,
  withHours = false,
  grant,
  onChange,
}: RegistrationDetails & {
  /** Shows the hours line: against `grant`'s hours when one is given. */
  withHours?: boolean;
  grant?: GrantActivityItem;
  /** Keep it stable (a state setter), so that the fields rebuild only when their values change. */
  onChange: (change: Partial<RegistrationDetails>) => void;
}) {
  return (
    <>
      <MeetingPeriodFields
        date={date}
        startTime={startTime}
        endTime={endTime}
        grant={grant}
        withHours={withHours}
        onChange={onChange}
      />
      <LabelledTextField
        label={StepperTexts.titleFieldLabel}
        value={title}
        onChange={(event) => onChange({ title: event.target.value })}
      />
      <LabelledTextField
        label={RegistrationTexts.notesLabel}
        value={notes}
        onChange={(event) => onChange({ notes: event.target.value })}
        multiline
        rows={3}
      />
    </>
  );
});
