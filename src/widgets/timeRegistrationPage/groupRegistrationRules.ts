import {
  AppGroupSupportActivity,
  GROUP_STATE_REGISTRATION_DRAFT,
  UPCOMING_GROUP_ACTIVITY_STATES,
} from '@/model/AppGroupSupportActivity';
import type { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import type { AppUser } from '@/model/AppUser';
import {
  dayAndMonth,
  deviceDateTimeAt,
  formatDeviceDateTime,
  hoursAndMinutes,
  type TimeOfDay,
} from '@/model/deviceDateTime';
import { GroupSupportActivityCreateByTeamDTO } from '@/model/GroupSupportActivityCreateByTeamDTO';
import { GroupSupportActivityStudentEntry } from '@/model/GroupSupportActivityStudentEntry';
import { GroupSupportActivitySupporter } from '@/model/GroupSupportActivitySupporter';
import type { Student } from '@/model/Student';

import { periodOf } from './readLocalDateTime';

/** What the group stepper holds, apart from the open step. */
export interface GroupRegistrationInput {
  isAdHoc: boolean;
  date: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  title: string;
  notes: string;
  /** The planned activity chosen, or the one created from a team. */
  selectedGroupActivity?: AppGroupSupportActivity;
  selectedTeam?: AppGroupSupportActivityTeamDTO;
  /** No two with the same `id`. */
  selectedStudents: readonly Student[];
  /** No two with the same `userId`; in the order they were added. */
  selectedSupporters: readonly AppUser[];
}

/** What choosing a group activity reads from the store. */
export interface GroupRegistrationLookups {
  appUser?: AppUser;
  students: readonly Student[];
  appUsers: readonly AppUser[];
  teams: readonly AppGroupSupportActivityTeamDTO[];
}

/** States of the planned activities offered on step 0. */
export const SELECTABLE_GROUP_STATES = UPCOMING_GROUP_ACTIVITY_STATES;
const GROUP_STATE_EMBRYO = 'EMBRYO';

export function addStudentToSelectionList(
  students: readonly Student[],
  student: Student | undefined,
): readonly Student[] {
  if (!student || students.some((s) => s.id === student.id)) return students;
  return [...students, student];
}

export function addSupportersToSelectionList(
  supporters: readonly AppUser[],
  supporter: AppUser | undefined,
): readonly AppUser[] {
  if (!supporter || supporters.some((s) => s.userId === supporter.userId)) return supporters;
  return [...supporters, supporter];
}

export function removeStudentFromSelectionList(students: readonly Student[], id: number | undefined) {
  return students.filter((student) => student.id !== id);
}

export function removeSupporterFromSelectionList(supporters: readonly AppUser[], userId: number | undefined) {
  return supporters.filter((supporter) => supporter.userId !== userId);
}

/** The students sorted by first name, for display only. */
export function studentsForDisplay(students: readonly Student[]): Student[] {
  return [...students].sort((a, b) => {
    const left = a.fname ?? '';
    const right = b.fname ?? '';
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** Ad hoc: no activity and no team; people, times and texts stay. */
export function adHocModeWasSelected(input: GroupRegistrationInput): GroupRegistrationInput {
  return { ...input, isAdHoc: true, selectedGroupActivity: undefined, selectedTeam: undefined };
}

/**
 * The registration is based on `activity` from now on: its times, title, students, supporters and
 * team are taken over, and the signed-in user is added as a supporter. People and the team that are
 * not loaded are skipped. With no activity only the choice is dropped.
 */
export function groupActivityWasSelected(
  input: GroupRegistrationInput,
  activity: AppGroupSupportActivity | undefined,
  lookups: GroupRegistrationLookups,
): GroupRegistrationInput {
  if (!activity) return { ...input, selectedGroupActivity: undefined };
  let students = input.selectedStudents;
  for (const entry of activity.groupSupportActivityStudentEntries) {
    if (entry.studentId === undefined) continue;
    students = addStudentToSelectionList(
      students,
      lookups.students.find((s) => s.id === entry.studentId),
    );
  }
  let supporters = addSupportersToSelectionList(input.selectedSupporters, lookups.appUser);
  for (const supporter of activity.groupSupportActivitySupporters) {
    if (supporter.supporterId === undefined) continue;
    supporters = addSupportersToSelectionList(
      supporters,
      lookups.appUsers.find((u) => u.userId === supporter.supporterId),
    );
  }
  const teamId = activity.groupSupportActivityTeamId;
  return {
    ...input,
    ...periodOf(activity.groupActivityStart, activity.groupActivityStop),
    selectedGroupActivity: activity,
    title: activity.title ?? '',
    selectedStudents: students,
    selectedSupporters: supporters,
    selectedTeam: teamId === undefined ? input.selectedTeam : lookups.teams.find((t) => t.id === teamId),
  };
}

/** The request that creates an activity from the team with the day and times set now. */
export function createByTeamDto(
  team: AppGroupSupportActivityTeamDTO,
  input: Pick<GroupRegistrationInput, 'date' | 'startTime' | 'endTime'>,
): GroupSupportActivityCreateByTeamDTO {
  return new GroupSupportActivityCreateByTeamDTO({
    groupSupportActivityTeamId: team.id,
    state: GROUP_STATE_EMBRYO,
    activityStart: deviceDateTimeAt(input.date, input.startTime),
    activityStop: deviceDateTimeAt(input.date, input.endTime),
  });
}

/** "Title (dd/MM HH:mm - HH:mm)", as step 0 offers the planned activities. */
export function groupActivityLabel(activity: AppGroupSupportActivity): string {
  const start = activity.groupActivityStart;
  return `${activity.title ?? ''} (${dayAndMonth(start)} ${hoursAndMinutes(start)} - ${hoursAndMinutes(activity.groupActivityStop)})`;
}

const PRETTY_DRAFT = 'Kladde';

/**
 * The registration draft to submit: a new activity (ad hoc), or a copy of the chosen one with the
 * stepper's times, texts, people and team. A copy keeps its creator and creation time.
 */
export function buildRegistrationDraft(
  input: GroupRegistrationInput,
  appUser: AppUser | undefined,
  now: Date,
): AppGroupSupportActivity {
  const common = {
    registeredById: appUser?.userId,
    state: GROUP_STATE_REGISTRATION_DRAFT,
    statePrettyName: PRETTY_DRAFT,
    groupActivityStart: deviceDateTimeAt(input.date, input.startTime),
    groupActivityStop: deviceDateTimeAt(input.date, input.endTime),
    title: input.title,
    comment: input.notes,
    groupSupportActivitySupporters: input.selectedSupporters.map(
      (supporter) => new GroupSupportActivitySupporter({ supporterId: supporter.userId }),
    ),
    updated: formatDeviceDateTime(now),
    groupSupportActivityTeamId: input.selectedTeam?.id,
    supporterNames: [],
  };
  const chosen = input.selectedGroupActivity;
  if (!chosen) {
    return new AppGroupSupportActivity({
      ...common,
      createdById: appUser?.userId,
      created: formatDeviceDateTime(now),
      groupSupportActivityStudentEntries: input.selectedStudents.map(
        (student) => new GroupSupportActivityStudentEntry({ studentId: student.id, assignedTimeWeight: 1.0 }),
      ),
    });
  }
  const draft = chosen.copy();
  Object.assign(draft, common);
  if (draft.id === -1) draft.id = undefined;
  draft.updateGroupSupportActivityStudentEntries(input.selectedStudents);
  return draft;
}
