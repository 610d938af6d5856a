import { parseISO } from 'date-fns';

import type { TimeOfDay } from '@/model/deviceDateTime';

/** A backend or device date-time text read as local time; undefined when it cannot be read. */
function readLocalDateTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The calendar day, start and end of a stored period; undefined when either text cannot be read. */
export function periodOf(
  start: string | undefined,
  stop: string | undefined,
): { date: Date; startTime: TimeOfDay; endTime: TimeOfDay } | undefined {
  const from = readLocalDateTime(start);
  const to = readLocalDateTime(stop);
  if (!from || !to) return undefined;
  return {
    date: from,
    startTime: { hour: from.getHours(), minute: from.getMinutes() },
    endTime: { hour: to.getHours(), minute: to.getMinutes() },
  };
}
