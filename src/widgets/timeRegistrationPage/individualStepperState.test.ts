/*
 * Runs sequences of actions through the individual stepper's reducer and checks step movement,
 * what a changed student or case clears, the search field, and the test for unsent input. The
 * rules for clearing are covered here in the order a user would trigger them: student, then case,
 * then grant or meeting. Every sequence begins at the same initial state, built from a fixed
 * moment.
 */
import { Case } from '@/model/Case';
import { GrantActivityItem } from '@/model/GrantActivityItem';
import { Student } from '@/model/Student';
import { SupportActivity } from '@/model/SupportActivity';

import {
  type IndividualStepperAction,
  individualInputUnsent,
  individualStepperReducer,
  type IndividualStepperState,
  initialIndividualStepperState,
} from './individualStepperState';

const now = new Date(2026, 2, 24, 9, 0);
/**
 * Two students share a full name and differ only by id, so a comparison by name would miss the
 * change from one to the other.
 */
const mikkelA = new Student({ id: 21, fname: 'Mikkel', lname: 'Sørensen' });
const mikkelB = new Student({ id: 22, fname: 'Mikkel', lname: 'Sørensen' });
const caseA = new Case({ id: 1008, studentId: 21, state: 'GRANTED' });
/**
 * A second case of the same student: choosing it must drop the grant of case 1008 although the
 * student stays.
 */
const caseA2 = new Case({ id: 1010, studentId: 21, state: 'GRANTED' });
const grantA = new GrantActivityItem({ id: 31, caseId: 1008, descriptorName: 'Studiestøttetimer' });
const meeting = new SupportActivity({
  id: 70,
  caseId: 1008,
  activityStart: '2026-03-24T10:00:00',
  activityStop: '2026-03-24T11:00:00',
  title: 'Læsestrategier',
  grantItemSupportActivityId: 31,
});

/**
 * The actions are applied from left to right, each to the state left by the one before.
 */
const after = (...actions: IndividualStepperAction[]): IndividualStepperState =>
  actions.reduce(individualStepperReducer, initialIndividualStepperState(now));

describe('the individual stepper', () => {
  // Three moves lead from student over case and planned to grant. Details is four moves from the
  // start, so six show that the surplus ones change nothing. Opening details and then going back
  // gives grant, the step before it in the order, not the step that was open earlier.
  it.each<[string, IndividualStepperAction[], string]>([
    ['starts on the student step', [], 'student'],
    [
      'goes through the planned-meeting step to the grant',
      [{ type: 'next' }, { type: 'next' }, { type: 'next' }],
      'grant',
    ],
    ['stays on the last step', Array<IndividualStepperAction>(6).fill({ type: 'next' }), 'details'],
    ['stays on the first step going back', [{ type: 'back' }], 'student'],
    ['opens a tapped step at once', [{ type: 'open', step: 'details' }, { type: 'back' }], 'grant'],
  ])('%s', (_name, actions, step) => {
    expect(after(...actions).step).toBe(step);
  });

  it('drops a grant chosen without a planned meeting when another case is chosen', () => {
    const state = after(
      { type: 'studentFound', student: mikkelA },
      { type: 'caseChosen', chosen: caseA },
      { type: 'grantChosen', grant: grantA },
      { type: 'caseChosen', chosen: caseA2 },
    );
    // toBe checks that the state holds the very case object from the action.
    expect(state.selectedCase).toBe(caseA2);
    expect(state.selectedGrant).toBeUndefined();
  });

  it('drops the planned meeting, its texts and grant when another student is found', () => {
    // Selecting the meeting fills the title with 'Læsestrategier', so the empty title expected
    // below proves that it was cleared.
    const state = after(
      { type: 'studentFound', student: mikkelA },
      { type: 'caseChosen', chosen: caseA },
      { type: 'plannedSelected', meeting, grants: [grantA] },
      { type: 'studentFound', student: mikkelB },
    );
    expect(state).toMatchObject({ selectedStudent: mikkelB, title: '', notes: '' });
    expect([state.selectedCase, state.selectedGrant, state.plannedActivity]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('forgets the picked suggestion once the search text is edited', () => {
    const picked = after({
      type: 'studentPicked',
      student: mikkelB,
      label: 'Mikkel Sørensen (sag nr. 1009)',
    });
    expect(picked).toMatchObject({ pickedStudent: mikkelB, searchText: 'Mikkel Sørensen (sag nr. 1009)' });
    // The edited text is still the student's full name, yet the pick must go, because that name
    // alone fits both students.
    const edited = individualStepperReducer(picked, { type: 'searchTyped', text: 'Mikkel Sørensen' });
    expect(edited.pickedStudent).toBeUndefined();
  });

  // The first row moves one step on, which shows that moving by itself is not counted as input.
  it.each<[string, IndividualStepperAction[], boolean]>([
    ['nothing entered', [{ type: 'next' }], false],
    ['a search text', [{ type: 'searchTyped', text: 'Mik' }], true],
    ['a heading', [{ type: 'detailsChanged', details: { title: 'Møde' } }], true],
    ['notes', [{ type: 'detailsChanged', details: { notes: 'Noter' } }], true],
  ])('counts %s as unsent input or not', (_name, actions, unsent) => {
    expect(individualInputUnsent(after(...actions))).toBe(unsent);
  });
});
