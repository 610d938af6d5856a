import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';

import type { TimeOfDay } from '@/model/deviceDateTime';
import type { GrantActivityItem } from '@/model/GrantActivityItem';

import { DatePickerButton, TimePickerButton } from './PeriodPickers';
import { hoursLine } from '@/widgets/common/stepper/stepperRules';
import { StepperTexts } from '@/widgets/common/stepper/stepperTexts';

export interface MeetingPeriod {
  date: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
}

export interface MeetingPeriodFieldsProps extends MeetingPeriod {
  /** The chosen grant, whose hours left the hours line shows; none gives the short line. */
  grant: GrantActivityItem | undefined;
  onChange: (period: MeetingPeriod) => void;
  /** False leaves the hours line out (the group time registration has none). */
  withHours?: boolean;
}

/** A bold label and its picker button; the button is named by both ("Dato: 21/12/2026"). */
function Row({ label, children }: { label: string; children: (labelId: string) => ReactNode }) {
  const labelId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
      <Typography id={labelId} component="span" sx={{ fontWeight: 'bold', minWidth: 48 }}>
        {label}
      </Typography>
      {children(labelId)}
    </Box>
  );
}

/**
 * The "Dato: ", "Fra:" and "Til:" rows with their picker buttons, and the hours line under them,
 * which follows the pickers at once. Usage: `<MeetingPeriodFields {...period} grant={grant}
 * onChange={setPeriod} />`. Nothing forces the end after the start: the continue checks refuse it.
 */
export function MeetingPeriodFields({
  date,
  startTime,
  endTime,
  grant,
  onChange,
  withHours = true,
}: MeetingPeriodFieldsProps) {
  const period = { date, startTime, endTime };
  return (
    <Stack spacing={1}>
      <Row label={StepperTexts.dateLabel}>
        {(labelId) => (
          <DatePickerButton
            labelId={labelId}
            value={date}
            onChange={(day) => onChange({ ...period, date: day })}
          />
        )}
      </Row>
      <Row label={StepperTexts.fromLabel}>
        {(labelId) => (
          <TimePickerButton
            labelId={labelId}
            value={startTime}
            onChange={(time) => onChange({ ...period, startTime: time })}
          />
        )}
      </Row>
      <Row label={StepperTexts.toLabel}>
        {(labelId) => (
          <TimePickerButton
            labelId={labelId}
            value={endTime}
            onChange={(time) => onChange({ ...period, endTime: time })}
          />
        )}
      </Row>
      {withHours && <Typography variant="body2">{hoursLine(date, startTime, endTime, grant)}</Typography>}
    </Stack>
  );
}
