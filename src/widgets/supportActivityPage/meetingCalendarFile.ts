import ical from 'ical-generator';

import {
  STATE_PENDING_BOOKING_CONFIRMATION,
  STATE_PLANNED,
  type SupportActivity,
} from '@/model/SupportActivity';

import { SupportActivityTexts as T } from './supportActivityTexts';

/** The meetings' times are Danish wall-clock times without an offset. */
const MEETING_TIME_ZONE = 'Europe/Copenhagen';

const wallClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: MEETING_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** How far Danish time is ahead of UTC at the instant `utcMs`. */
function danishOffsetMs(utcMs: number): number {
  const parts = Object.fromEntries(wallClock.formatToParts(utcMs).map((part) => [part.type, part.value]));
  const asUtc = Date.UTC(
    Number(parts.year),
    Number(parts.month) - 1,
    Number(parts.day),
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
  );
  return asUtc - Math.floor(utcMs / 1000) * 1000;
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/**
 * The instant of a Danish wall-clock text ("2026-03-29T10:00:00" or "2026-03-29 10:00:00"), on
 * either side of the change to or from summer time; undefined for a text that is no date-time.
 */
export function danishTimeToDate(text: string | undefined): Date | undefined {
  const match = text === undefined ? null : LOCAL_DATE_TIME.exec(text);
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second] = match;
  const asUtc = Date.UTC(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second ?? 0),
  );
  if (Number.isNaN(asUtc)) return undefined;
  // The offset of the guess may be the other side of a change; the second look settles it.
  const first = asUtc - danishOffsetMs(asUtc);
  return new Date(asUtc - danishOffsetMs(first));
}

/** Meetings still to come, which may go into a calendar. */
export function canAddToCalendar(activity: SupportActivity): boolean {
  return activity.state === STATE_PLANNED || activity.state === STATE_PENDING_BOOKING_CONFIRMATION;
}

export interface CalendarFile {
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** The one identity of a meeting in every calendar: adding it again updates the entry. */
function meetingUid(id: number): string {
  return `support-activity-${id}@sps-mobil`;
}

/**
 * The meeting as an iCalendar file (RFC 5545), its times in UTC so that any calendar shows them
 * at the Danish time they were booked for; undefined when the meeting has no id or no readable
 * times. A group meeting takes the group activity's times, as its tile does.
 */
export function meetingCalendarFile(
  activity: SupportActivity,
  now: Date,
  otherParty: string | undefined,
): CalendarFile | undefined {
  if (activity.id === undefined) return undefined;
  const group = activity.groupSupportActivityId !== undefined;
  const start = danishTimeToDate(group ? activity.groupSupportActivityStart : activity.activityStart);
  const end = danishTimeToDate(group ? activity.groupSupportActivityStop : activity.activityStop);
  if (!start || !end) return undefined;
  const notes = [otherParty ? T.calendarWith(otherParty) : undefined, activity.comment?.trim() || undefined]
    .filter((line) => line !== undefined)
    .join('\n');
  const calendar = ical({ prodId: { company: 'SPS', product: 'SPS mobil', language: 'DA' } });
  calendar.createEvent({
    id: meetingUid(activity.id),
    start,
    end: end > start ? end : start,
    stamp: now,
    summary: activity.title?.trim() || activity.groupSupportActivityTitle || T.calendarDefaultTitle,
    location: activity.location?.trim() || undefined,
    description: notes || undefined,
  });
  return {
    name: `moede-${activity.id}.ics`,
    mimeType: 'text/calendar',
    bytes: new TextEncoder().encode(calendar.toString()),
  };
}
