import type { Case } from '@/model/Case';
import type { TimeOfDay } from '@/model/deviceDateTime';
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import type { Student } from '@/model/Student';
import type { SupportActivity } from '@/model/SupportActivity';

import { periodOf } from './readLocalDateTime';

/** The part of the individual stepper's input that choosing a planned meeting rewrites. */
export interface PlannedMeetingInput {
  plannedActivity?: SupportActivity;
  selectedGrant?: GrantActivityItem;
  date: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  title: string;
  notes: string;
}

/**
 * The meeting becomes the one being registered: its day, times, heading and notes are filled in,
 * and its grant when that grant is loaded (otherwise none, so the grant step offers the list).
 */
export function plannedActivityWasSelected<T extends PlannedMeetingInput>(
  input: T,
  meeting: SupportActivity,
  grants: readonly GrantActivityItem[],
): T {
  const period = periodOf(meeting.activityStart, meeting.activityStop);
  return {
    ...input,
    ...period,
    plannedActivity: meeting,
    selectedGrant: grants.find((grant) => grant.id === meeting.grantItemSupportActivityId),
    title: meeting.title ?? '',
    notes: meeting.comment ?? '',
  };
}

/** No planned meeting any more: meeting, grant, heading and notes go; day and times stay. */
export function plannedActivityWasDeSelected<T extends PlannedMeetingInput>(input: T): T {
  return { ...input, plannedActivity: undefined, selectedGrant: undefined, title: '', notes: '' };
}

/** What the individual stepper holds, apart from the open step. */
export interface IndividualRegistrationInput extends PlannedMeetingInput {
  searchText: string;
  selectedStudent?: Student;
  selectedCase?: Case;
}

/**
 * Another student drops the case, grant and planned meeting chosen for the one before, which
 * would otherwise be registered on a case of the wrong student.
 */
export function studentWasChosen(
  input: IndividualRegistrationInput,
  student: Student,
): IndividualRegistrationInput {
  if (input.selectedStudent === undefined || input.selectedStudent.id === student.id) {
    return { ...input, selectedStudent: student };
  }
  const withoutMeeting = input.plannedActivity ? plannedActivityWasDeSelected(input) : input;
  return { ...withoutMeeting, selectedStudent: student, selectedCase: undefined, selectedGrant: undefined };
}

/** Another case drops a grant and a planned meeting of the case before. */
export function caseWasChosen(input: IndividualRegistrationInput, chosen: Case): IndividualRegistrationInput {
  const meetingElsewhere = input.plannedActivity !== undefined && input.plannedActivity.caseId !== chosen.id;
  const next = meetingElsewhere ? plannedActivityWasDeSelected(input) : input;
  const grantElsewhere = next.selectedGrant !== undefined && next.selectedGrant.caseId !== chosen.id;
  return { ...next, selectedCase: chosen, selectedGrant: grantElsewhere ? undefined : next.selectedGrant };
}
