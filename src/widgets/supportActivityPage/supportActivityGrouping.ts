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
  /** Tells the panel apart from the others: the name, or name and student for a shared name. */
  key: string;
  /** The panel's heading: the name, with the case numbers where another student has the same name. */
  heading: string;
}

/** A list that shows planned meetings is an upcoming list. */
function isUpcomingList(shownStates: readonly string[]): boolean {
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

/** Who a meeting is with: the student's id, or the case where the record has no student id. */
function studentIdentity(activity: SupportActivity): string {
  return activity.studentId !== undefined ? `student ${activity.studentId}` : `case ${activity.caseId ?? ''}`;
}

/** The case numbers of a student's meetings, each once, in ascending order. */
function caseNumbers(activities: readonly SupportActivity[]): number[] {
  const ids = new Set<number>();
  for (const activity of activities) if (activity.caseId !== undefined) ids.add(activity.caseId);
  return [...ids].sort((a, b) => a - b);
}

/**
 * The employee's panels: individual meetings in the shown states grouped by the student's full
 * name (exact text), each group sorted by start, the groups by their first meeting's start. Two
 * students with the same name get a panel each, headed with their case numbers, so that a meeting
 * is never taken for the other one's.
 */
export function supporterSupportActivitiesGrouped(
  activities: readonly SupportActivity[],
  shownStates: readonly string[],
): SupportActivityGroupData[] {
  const byName = new Map<string, Map<string, SupportActivity[]>>();
  for (const activity of studentSupportActivities(activities, shownStates)) {
    if (activity.groupSupportActivityId !== undefined) continue;
    const name = activity.studentFullName ?? '';
    let students = byName.get(name);
    if (!students) byName.set(name, (students = new Map()));
    const identity = studentIdentity(activity);
    const group = students.get(identity);
    if (group) group.push(activity);
    else students.set(identity, [activity]);
  }
  const groups: SupportActivityGroupData[] = [];
  for (const [studentName, students] of byName) {
    const shared = students.size > 1;
    for (const [identity, group] of students) {
      const sorted = [...group].sort(byStart);
      groups.push({
        studentName,
        activities: sorted,
        key: shared ? `${studentName}\u0000${identity}` : studentName,
        heading: shared
          ? SupportActivityTexts.sameNameHeading(studentName, caseNumbers(sorted))
          : studentName,
      });
    }
  }
  return groups.sort((a, b) => byStart(a.activities[0], b.activities[0]));
}

/** Meetings of the group that wait for the student's confirmation. */
function countPending(activities: readonly SupportActivity[]): number {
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
