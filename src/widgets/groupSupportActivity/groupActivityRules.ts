import type { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { dayAndMonth } from '@/model/deviceDateTime';
import type { GroupSupportActivityStudentEntry } from '@/model/GroupSupportActivityStudentEntry';
import type { Student } from '@/model/Student';

import { GroupSupportActivityTexts as T } from './groupSupportActivityTexts';

/** States whose activities may still be deleted from the details page. */
export const DELETABLE_GROUP_STATES: readonly string[] = Object.freeze(['PLANNED', 'REGISTERED', 'EMBRYO']);

/**
 * The activities whose state is one of `states`, earliest first. Starts are compared as text,
 * which is chronological for ISO date-times.
 */
export function getListInScope(
  activities: readonly AppGroupSupportActivity[],
  states: readonly string[],
): AppGroupSupportActivity[] {
  return activities
    .filter((activity) => activity.state !== undefined && states.includes(activity.state))
    .sort((a, b) => compareText(a.groupActivityStart ?? '', b.groupActivityStart ?? ''));
}

function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** "Aktiviteten har 2 støttegivere. 1 elevplads er tilknyttet." */
export function getSubTitleString(activity: AppGroupSupportActivity): string {
  const supporters = activity.groupSupportActivitySupporters.length;
  const slots = activity.groupSupportActivityStudentEntries.length;
  const first =
    supporters === 0 ? T.noSupporter : supporters === 1 ? T.oneSupporter : T.supporters(supporters);
  return `${first} ${slots} ${slots === 1 ? T.studentSlot : T.studentSlots} ${T.attached}`;
}

/** The display name of an entry's student among the students loaded so far. */
export function getStudentNameFromEntry(
  entry: GroupSupportActivityStudentEntry,
  students: readonly Student[],
): string {
  if (entry.studentId === undefined || students.length === 0) return T.noStudentChosen;
  const student = students.find((candidate) => candidate.id === entry.studentId);
  if (!student) return T.studentNotLoaded;
  return student.getFullName();
}

/** The distinct student ids of the entries, in first-seen order. */
export function studentIdsOf(activity: AppGroupSupportActivity): number[] {
  const ids: number[] = [];
  for (const entry of activity.groupSupportActivityStudentEntries) {
    if (entry.studentId !== undefined && !ids.includes(entry.studentId)) ids.push(entry.studentId);
  }
  return ids;
}

/** Day and month of the start, "dd/MM". */
export function groupActivityDate(activity: AppGroupSupportActivity): string {
  return dayAndMonth(activity.groupActivityStart);
}
