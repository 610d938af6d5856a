/*
 * Checks the rules that keep a registration consistent when a planned meeting, student or case
 * changes. The rules are called directly on plain input objects, and their results are cut down to
 * ids and simple values before being compared. One typed input and one result of choosing the
 * meeting serve as starting points for the rows, which works because the rules return new objects
 * and leave their input as it was.
 */
import { Case } from '@/model/Case';
import { GrantActivityItem } from '@/model/GrantActivityItem';
import { Student } from '@/model/Student';
import { SupportActivity } from '@/model/SupportActivity';

import {
  caseWasChosen,
  type IndividualRegistrationInput,
  plannedActivityWasDeSelected,
  plannedActivityWasSelected,
  type PlannedMeetingInput,
  studentWasChosen,
} from './individualRegistrationRules';

/**
 * Its id matches the meeting's grantItemSupportActivityId, and its caseId matches the meeting's
 * case, so both links can be followed or broken by a row.
 */
const grant = new GrantActivityItem({ id: 31, caseId: 5, descriptorName: 'Studiestøttetimer' });
const meeting = new SupportActivity({
  id: 70,
  caseId: 5,
  activityStart: '2026-03-24T09:05:00',
  activityStop: '2026-03-24T10:30:00',
  title: 'Læsestrategier',
  comment: 'Husk computeren',
  grantItemSupportActivityId: 31,
});

/**
 * Day, times and texts all differ from the meeting's, so a value left over or wrongly overwritten
 * shows up in the comparison. The month counts from zero, making this 2 January.
 */
const typed: PlannedMeetingInput = {
  date: new Date(2026, 0, 2),
  startTime: { hour: 13, minute: 0 },
  endTime: { hour: 14, minute: 0 },
  title: 'Egen overskrift',
  notes: 'Egne noter',
};

/**
 * The meeting and grant are reduced to their ids and the date to numbers, with 1 added to the
 * month so that expected days read as on a calendar. An absent meeting or grant becomes undefined.
 */
const summary = (input: PlannedMeetingInput) => ({
  planned: input.plannedActivity?.id,
  grant: input.selectedGrant?.id,
  day: [input.date.getFullYear(), input.date.getMonth() + 1, input.date.getDate()],
  start: input.startTime,
  end: input.endTime,
  title: input.title,
  notes: input.notes,
});

/**
 * Computed once when the module loads; rows that need a variation spread it into a new object
 * instead of changing it.
 */
const afterChoosing = plannedActivityWasSelected(typed, meeting, [grant]);

describe('choosing and dropping a planned meeting', () => {
  // The second entry is a function, so the rule runs inside its own test and an exception fails
  // that row alone. Expected values mostly start from summary(afterChoosing) and override what
  // should differ; the first row spells every value out and so anchors the others.
  it.each<[string, () => PlannedMeetingInput, ReturnType<typeof summary>]>([
    [
      'choosing fills day, times, heading, notes and its loaded grant',
      () => afterChoosing,
      {
        planned: 70,
        grant: 31,
        day: [2026, 3, 24],
        start: { hour: 9, minute: 5 },
        end: { hour: 10, minute: 30 },
        title: 'Læsestrategier',
        notes: 'Husk computeren',
      },
    ],
    [
      'a meeting whose grant is not loaded leaves no grant',
      () => plannedActivityWasSelected(typed, meeting, []),
      { ...summary(afterChoosing), grant: undefined },
    ],
    [
      'a meeting without grant or comment empties grant and notes',
      () =>
        plannedActivityWasSelected(
          { ...typed, selectedGrant: grant },
          new SupportActivity({ ...meeting, grantItemSupportActivityId: undefined, comment: undefined }),
          [grant],
        ),
      { ...summary(afterChoosing), grant: undefined, notes: '' },
    ],
    [
      '"Fjern" or switching off empties meeting, grant, heading and notes but keeps day and times',
      () => plannedActivityWasDeSelected(afterChoosing),
      { ...summary(afterChoosing), planned: undefined, grant: undefined, title: '', notes: '' },
    ],
    [
      'times changed after choosing survive dropping the meeting',
      () => plannedActivityWasDeSelected({ ...afterChoosing, endTime: { hour: 11, minute: 0 } }),
      {
        ...summary(afterChoosing),
        planned: undefined,
        grant: undefined,
        title: '',
        notes: '',
        end: { hour: 11, minute: 0 },
      },
    ],
  ])('%s', (_name, run, expected) => {
    expect(summary(run())).toEqual(expected);
  });

  it('keeps the typed day and times when the meeting’s times cannot be read', () => {
    // One missing text is enough: periodOf then returns undefined even though the stop time is
    // readable, and spreading undefined adds no keys, so the typed day and times remain.
    const unreadable = new SupportActivity({ ...meeting, activityStart: undefined });
    expect(summary(plannedActivityWasSelected(typed, unreadable, [grant]))).toMatchObject({
      day: [2026, 1, 2],
      start: typed.startTime,
      end: typed.endTime,
    });
  });
});

describe('choosing another student or case', () => {
  const sofie = new Student({ id: 4, fname: 'Sofie', lname: 'Jensen' });
  const oliver = new Student({ id: 40, fname: 'Oliver', lname: 'Thomsen' });
  // The meeting and the grant both belong to case 5. Choosing case 6 therefore makes their caseId
  // differ, while choosing case 5 again does not.
  const case5 = new Case({ id: 5, studentId: 40, state: 'GRANTED' });
  const case6 = new Case({ id: 6, studentId: 40, state: 'GRANTED' });
  const chosen: IndividualRegistrationInput = {
    ...afterChoosing,
    searchText: 'Oliver Thomsen',
    selectedStudent: oliver,
    selectedCase: case5,
  };
  // The title tells the two ways of dropping apart. Deselecting a meeting empties it, while
  // dropping a grant chosen on its own leaves 'Egen overskrift' in place.
  const held = (input: IndividualRegistrationInput) => ({
    student: input.selectedStudent?.id,
    case: input.selectedCase?.id,
    grant: input.selectedGrant?.id,
    planned: input.plannedActivity?.id,
    title: input.title,
  });

  // In the last row there is no planned meeting, so only the grant's own caseId, 5 against 6, can
  // cause the drop.
  it.each<[string, () => IndividualRegistrationInput, ReturnType<typeof held>]>([
    ['the same student keeps everything', () => studentWasChosen(chosen, oliver), held(chosen)],
    [
      'the first student is simply taken',
      () => studentWasChosen({ ...typed, searchText: '' }, oliver),
      { student: 40, case: undefined, grant: undefined, planned: undefined, title: 'Egen overskrift' },
    ],
    [
      'another student drops case, grant and planned meeting',
      () => studentWasChosen(chosen, sofie),
      { student: 4, case: undefined, grant: undefined, planned: undefined, title: '' },
    ],
    ['the same case keeps grant and meeting', () => caseWasChosen(chosen, case5), held(chosen)],
    [
      'another case drops the meeting and grant of the case before',
      () => caseWasChosen(chosen, case6),
      { student: 40, case: 6, grant: undefined, planned: undefined, title: '' },
    ],
    [
      'another case drops a grant chosen without a planned meeting',
      () => caseWasChosen({ ...typed, searchText: '', selectedCase: case5, selectedGrant: grant }, case6),
      { student: undefined, case: 6, grant: undefined, planned: undefined, title: 'Egen overskrift' },
    ],
  ])('%s', (_name, run, expected) => {
    expect(held(run())).toEqual(expected);
  });
});
