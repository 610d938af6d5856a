/*
 * Tests the calendar file by parsing its bytes with ical.js and looking at the resulting event, so
 * the checks rest on what a reader understands and not on the exact text written. Most cases build
 * a record with meeting(), which fills in a complete planned meeting, and change only the fields
 * they are about. The time conversion and the choice of states are also tested directly.
 */
import ICAL from 'ical.js';

import { SupportActivity } from '@/model/SupportActivity';

import { canAddToCalendar, danishTimeToDate, meetingCalendarFile } from './meetingCalendarFile';

/**
 * A fixed stamp, so that the files do not depend on the clock of the machine.
 */
const NOW = new Date('2026-03-01T12:00:00Z');

/**
 * The given fields are spread last and so win over the defaults; passing undefined for a field
 * takes its default away.
 */
function meeting(fields: Partial<SupportActivity>): SupportActivity {
  return new SupportActivity({
    id: 17,
    state: 'PLANNED',
    title: 'Læsestrategier',
    activityStart: '2026-03-28T10:00:00',
    activityStop: '2026-03-28T11:30:00',
    ...fields,
  });
}

/** The one event of the file, read back by an independent reader. */
function readBack(activity: SupportActivity, otherParty?: string) {
  const file = meetingCalendarFile(activity, NOW, otherParty);
  // Stops here with a plain message when no file was made, and narrows the type for the lines
  // below.
  if (!file) throw new Error('no file');
  const calendar = new ICAL.Component(ICAL.parse(new TextDecoder().decode(file.bytes)));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const event = new ICAL.Event(events[0]);
  return { file, event, vevent: events[0] };
}

describe('the calendar file of a meeting', () => {
  // The last two rows cover a shifted hour. On 29 March 01:30 to 03:30 lasts one hour, since 02:00
  // jumps to 03:00. For 01:30 the first guess, 01:30Z, already has offset +2 and gives 23:30Z; the
  // offset there is +1, which gives the right 00:30Z. On 25 October 01:00 to 04:00 lasts four
  // hours.
  it.each([
    // Winter time is UTC+1, summer time UTC+2; Denmark changes on 29 March and 25 October 2026.
    [
      'in winter time',
      '2026-03-28T10:00:00',
      '2026-03-28T11:30:00',
      '2026-03-28T09:00:00Z',
      '2026-03-28T10:30:00Z',
    ],
    [
      'in summer time',
      '2026-06-10 14:15:00',
      '2026-06-10 15:00:00',
      '2026-06-10T12:15:00Z',
      '2026-06-10T13:00:00Z',
    ],
    [
      'across the change to summer time',
      '2026-03-29T01:30:00',
      '2026-03-29T03:30:00',
      '2026-03-29T00:30:00Z',
      '2026-03-29T01:30:00Z',
    ],
    [
      'across the change back to winter time',
      '2026-10-25T01:00:00',
      '2026-10-25T04:00:00',
      '2026-10-24T23:00:00Z',
      '2026-10-25T03:00:00Z',
    ],
  ])('keeps the Danish times %s', (_name, start, stop, startUtc, endUtc) => {
    const { event } = readBack(meeting({ activityStart: start, activityStop: stop }));
    // Going through Date gives both sides the same form, with milliseconds.
    expect(event.startDate.toJSDate().toISOString()).toBe(new Date(startUtc).toISOString());
    expect(event.endDate.toJSDate().toISOString()).toBe(new Date(endUtc).toISOString());
  });

  it('carries title, place and notes, under one UID per meeting that does not change', () => {
    const activity = meeting({ location: 'Lokale 2.14', comment: 'Medbring noter' });
    const { file, event } = readBack(activity, 'Mette Holm');
    expect(event.summary).toBe('Læsestrategier');
    expect(event.location).toBe('Lokale 2.14');
    expect(event.description).toBe('Med Mette Holm\nMedbring noter');
    expect(file).toMatchObject({ name: 'moede-17.ics', mimeType: 'text/calendar' });
    // Title and stamp both differ from the first file while the id stays 17, so an equal UID shows
    // that it depends on neither.
    const later = meetingCalendarFile(
      meeting({ title: 'Flyttet' }),
      new Date('2026-03-05T00:00:00Z'),
      undefined,
    );
    const again = new ICAL.Event(
      new ICAL.Component(ICAL.parse(new TextDecoder().decode(later!.bytes))).getFirstSubcomponent('vevent')!,
    );
    expect(again.uid).toBe(event.uid);
  });

  it('leaves out place and notes that the record lacks', () => {
    // Blank text counts as missing: the location trims to nothing, and without another party or a
    // comment the joined notes are empty too.
    const { vevent } = readBack(meeting({ location: '  ', comment: undefined }));
    expect(vevent.getFirstPropertyValue('location')).toBeNull();
    expect(vevent.getFirstPropertyValue('description')).toBeNull();
  });

  it("takes a group meeting's times from its group activity", () => {
    const { event } = readBack(
      meeting({
        groupSupportActivityId: 4,
        groupSupportActivityStart: '2026-05-04T09:00:00',
        groupSupportActivityStop: '2026-05-04T11:00:00',
      }),
    );
    // The default start on 28 March is still in the record, so this date proves which pair was
    // used; 09:00 in May is 07:00 UTC.
    expect(event.startDate.toJSDate().toISOString()).toBe('2026-05-04T07:00:00.000Z');
  });

  it.each([
    ['no id', { id: undefined }],
    ['no start', { activityStart: undefined }],
    ['an unreadable stop', { activityStop: 'i morgen' }],
  ])('makes no file for a meeting with %s', (_name, fields) => {
    // The first row stops at the id check, the second at a missing text, and the third at a text
    // that does not match the date-time pattern.
    expect(meetingCalendarFile(meeting(fields), NOW, undefined)).toBeUndefined();
  });
});

describe('which meetings go into a calendar', () => {
  it.each([
    ['PLANNED', true],
    ['PENDING_BOOKING_CONFIRMATION', true],
    ['REGISTERED', false],
    ['REIMBURSED', false],
  ])('%s: %s', (state, expected) => {
    expect(canAddToCalendar(meeting({ state }))).toBe(expected);
  });
});

describe('Danish wall-clock times', () => {
  it('reads the device form and the ISO form alike, and nothing else', () => {
    expect(danishTimeToDate('2026-01-02 08:00:00')?.toISOString()).toBe('2026-01-02T07:00:00.000Z');
    // Seconds may be left out and then count as zero.
    expect(danishTimeToDate('2026-01-02T08:00')?.toISOString()).toBe('2026-01-02T07:00:00.000Z');
    expect(danishTimeToDate('02/01 08:00')).toBeUndefined();
  });
});
