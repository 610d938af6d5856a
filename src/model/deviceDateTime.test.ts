/*
 * Checks that the date-time text the device writes has fixed positions, and that the functions
 * cutting by position read it and the ISO form alike.
 */
import { dayAndMonth, deviceDateTimeAt, formatDeviceDateTime, hoursAndMinutes } from '@/model/deviceDateTime';

describe('device date-time text', () => {
  it('writes 19 characters with a space between date and time, zero-padded', () => {
    const text = formatDeviceDateTime(new Date(2023, 4, 1, 9, 5, 7));
    expect(text).toBe('2023-05-01 09:05:07');
    expect(text).toHaveLength(19);
  });

  it('puts a day at a time with zero seconds, in local time', () => {
    // Only the calendar day of the first argument counts; its 23:59:59 is replaced by the given
    // time.
    expect(deviceDateTimeAt(new Date(2023, 11, 31, 23, 59, 59), { hour: 0, minute: 0 })).toBe(
      '2023-12-31 00:00:00',
    );
    expect(deviceDateTimeAt(new Date(2024, 1, 29), { hour: 23, minute: 45 })).toBe('2024-02-29 23:45:00');
  });

  it.each(['2023-05-01T09:05:00', '2023-05-01 09:05:00', '2023-05-01T09:05:00.000'])(
    'cuts hours, minutes, day and month from %s by position',
    (text) => {
      expect(hoursAndMinutes(text)).toBe('09:05');
      expect(dayAndMonth(text)).toBe('01/05');
    },
  );
});
