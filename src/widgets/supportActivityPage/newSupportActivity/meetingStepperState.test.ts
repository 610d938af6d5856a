/*
 * Checks the stepper's state logic without rendering anything: actions are folded through the
 * reducer and the resulting state is compared. The cases cover moving between steps, which choices
 * survive when a student or case is chosen again, how long a picked suggestion is kept, and when
 * leaving would lose input.
 */
import { Case } from '@/model/Case';
import { GrantActivityItem } from '@/model/GrantActivityItem';
import { Student } from '@/model/Student';

import {
  initialMeetingStepperState,
  meetingInputUnsent,
  type MeetingStepperAction,
  meetingStepperReducer,
  type MeetingStepperState,
} from './meetingStepperState';

/**
 * The two students differ only in id, so a reducer that compared names would wrongly keep the
 * first one's case and grant.
 */
const mikkelA = new Student({ id: 21, fname: 'Mikkel', lname: 'Sørensen' });
const mikkelB = new Student({ id: 22, fname: 'Mikkel', lname: 'Sørensen' });
const caseA = new Case({ id: 1008, studentId: 21, state: 'GRANTED' });
const caseA2 = new Case({ id: 1010, studentId: 21, state: 'GRANTED' });
const grantA = new GrantActivityItem({ id: 31, caseId: 1008 });

/**
 * Applies the actions from left to right to a fresh state; with no actions the result is that
 * initial state. The clock is fixed at 24 March 2026, 09:00 local time (months count from zero),
 * so the starting period does not depend on when the test runs.
 */
const after = (...actions: MeetingStepperAction[]): MeetingStepperState =>
  actions.reduce(meetingStepperReducer, initialMeetingStepperState(new Date(2026, 2, 24, 9, 0)));

const held = (state: MeetingStepperState) => ({
  student: state.selectedStudent?.id,
  case: state.selectedCase?.id,
  grant: state.selectedGrant?.id,
});

describe('the meeting stepper', () => {
  it.each<[string, MeetingStepperAction[], string]>([
    ['starts on the student step', [], 'student'],
    ['moves on step by step', [{ type: 'next' }, { type: 'next' }], 'grant'],
    ['stays on the last step', [{ type: 'open', step: 'details' }, { type: 'next' }], 'details'],
    ['goes back one step', [{ type: 'open', step: 'details' }, { type: 'back' }], 'grant'],
    ['stays on the first step going back', [{ type: 'back' }], 'student'],
  ])('%s', (_name, actions, step) => {
    expect(after(...actions).step).toBe(step);
  });

  // Every row below starts from student 21, case 1008 and grant 31, and then applies its own
  // action. The grant's caseId is 1008, so choosing case 1008 again keeps it, while choosing 1010
  // finds a grant of another case and clears it.
  const chosen: MeetingStepperAction[] = [
    { type: 'studentFound', student: mikkelA },
    { type: 'caseChosen', chosen: caseA },
    { type: 'grantChosen', grant: grantA },
  ];
  it.each<[string, MeetingStepperAction, ReturnType<typeof held>]>([
    [
      'the same student keeps case and grant',
      { type: 'studentFound', student: mikkelA },
      { student: 21, case: 1008, grant: 31 },
    ],
    [
      'a same-named other student drops them',
      { type: 'studentFound', student: mikkelB },
      { student: 22, case: undefined, grant: undefined },
    ],
    [
      'the same case keeps the grant',
      { type: 'caseChosen', chosen: caseA },
      { student: 21, case: 1008, grant: 31 },
    ],
    [
      'another case drops the grant',
      { type: 'caseChosen', chosen: caseA2 },
      { student: 21, case: 1010, grant: undefined },
    ],
  ])('%s', (_name, action, expected) => {
    expect(held(after(...chosen, action))).toEqual(expected);
  });

  it('keeps the picked record while its label stands, and forgets it when the text is edited', () => {
    const picked = after({
      type: 'studentPicked',
      student: mikkelB,
      label: 'Mikkel Sørensen (sag nr. 1009)',
    });
    // toBe asks for the very same object, which matters here because an equal name would not tell
    // the two students apart.
    expect(picked.pickedStudent).toBe(mikkelB);
    // Typing clears the pick whatever the new text is, even when it is the beginning of the picked
    // student's name.
    expect(
      meetingStepperReducer(picked, { type: 'searchTyped', text: 'Mikkel' }).pickedStudent,
    ).toBeUndefined();
  });

  it.each<[string, MeetingStepperAction[], boolean]>([
    ['a fresh stepper', [], false],
    ['a typed search', [{ type: 'searchTyped', text: 'M' }], true],
    ['a heading', [{ type: 'titleChanged', title: 'Møde' }], true],
  ])('%s holds unsent input: %s', (_name, actions, unsent) => {
    // A search text or a heading is enough on its own. The step and the period do not count, so a
    // fresh stepper with its initial period holds nothing unsent.
    expect(meetingInputUnsent(after(...actions))).toBe(unsent);
  });
});
