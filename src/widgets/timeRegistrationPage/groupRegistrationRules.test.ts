/*
 * Exercises the group registration rules as plain functions, with no rendering or server. The
 * fixtures form one small world: three students, two supporters, a team and a planned activity
 * that refers to some of them and to people who are not loaded. The tests follow the stepper's
 * order: people are added and removed, a planned activity or ad hoc mode is chosen, and the
 * resulting input is turned into a draft. Results are mostly reduced to ids, so a failure shows
 * who is missing or misplaced.
 */
import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import { AppUser } from '@/model/AppUser';
import { GroupSupportActivityStudentEntry } from '@/model/GroupSupportActivityStudentEntry';
import { GroupSupportActivitySupporter } from '@/model/GroupSupportActivitySupporter';
import { Student } from '@/model/Student';

import {
  addStudentToSelectionList,
  addSupportersToSelectionList,
  adHocModeWasSelected,
  buildRegistrationDraft,
  createByTeamDto,
  groupActivityLabel,
  groupActivityWasSelected,
  type GroupRegistrationInput,
  removeStudentFromSelectionList,
  removeSupporterFromSelectionList,
  studentsForDisplay,
} from './groupRegistrationRules';

const sofie = new Student({ id: 4, fname: 'Sofie', lname: 'Jensen' });
const mads = new Student({ id: 6, fname: 'Mads', lname: 'Nielsen' });
const freja = new Student({ id: 9, fname: 'Freja', lname: 'Christensen' });
/**
 * A separate object with Sofie's id, so the duplicate test shows that students are compared by
 * `id` and not by reference.
 */
const sofieAgain = new Student({ id: 4, fname: 'Sofie', lname: 'Jensen' });
const mette = new AppUser({ userId: 2, studentId: -1, fname: 'Mette', lname: 'Holm' });
const jonas = new AppUser({ userId: 3, studentId: -1, fname: 'Jonas', lname: 'Berg' });
const team = new AppGroupSupportActivityTeamDTO({ id: 11, name: 'Studieteknik-holdet' });

/**
 * The baseline input, which the tests spread and override. Month 2 is March, as `Date` counts
 * months from 0.
 */
const empty: GroupRegistrationInput = {
  isAdHoc: false,
  date: new Date(2026, 2, 24),
  startTime: { hour: 13, minute: 0 },
  endTime: { hour: 14, minute: 0 },
  title: '',
  notes: '',
  selectedStudents: [],
  selectedSupporters: [],
};

/**
 * Builds a fresh record on each call, so no test can affect another through it. Student 77, the
 * entry without a student id and supporter 99 match nobody in `lookups` and must be skipped when
 * the activity is chosen. `supporterNames` is filled so that the empty list in the draft is a
 * visible change.
 */
const planned = () =>
  new AppGroupSupportActivity({
    id: 50,
    createdById: 3,
    state: 'PLANNED',
    groupActivityStart: '2026-03-30T09:00:00',
    groupActivityStop: '2026-03-30T11:30:00',
    title: 'Studieteknik i hold',
    groupSupportActivityStudentEntries: [
      new GroupSupportActivityStudentEntry({ studentId: 4, grantItemId: 80, assignedTimeWeight: 0.5 }),
      new GroupSupportActivityStudentEntry({ studentId: 6, grantItemId: 81, assignedTimeWeight: 1.0 }),
      new GroupSupportActivityStudentEntry({ studentId: 77, assignedTimeWeight: 1.0 }),
      new GroupSupportActivityStudentEntry({}),
    ],
    groupSupportActivitySupporters: [
      new GroupSupportActivitySupporter({ supporterId: 2 }),
      new GroupSupportActivitySupporter({ supporterId: 3 }),
      new GroupSupportActivitySupporter({ supporterId: 99 }),
    ],
    created: '2026-03-01T08:00:00',
    groupSupportActivityTeamId: 11,
    supporterNames: ['Mette Holm', 'Jonas Berg'],
  });

/**
 * Mette is both the signed-in user and one of the activity's supporters, which is how the tests
 * see that she is added just once.
 */
const lookups = { appUser: mette, students: [sofie, mads, freja], appUsers: [mette, jonas], teams: [team] };
const ids = (people: readonly { id?: number }[]) => people.map((p) => p.id);
const userIds = (people: readonly AppUser[]) => people.map((p) => p.userId);

describe('adding and removing people', () => {
  // Each case passes a function, so the rule runs inside its own test and not while the table is
  // built.
  it.each<[string, () => readonly { id?: number }[], (number | undefined)[]]>([
    ['a new student is appended', () => addStudentToSelectionList([sofie], mads), [4, 6]],
    ['a student picked twice is listed once', () => addStudentToSelectionList([sofie], sofieAgain), [4]],
    ['nothing picked adds nothing', () => addStudentToSelectionList([sofie], undefined), [4]],
    [
      'removing takes every student with that id',
      () => removeStudentFromSelectionList([sofie, mads], 4),
      [6],
    ],
  ])('%s', (_name, run, expected) => {
    expect(ids(run())).toEqual(expected);
  });

  // The duplicate case shares only `userId` with Mette and has no name, so a comparison by
  // anything else would list her twice.
  it.each<[string, () => readonly AppUser[], (number | undefined)[]]>([
    ['a new supporter is appended', () => addSupportersToSelectionList([jonas], mette), [3, 2]],
    [
      'a supporter picked twice is listed once',
      () => addSupportersToSelectionList([mette], new AppUser({ userId: 2 })),
      [2],
    ],
    ['nothing picked adds nothing', () => addSupportersToSelectionList([mette], undefined), [2]],
    ['removing takes the supporter', () => removeSupporterFromSelectionList([mette, jonas], 2), [3]],
  ])('%s', (_name, run, expected) => {
    expect(userIds(run())).toEqual(expected);
  });

  it('lists students by first name for display, keeping the selection order', () => {
    const selected = [sofie, mads, freja];
    expect(ids(studentsForDisplay(selected))).toEqual([9, 6, 4]);
    // Sorting in place would reorder the selection itself, and this line would then see 9, 6, 4.
    expect(ids(selected)).toEqual([4, 6, 9]);
  });
});

describe('choosing the source of the registration', () => {
  // The user is added before the activity's supporters but after those already chosen: `[jonas]`
  // becomes 3, 2, and the activity's own 2 and 3 then add nothing. The two team cases differ on
  // purpose: a team id that is not loaded clears the team held, while an activity with no team id
  // keeps it.
  it.each<[string, () => GroupRegistrationInput, Record<string, unknown>]>([
    [
      'a planned activity fills times, title, its loaded students and supporters, the user once, and its team',
      () => groupActivityWasSelected(empty, planned(), lookups),
      {
        activity: 50,
        team: 11,
        students: [4, 6],
        supporters: [2, 3],
        title: 'Studieteknik i hold',
        start: { hour: 9, minute: 0 },
        end: { hour: 11, minute: 30 },
        day: 30,
      },
    ],
    [
      'people already chosen stay, without duplicates, and the user comes after them',
      () =>
        groupActivityWasSelected(
          { ...empty, selectedStudents: [freja, sofie], selectedSupporters: [jonas] },
          planned(),
          lookups,
        ),
      { students: [9, 4, 6], supporters: [3, 2] },
    ],
    [
      'a team that is not loaded leaves no team',
      () => groupActivityWasSelected({ ...empty, selectedTeam: team }, planned(), { ...lookups, teams: [] }),
      { team: undefined },
    ],
    [
      'an activity without a team keeps the team chosen',
      () =>
        groupActivityWasSelected(
          { ...empty, selectedTeam: team },
          new AppGroupSupportActivity({ ...planned(), groupSupportActivityTeamId: undefined }),
          lookups,
        ),
      { team: 11 },
    ],
    [
      'choosing nothing drops only the activity',
      () =>
        groupActivityWasSelected(
          { ...groupActivityWasSelected(empty, planned(), lookups) },
          undefined,
          lookups,
        ),
      { activity: undefined, team: 11, students: [4, 6], supporters: [2, 3], title: 'Studieteknik i hold' },
    ],
    [
      'ad hoc drops activity and team and keeps people, times and texts',
      () => adHocModeWasSelected(groupActivityWasSelected(empty, planned(), lookups)),
      { adHoc: true, activity: undefined, team: undefined, students: [4, 6], supporters: [2, 3], day: 30 },
    ],
    [
      'pure ad hoc starts with no supporter',
      () => adHocModeWasSelected(empty),
      { adHoc: true, supporters: [], students: [] },
    ],
  ])('%s', (_name, run, expected) => {
    const input = run();
    // Flattens the input to ids and plain values, so each case can state its expectation briefly.
    const summary: Record<string, unknown> = {
      adHoc: input.isAdHoc,
      activity: input.selectedGroupActivity?.id,
      team: input.selectedTeam?.id,
      students: ids(input.selectedStudents),
      supporters: userIds(input.selectedSupporters),
      title: input.title,
      start: input.startTime,
      end: input.endTime,
      day: input.date.getDate(),
    };
    // Only the keys a case lists are compared. Every key is present in the summary, so `activity:
    // undefined` does check that the activity is gone.
    expect(summary).toMatchObject(expected);
  });
});

describe('the texts and requests of the group stepper', () => {
  it('labels a planned activity with its title, day and times', () => {
    expect(groupActivityLabel(planned())).toBe('Studieteknik i hold (30/03 09:00 - 11:30)');
  });

  it('asks for an embryo activity of the team with the times set now', () => {
    // Both times are joined to the one day of the input: 24 March with 13:00 and 14:00.
    expect(createByTeamDto(team, empty).toJson()).toEqual({
      groupSupportActivityTeamId: 11,
      state: 'EMBRYO',
      activityStart: '2026-03-24 13:00:00',
      activityStop: '2026-03-24 14:00:00',
    });
  });
});

describe('buildRegistrationDraft', () => {
  const now = new Date(2026, 2, 24, 15, 4, 5);

  it('builds an ad hoc draft from the chosen people, times and texts', () => {
    // The team is set after the ad hoc spread, because `adHocModeWasSelected` clears it; the other
    // order would lose team 11.
    const draft = buildRegistrationDraft(
      {
        ...adHocModeWasSelected(empty),
        title: 'Hold',
        notes: 'Noter',
        selectedTeam: team,
        selectedStudents: [sofie, mads],
        selectedSupporters: [jonas],
      },
      mette,
      now,
    );
    // Mette creates and registers the draft but is not among its supporters: the builder sends the
    // selection as it stands and does not add the user. In the JSON an absent id or grant becomes
    // null.
    expect(draft.toJson()).toEqual({
      id: null,
      createdById: 2,
      registeredById: 2,
      state: 'REGISTRATION_DRAFT',
      statePrettyName: 'Kladde',
      groupActivityStart: '2026-03-24 13:00:00',
      groupActivityStop: '2026-03-24 14:00:00',
      title: 'Hold',
      comment: 'Noter',
      groupSupportActivityStudentEntries: [
        { studentId: 4, grantItemId: null, assignedTimeWeight: 1.0 },
        { studentId: 6, grantItemId: null, assignedTimeWeight: 1.0 },
      ],
      groupSupportActivitySupporters: [{ supporterId: 3 }],
      created: '2026-03-24 15:04:05',
      updated: '2026-03-24 15:04:05',
      groupSupportActivityTeamId: 11,
      supporterNames: [],
    });
  });

  it('copies a chosen activity: kept entries keep grant and weight, removed ones go, new ones get 1.0', () => {
    const chosen = planned();
    // The overrides follow the spread, as if the user had edited the input after choosing the
    // activity. Sofie and Mette are taken out, Freja is put in, and just the end time moves.
    const input = {
      ...groupActivityWasSelected(empty, chosen, lookups),
      selectedStudents: [mads, freja],
      selectedSupporters: [jonas],
      title: 'Ny titel',
      notes: 'Noter',
      endTime: { hour: 12, minute: 15 },
    };
    const draft = buildRegistrationDraft(input, mette, now);
    // `created` keeps the activity's own string, with its "T", while the start, stop and update
    // times are written anew with a space.
    expect(draft).toMatchObject({
      id: 50,
      createdById: 3,
      created: '2026-03-01T08:00:00',
      registeredById: 2,
      state: 'REGISTRATION_DRAFT',
      groupActivityStart: '2026-03-30 09:00:00',
      groupActivityStop: '2026-03-30 12:15:00',
      title: 'Ny titel',
      comment: 'Noter',
      updated: '2026-03-24 15:04:05',
      groupSupportActivityTeamId: 11,
      supporterNames: [],
    });
    // Of the activity's four entries only student 6 is still selected, so that one stays with
    // grant 81. Freja, 9, had no entry and gets a new one without a grant.
    expect(
      draft.groupSupportActivityStudentEntries.map((e) => [e.studentId, e.grantItemId, e.assignedTimeWeight]),
    ).toEqual([
      [6, 81, 1.0],
      [9, undefined, 1.0],
    ]);
    expect(draft.groupSupportActivitySupporters.map((s) => s.supporterId)).toEqual([3]);
    // The store's record is not changed by building the draft.
    expect(chosen.groupSupportActivityStudentEntries).toHaveLength(4);
    // The new title went onto the copy; assigning to the chosen activity would show "Ny titel"
    // here.
    expect(chosen.title).toBe('Studieteknik i hold');
  });

  it('sends an activity id of -1 as none, and no team when none is chosen', () => {
    const chosen = new AppGroupSupportActivity({ ...planned(), id: -1 });
    // The team is cleared after the choice, because choosing the activity has just filled in team
    // 11.
    const input = { ...groupActivityWasSelected(empty, chosen, lookups), selectedTeam: undefined };
    const draft = buildRegistrationDraft(input, mette, now);
    expect(draft.id).toBeUndefined();
    // The copy starts out with team 11. `Object.assign` also copies keys whose value is undefined,
    // and that is what removes it.
    expect(draft.groupSupportActivityTeamId).toBeUndefined();
  });
});
