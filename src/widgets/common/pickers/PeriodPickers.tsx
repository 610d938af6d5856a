import Button from '@mui/material/Button';
import useMediaQuery from '@mui/material/useMediaQuery';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { MobileTimePicker } from '@mui/x-date-pickers/MobileTimePicker';
import { usePickerContext } from '@mui/x-date-pickers/hooks';
import { format } from 'date-fns';
import { useCallback, useId, useState } from 'react';

import type { TimeOfDay } from '@/model/deviceDateTime';
import { useBackCloses } from '@/widgets/common/useBackCloses';

import { PickerLocalization } from './PickerLocalization';

/** The first and last day a stepper's date picker offers. */
const FIRST_SELECTABLE_DAY = new Date(2020, 0, 1);
const LAST_SELECTABLE_DAY = new Date(2040, 0, 1);

const DATE_FORMAT = 'dd/MM/yyyy';
const TIME_FORMAT = 'HH:mm';

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function timeAsDate(time: TimeOfDay): Date {
  const date = new Date(2000, 0, 1);
  date.setHours(time.hour, time.minute, 0, 0);
  return date;
}

/** The picker's field drawn as a text button showing the current value; pressing it opens the dialog. */
function ButtonField({ pattern, labelId }: { pattern: string; labelId?: string }) {
  const { value, setOpen, triggerRef } = usePickerContext<Date | null>();
  const ownId = useId();
  return (
    <Button
      id={ownId}
      variant="text"
      ref={triggerRef as (element: HTMLButtonElement | null) => void}
      onClick={() => setOpen(true)}
      // Heard as its row's label and the value, not the value alone.
      aria-labelledby={labelId ? `${labelId} ${ownId}` : undefined}
    >
      {value ? format(value, pattern) : ''}
    </Button>
  );
}

interface FieldLabelProps {
  labelId?: string;
}

function DateButtonField({ labelId }: FieldLabelProps) {
  return <ButtonField pattern={DATE_FORMAT} labelId={labelId} />;
}

function TimeButtonField({ labelId }: FieldLabelProps) {
  return <ButtonField pattern={TIME_FORMAT} labelId={labelId} />;
}

/**
 * The toolbar's values are buttons, which the app's theme fills with the button colour; their
 * text would stand dark on dark (about 2:1). Unfilled, they read as the picker means them.
 */
const READABLE_TOOLBAR = {
  sx: {
    '& .MuiButton-root, & .MuiButton-root:hover': { backgroundColor: 'transparent', filter: 'none' },
  },
} as const;

/**
 * The calendar and the clock are 320 px wide and cannot wrap; on a narrower screen (a phone at
 * 200 % text) the dialog takes the width there is and its content scrolls sideways, not cut off.
 */
const NARROW_SCREEN_DIALOG = {
  sx: { '& .MuiDialog-paper': { m: 1, minWidth: 0, maxWidth: 'calc(100% - 16px)' } },
} as const;

/**
 * A short, wide screen (a phone turned on its side) gets the pickers' side-by-side layout, so that
 * the clock and its OK fit in the height; the pickers' own guess reads only the device's rotation.
 */
function usePickerOrientation(): 'landscape' | 'portrait' {
  return useMediaQuery('(orientation: landscape) and (max-height: 599.95px)') ? 'landscape' : 'portrait';
}

/**
 * The value the open dialog works on: the picker follows it while the user chooses, and drops
 * it on OK or cancel, so only an accepted choice reaches the owner.
 */
function useDraft(committed: Date) {
  const [draft, setDraft] = useState<Date | null>(null);
  const [open, setOpen] = useState(false);
  const close = useCallback(() => {
    setOpen(false);
    setDraft(null);
  }, []);
  // Back closes the picker as cancelling does, and leaves the page as it is.
  useBackCloses(open, close);
  return {
    open,
    onOpen: () => setOpen(true),
    value: draft ?? committed,
    onChange: (next: Date | null) => setDraft(next),
    onClose: close,
    takeAccepted: (picked: Date | null): Date | null => {
      setDraft(null);
      return picked;
    },
  };
}

export interface DatePickerButtonProps {
  value: Date;
  /** Called only with a day the user picked that differs from `value`; cancelling calls nothing. */
  onChange: (day: Date) => void;
  /** The element that names the button along with its value. */
  labelId?: string;
}

/**
 * A text button showing the day as dd/MM/yyyy that opens the Danish date picker on it; days from
 * 1 January 2020 to 1 January 2040. Usage: `<DatePickerButton value={date} onChange={setDate} />`.
 */
export function DatePickerButton({ value, onChange, labelId }: DatePickerButtonProps) {
  const draft = useDraft(value);
  const orientation = usePickerOrientation();
  return (
    <PickerLocalization>
      <MobileDatePicker
        orientation={orientation}
        value={draft.value}
        onChange={draft.onChange}
        open={draft.open}
        onOpen={draft.onOpen}
        onClose={draft.onClose}
        minDate={FIRST_SELECTABLE_DAY}
        maxDate={LAST_SELECTABLE_DAY}
        onAccept={(accepted) => {
          const picked = draft.takeAccepted(accepted);
          if (picked && !sameDay(picked, value)) onChange(picked);
        }}
        slots={{ field: DateButtonField }}
        slotProps={{
          field: { labelId } as FieldLabelProps,
          toolbar: READABLE_TOOLBAR,
          dialog: NARROW_SCREEN_DIALOG,
        }}
      />
    </PickerLocalization>
  );
}

export interface TimePickerButtonProps {
  value: TimeOfDay;
  /** Called only with a time the user picked that differs from `value`. */
  onChange: (time: TimeOfDay) => void;
  /** The element that names the button along with its value. */
  labelId?: string;
}

/**
 * A text button showing the time as HH:mm that opens the time picker on it, always in 24-hour
 * mode. Usage: `<TimePickerButton value={startTime} onChange={setStartTime} />`.
 */
export function TimePickerButton({ value, onChange, labelId }: TimePickerButtonProps) {
  const draft = useDraft(timeAsDate(value));
  const orientation = usePickerOrientation();
  return (
    <PickerLocalization>
      <MobileTimePicker
        orientation={orientation}
        value={draft.value}
        onChange={draft.onChange}
        open={draft.open}
        onOpen={draft.onOpen}
        onClose={draft.onClose}
        ampm={false}
        onAccept={(accepted) => {
          const picked = draft.takeAccepted(accepted);
          if (!picked) return;
          const time = { hour: picked.getHours(), minute: picked.getMinutes() };
          if (time.hour !== value.hour || time.minute !== value.minute) onChange(time);
        }}
        slots={{ field: TimeButtonField }}
        slotProps={{
          field: { labelId } as FieldLabelProps,
          toolbar: READABLE_TOOLBAR,
          dialog: NARROW_SCREEN_DIALOG,
        }}
      />
    </PickerLocalization>
  );
}
