/*
 * Replays short lists of actions through the group stepper's reducer and checks the state that
 * comes out, without rendering any component. Cases start from a new initial state built on a
 * fixed moment, so they depend neither on the clock nor on one another. The team and activity are
 * shared between the cases and are only handed over inside actions.
 */
import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { AppGroupSupportActivityTeamDTO } from '@/model/AppGroupSupportActivityTeamDTO';
import { Student } from '@/model/Student';

import {
  groupInputUnsent,
  type GroupStepperAction,
  groupStepperReducer,
  type GroupStepperState,
  initialGroupStepperState,
} from './groupStepperState';

const team = new AppGroupSupportActivityTeamDTO({ id: 3, name: 'Matematikholdet' });
const activity = new AppGroupSupportActivity({
  id: 50,
  title: 'Matematik i hold',
  groupActivityStart: '2026-03-30T09:00:00',
  groupActivityStop: '2026-03-30T11:00:00',
  groupSupportActivityStudentEntries: [],
  groupSupportActivitySupporters: [],
});
const lookups = { students: [], appUsers: [], teams: [team] };

/**
 * Months count from zero, so this is 24 March 2026 at 09:00. With no actions, reduce returns the
 * initial state itself, which the "fresh stepper" row relies on.
 */
const after = (...actions: GroupStepperAction[]): GroupStepperState =>
  actions.reduce(groupStepperReducer, initialGroupStepperState(new Date(2026, 2, 24, 9, 0)));

describe('the group stepper', () => {
  it('"Ad hoc" after a planned activity drops the activity and the team, and keeps the people', () => {
    const student = new Student({ id: 4, fname: 'Sofie', lname: 'Jensen' });
    // The team is also selected explicitly, so there is certainly one to drop when "Ad hoc"
    // follows.
    const state = after(
      { type: 'groupActivitySelected', activity, lookups },
      { type: 'teamSelected', team },
      { type: 'studentAdded', student },
      { type: 'adHoc' },
    );
    expect(state).toMatchObject({ isAdHoc: true, selectedStudents: [student], title: 'Matematik i hold' });
    // toMatchObject looks only at the keys it is given, so the two dropped fields need a check of
    // their own.
    expect([state.selectedGroupActivity, state.selectedTeam]).toEqual([undefined, undefined]);
  });

  it('lists a student added twice once, and removes by id', () => {
    const student = new Student({ id: 4, fname: 'Sofie', lname: 'Jensen' });
    const twice = after({ type: 'studentAdded', student }, { type: 'studentAdded', student });
    expect(twice.selectedStudents).toHaveLength(1);
    // Removal starts from the state that came from adding twice, so one removal must leave nothing
    // behind.
    expect(groupStepperReducer(twice, { type: 'studentRemoved', id: 4 }).selectedStudents).toEqual([]);
  });

  it.each<[string, GroupStepperAction[], boolean]>([
    ['a fresh stepper', [], false],
    ['"Ad hoc" chosen', [{ type: 'adHoc' }], true],
    ['a planned activity chosen', [{ type: 'groupActivitySelected', activity, lookups }], true],
    ['notes typed', [{ type: 'detailsChanged', details: { notes: 'x' } }], true],
  ])('%s holds unsent input: %s', (_name, actions, unsent) => {
    expect(groupInputUnsent(after(...actions))).toBe(unsent);
  });
});
