import {
  STATE_PENDING_BOOKING_CONFIRMATION,
  STATE_PLANNED,
  type SupportActivity,
} from '@/model/SupportActivity';

import { SupportActivityTexts } from './supportActivityTexts';

/** One student's meetings in the employee's list. */
export interface SupportActivityGroupData {
  /** Sorted by start. */
  activities: SupportActivity[];
  studentName: string;
}

/** A list that shows planned meetings is an upcoming list. */
export function isUpcomingList(shownStates: readonly string[]): boolean {
  return shownStates.includes(STATE_PLANNED);
}

function startText(activity: SupportActivity): string {
  return activity.activityStart ?? '';
}

function byStart(a: SupportActivity, b: SupportActivity): number {
  const left = startText(a);
  const right = startText(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/** The student's list: the store's meetings in the shown states, in store order, group meetings too. */
export function studentSupportActivities(
  activities: readonly SupportActivity[],
  shownStates: readonly string[],
): SupportActivity[] {
  return activities.filter(
    (activity) => activity.state !== undefined && shownStates.includes(activity.state),
  );
}

/**
 * The employee's panels: individual meetings in the shown states grouped by the student's full
 * name (exact text), each group sorted by start, the groups by their first meeting's start.
 */
export function supporterSupportActivitiesGrouped(
  activities: readonly SupportActivity[],
  shownStates: readonly string[],
): SupportActivityGroupData[] {
  const groups = new Map<string, SupportActivity[]>();
  for (const activity of studentSupportActivities(activities, shownStates)) {
    if (activity.groupSupportActivityId !== undefined) continue;
    const name = activity.studentFullName ?? '';
    const group = groups.get(name);
    if (group) group.push(activity);
    else groups.set(name, [activity]);
  }
  return [...groups]
    .map(([studentName, group]) => ({ studentName, activities: [...group].sort(byStart) }))
    .sort((a, b) => byStart(a.activities[0], b.activities[0]));
}

/** Meetings of the group that wait for the student's confirmation. */
export function countPending(activities: readonly SupportActivity[]): number {
  return activities.filter((activity) => activity.state === STATE_PENDING_BOOKING_CONFIRMATION).length;
}

/** The line under the student's name in the employee's panel. */
export function summaryLine(group: SupportActivityGroupData, shownStates: readonly string[]): string {
  const count = group.activities.length;
  if (!isUpcomingList(shownStates)) return SupportActivityTexts.heldSummary(count);
  const first = group.activities[0];
  return SupportActivityTexts.upcomingSummary(
    count,
    countPending(group.activities),
    first.getDateOfMont(),
    first.getStartAndEndTime(),
  );
}
