/*
 * Pins down how a group activity's student entries follow a new choice of students, and what a
 * copy shares with its original. Activities are built from short tuples and read back as tuples by
 * `entriesOf`, so expectations show order, weight and grant at once. The update replaces the entry
 * list while `copy` shares it, and the cases on copies depend on that difference.
 */
import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import { GroupSupportActivityStudentEntry } from '@/model/GroupSupportActivityStudentEntry';
import { Student } from '@/model/Student';

const studentA = new Student({ id: 1, fname: 'Anna', lname: 'A' });
const studentB = new Student({ id: 2, fname: 'Bo', lname: 'B' });

/**
 * Each tuple is student id, weight and an optional grant item id; a grant left out stays undefined
 * in the entry.
 */
function activityWithEntries(...entries: [studentId: number, weight: number, grantItemId?: number][]) {
  return new AppGroupSupportActivity({
    id: 90,
    groupSupportActivityStudentEntries: entries.map(
      ([studentId, assignedTimeWeight, grantItemId]) =>
        new GroupSupportActivityStudentEntry({ studentId, assignedTimeWeight, grantItemId }),
    ),
  });
}

const entriesOf = (activity: AppGroupSupportActivity) =>
  activity.groupSupportActivityStudentEntries.map((entry) => [
    entry.studentId,
    entry.assignedTimeWeight,
    entry.grantItemId,
  ]);

describe('updateGroupSupportActivityStudentEntries', () => {
  it('keeps the chosen students’ entries in order and appends new students with weight 1.0', () => {
    // Student 3 is not chosen, so that entry goes. The result follows the old entry order before
    // the order of `students`: the kept entry of student 2 comes first although student 1 is
    // listed first.
    const activity = activityWithEntries([2, 0.5, 44], [3, 2.0, 45]);
    activity.updateGroupSupportActivityStudentEntries([studentA, studentB]);
    expect(entriesOf(activity)).toEqual([
      [2, 0.5, 44],
      [1, 1.0, undefined],
    ]);
  });

  it('empties the entries when no student is chosen', () => {
    const activity = activityWithEntries([2, 0.5]);
    activity.updateGroupSupportActivityStudentEntries([]);
    expect(activity.groupSupportActivityStudentEntries).toEqual([]);
  });

  it('adds one entry for a student given twice', () => {
    const activity = activityWithEntries();
    // The check for a missing entry looks at the list that is being extended, so the second
    // `studentA` finds the entry just added for the first.
    activity.updateGroupSupportActivityStudentEntries([studentA, studentA]);
    expect(entriesOf(activity)).toEqual([[1, 1.0, undefined]]);
  });

  it('repeats a kept entry once per matching student, as the backend expects it', () => {
    const activity = activityWithEntries([1, 0.5, 44]);
    // Keeping compares each entry with every given student and pushes it once per match, so the
    // two mentions of student 1 yield the same entry object twice.
    activity.updateGroupSupportActivityStudentEntries([studentA, studentB, studentA]);
    expect(entriesOf(activity)).toEqual([
      [1, 0.5, 44],
      [1, 0.5, 44],
      [2, 1.0, undefined],
    ]);
  });

  it('does not touch the entry list of a copy made before', () => {
    const activity = activityWithEntries([2, 0.5]);
    const before = activity.copy();
    // The copy holds the same array as the original until here. The update assigns a new array
    // instead of changing the shared one; editing in place would alter `before` too.
    activity.updateGroupSupportActivityStudentEntries([studentA]);
    expect(entriesOf(before)).toEqual([[2, 0.5, undefined]]);
  });
});

describe('copy and times', () => {
  it('copies every field and shares the lists', () => {
    const activity = AppGroupSupportActivity.fromJson({
      id: 90,
      title: 'Læsegruppe',
      groupActivityStart: '2023-05-01T09:00:00',
      groupActivityStop: '2023-05-01T11:30:00',
      groupSupportActivityStudentEntries: [{ studentId: 1, assignedTimeWeight: 1.0 }],
      groupSupportActivitySupporters: [{ supporterId: 12 }],
      supporterNames: ['Mette Hansen'],
    });
    const copy = activity.copy();
    expect(copy).not.toBe(activity);
    expect(copy.toJson()).toEqual(activity.toJson());
    // `toBe` tests identity: pushing to the list of one record would show in the other.
    expect(copy.groupSupportActivityStudentEntries).toBe(activity.groupSupportActivityStudentEntries);
    expect(copy.getStartAndEndTime()).toBe('09:00 - 11:30');
  });
});
