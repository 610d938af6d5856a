/*
 * Checks the pure functions that choose, sort and describe group activities, with models built by
 * hand and no store or page. The list tests share one set of activities whose states and starts
 * are mixed on purpose, while the others build the smallest activity or entry that reaches one
 * branch. Expected texts are written out in full, so a change in the wording or in the choice
 * between singular and plural shows here.
 */
import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { GroupSupportActivityStudentEntry } from '@/model/GroupSupportActivityStudentEntry';
import { GroupSupportActivitySupporter } from '@/model/GroupSupportActivitySupporter';
import { Student } from '@/model/Student';

import {
  getListInScope,
  getStudentNameFromEntry,
  getSubTitleString,
  studentIdsOf,
} from './groupActivityRules';

/**
 * Together the two lists leave out 'DRAFT' and a missing state, which activities 6 and 7 below
 * stand for.
 */
const UPCOMING = ['EMBRYO', 'PLANNED'];
const HELD = ['REGISTRATION_DRAFT', 'REGISTERED', 'REIMBURSED'];

const activity = (id: number, state: string | undefined, start?: string) =>
  new AppGroupSupportActivity({ id, state, groupActivityStart: start });

describe('getListInScope', () => {
  // Activities 1 and 8 start on the same day one minute apart, so comparing the dates without the
  // times would not be enough to order them.
  const all = [
    activity(1, 'PLANNED', '2026-03-24T09:00:00'),
    activity(2, 'EMBRYO', '2026-03-20T13:00:00'),
    activity(3, 'REGISTRATION_DRAFT', '2026-03-10T09:00:00'),
    activity(4, 'REGISTERED', '2026-03-01T09:00:00'),
    activity(5, 'REIMBURSED', '2026-02-01T09:00:00'),
    activity(6, 'DRAFT', '2026-03-21T09:00:00'),
    activity(7, undefined, '2026-03-22T09:00:00'),
    activity(8, 'PLANNED', '2026-03-24T08:59:00'),
  ];

  // For the upcoming states 1, 2 and 8 remain. Compared as text, "2026-03-20T13:00:00" comes
  // before "2026-03-24T08:59:00", and that before "2026-03-24T09:00:00", which gives 2, 8, 1. An
  // empty list of states matches nothing.
  it.each([
    ['upcoming', UPCOMING, [2, 8, 1]],
    ['held', HELD, [5, 4, 3]],
    ['none', [], []],
  ])('shows the %s states earliest first', (_name, states, ids) => {
    expect(getListInScope(all, states).map((a) => a.id)).toEqual(ids);
  });

  // 'DRAFT' and 'REGISTRATION_DRAFT' are different states: a state has to match as a whole, not in
  // part.
  it('lists a draft only among the held ones, and a chosen activity in neither', () => {
    expect(getListInScope(all, UPCOMING).map((a) => a.id)).not.toContain(3);
    expect([...getListInScope(all, UPCOMING), ...getListInScope(all, HELD)].map((a) => a.id)).not.toContain(
      6,
    );
  });

  it('does not reorder the store’s list', () => {
    // The later activity stands first, so sorting the given array in place would turn the ids into
    // 2, 1. getListInScope sorts the new array that filter returns.
    const list = [activity(1, 'PLANNED', '2026-03-24'), activity(2, 'PLANNED', '2026-03-01')];
    getListInScope(list, UPCOMING);
    expect(list.map((a) => a.id)).toEqual([1, 2]);
  });
});

describe('getSubTitleString', () => {
  // Only the lengths of the two lists count for the subtitle, so the ids are just the loop index.
  const withCounts = (supporters: number, entries: number) =>
    new AppGroupSupportActivity({
      groupSupportActivitySupporters: Array.from(
        { length: supporters },
        (_, i) => new GroupSupportActivitySupporter({ supporterId: i }),
      ),
      groupSupportActivityStudentEntries: Array.from(
        { length: entries },
        (_, i) => new GroupSupportActivityStudentEntry({ studentId: i }),
      ),
    });

  // The singular is for exactly 1. Zero supporters have a sentence of their own, but zero entries
  // use the plural "0 elevpladser".
  it.each([
    [0, 0, 'Aktiviteten har ingen støttegiver angivet endnu. 0 elevpladser er tilknyttet.'],
    [1, 0, 'Aktiviteten har 1 støttegiver. 0 elevpladser er tilknyttet.'],
    [2, 1, 'Aktiviteten har 2 støttegivere. 1 elevplads er tilknyttet.'],
    [3, 12, 'Aktiviteten har 3 støttegivere. 12 elevpladser er tilknyttet.'],
  ])('%i supporters and %i entries give "%s"', (supporters, entries, text) => {
    expect(getSubTitleString(withCounts(supporters, entries))).toBe(text);
  });
});

describe('getStudentNameFromEntry', () => {
  const sofie = new Student({ id: 4, fname: 'Sofie', lname: 'Jensen' });
  // The second row has a student id but an empty list and still reads "Ingen elev valgt", because
  // the empty list is tested before the search. Only a list with other students in it leads to
  // "Elevinfo kunne ikke hentes".
  it.each([
    ['no student id', undefined, [sofie], 'Ingen elev valgt'],
    ['no students loaded', 4, [], 'Ingen elev valgt'],
    ['the student not loaded', 5, [sofie], 'Elevinfo kunne ikke hentes'],
    ['the student loaded', 4, [sofie], 'Sofie Jensen'],
  ])('with %s', (_name, studentId, students, text) => {
    expect(getStudentNameFromEntry(new GroupSupportActivityStudentEntry({ studentId }), students)).toBe(text);
  });
});

it('collects each present student id once, in first-seen order', () => {
  // 5 is taken, undefined is skipped, 3 is taken, the second 5 is already there and 7 is taken: 5,
  // 3, 7, not sorted by number.
  const entries = [5, undefined, 3, 5, 7].map(
    (studentId) => new GroupSupportActivityStudentEntry({ studentId }),
  );
  expect(studentIdsOf(new AppGroupSupportActivity({ groupSupportActivityStudentEntries: entries }))).toEqual([
    5, 3, 7,
  ]);
});
