/** An hour and minute of the day, as the time pickers give it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/**
 * The date-time text the device writes: "yyyy-MM-dd HH:mm:ss", 19 characters, local time, no
 * zone. Date and time parts sit at the same character positions as in the backend's ISO text.
 */
export function formatDeviceDateTime(date: Date): string {
  // By hand: a date library here would come along with the records to the login screen.
  const two = (part: number) => String(part).padStart(2, '0');
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The given calendar day at the given time, zero seconds, as device date-time text. */
export function deviceDateTimeAt(day: Date, time: TimeOfDay): string {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
  return formatDeviceDateTime(at);
}

/**
 * Hours and minutes ("HH:mm") of a backend or device date-time text: characters 11 to 15.
 * Both forms put them there.
 */
export function hoursAndMinutes(dateTime: string | undefined): string {
  return (dateTime ?? '').substring(11, 16);
}

/** Day and month ("dd/MM") of a date-time text: characters 8–9, "/", characters 5–6. */
export function dayAndMonth(dateTime: string | undefined): string {
  const text = dateTime ?? '';
  return `${text.substring(8, 10)}/${text.substring(5, 7)}`;
}
