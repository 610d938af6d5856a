/**
 * Date-times travel as local texts without a zone. Internally they are kept in the backend's
 * form "YYYY-MM-DDTHH:MM:SS", which sorts as text in time order.
 */
export type LocalDateTime = string;

const pattern = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?$/;

const two = (n: number) => String(n).padStart(2, '0');

/** Reads the backend form or the device form (a blank instead of "T"); null when it is neither or not a real time. */
export function parseLocalDateTime(text: string): LocalDateTime | null {
  const m = pattern.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map((part) => Number(part ?? 0));
  const probe = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (
    probe.getUTCFullYear() !== year ||
    probe.getUTCMonth() !== month - 1 ||
    probe.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  return `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${two(second)}`;
}

export function formatLocalDateTime(date: Date): LocalDateTime {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** Minutes since an arbitrary epoch, for differences between two local date-times. */
function toMinutes(value: LocalDateTime): number {
  const [date, time] = value.split('T');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return Date.UTC(y, mo - 1, d, h, mi) / 60000;
}

export function hoursBetween(start: LocalDateTime, stop: LocalDateTime): number {
  return (toMinutes(stop) - toMinutes(start)) / 60;
}

/** True when the half-open periods [aStart, aStop) and [bStart, bStop) share any time. */
export function periodsOverlap(
  aStart: LocalDateTime,
  aStop: LocalDateTime,
  bStart: LocalDateTime,
  bStop: LocalDateTime,
): boolean {
  return aStart < bStop && bStart < aStop;
}

/** "dd/MM" and "HH:mm" of a local date-time, for Danish texts. */
export const dayAndMonth = (value: LocalDateTime) => `${value.slice(8, 10)}/${value.slice(5, 7)}`;
export const hourAndMinute = (value: LocalDateTime) => value.slice(11, 16);

/** A clock for seeded data: days counted from a start day, at a time of day. */
export function relativeDays(today: Date) {
  return (dayOffset: number, time: string): LocalDateTime => {
    const [hour, minute] = time.split(':').map(Number);
    return formatLocalDateTime(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, hour, minute, 0),
    );
  };
}
