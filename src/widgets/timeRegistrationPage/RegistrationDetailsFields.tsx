import TextField from '@mui/material/TextField';

import type { TimeOfDay } from '@/model/deviceDateTime';
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import { MeetingPeriodFields } from '@/widgets/supportActivityPage/newSupportActivity/MeetingPeriodFields';
import { StepperTexts } from '@/widgets/supportActivityPage/newSupportActivity/stepperTexts';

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
 * and the notes. With `hours` the hours line follows the pickers (individual registration).
 */
export function RegistrationDetailsFields({
  date,
  startTime,
  endTime,
  title,
  notes,
  hours,
  onChange,
}: RegistrationDetails & {
  /** Shows the hours line, against this grant's hours when one is given. */
  hours?: { grant: GrantActivityItem | undefined };
  onChange: (change: Partial<RegistrationDetails>) => void;
}) {
  return (
    <>
      <MeetingPeriodFields
        date={date}
        startTime={startTime}
        endTime={endTime}
        grant={hours?.grant}
        withHours={hours !== undefined}
        onChange={onChange}
      />
      <TextField
        label={StepperTexts.titleFieldLabel}
        value={title}
        onChange={(event) => onChange({ title: event.target.value })}
        fullWidth
      />
      <TextField
        label={RegistrationTexts.notesLabel}
        value={notes}
        onChange={(event) => onChange({ notes: event.target.value })}
        multiline
        rows={3}
        fullWidth
      />
    </>
  );
}
