/*
 * Checks how meetings are sorted into lists: panels per student for the employee, and one flat
 * list for the student. Meetings are built from short arguments, passed through the grouping with
 * the states a tab shows, and reduced to names, ids and texts for comparison. The employee cases
 * also cover the summary sentence, and a separate table covers students who share a name.
 */
import {
  HELD_SUPPORT_ACTIVITY_STATES,
  SupportActivity,
  UPCOMING_SUPPORT_ACTIVITY_STATES,
} from '@/model/SupportActivity';

import { meetingJson } from './testing/seedJson';
import {
  studentSupportActivities,
  summaryLine,
  supporterSupportActivitiesGrouped,
} from './supportActivityGrouping';

/**
 * The extra fields are spread last, so they can add to the record or replace the values set before
 * them. The day is handed to the JSON builder separately.
 */
const meeting = (
  id: number,
  student: string,
  day: string,
  state = 'PLANNED',
  extra: Record<string, unknown> = {},
) => SupportActivity.fromJson(meetingJson({ id, studentFullName: student, state, ...extra }, day));

describe('the employee panels', () => {
  // The same state lists go to the grouping and to the summary line: they choose the meetings and
  // also the wording, since a list that includes PLANNED is summed up as upcoming and one without
  // it as held.
  const upcoming = UPCOMING_SUPPORT_ACTIVITY_STATES;
  const held = HELD_SUPPORT_ACTIVITY_STATES;
  // Each expected panel is a name, the meeting ids in order and the summary text. Input is given
  // out of order where sorting matters: Noah's meetings 1 (8 May) and 3 (2 May) become [3, 1], and
  // his panel comes before Emma's because 2 May is earlier than her 4 May.
  it.each<[string, SupportActivity[], readonly string[], [string, number[], string][]]>([
    [
      'one meeting uses the singular, without a pending sentence',
      [meeting(1, 'Sofie Jensen', '2024-05-03')],
      upcoming,
      [['Sofie Jensen', [1], 'Der er 1 kommende møde. Næste møde er den 03/05 kl. 10:00 - 11:00.']],
    ],
    [
      'two meetings use the plural and count the pending one, sorted by start',
      [
        meeting(2, 'Sofie Jensen', '2024-05-09', 'PENDING_BOOKING_CONFIRMATION'),
        meeting(1, 'Sofie Jensen', '2024-05-03'),
      ],
      upcoming,
      [
        [
          'Sofie Jensen',
          [1, 2],
          'Der er 2 kommende møder. 1 møde(r) afventer bekræftelse fra eleven. Næste møde er den 03/05 kl. 10:00 - 11:00.',
        ],
      ],
    ],
    [
      'panels follow their earliest meeting',
      [
        meeting(1, 'Noah Madsen', '2024-05-08'),
        meeting(2, 'Emma Pedersen', '2024-05-04'),
        meeting(3, 'Noah Madsen', '2024-05-02'),
      ],
      upcoming,
      [
        ['Noah Madsen', [3, 1], 'Der er 2 kommende møder. Næste møde er den 02/05 kl. 10:00 - 11:00.'],
        ['Emma Pedersen', [2], 'Der er 1 kommende møde. Næste møde er den 04/05 kl. 10:00 - 11:00.'],
      ],
    ],
    [
      'group meetings and other states are left out',
      [
        meeting(1, 'Sofie Jensen', '2024-05-03', 'PLANNED', { groupSupportActivityId: 4 }),
        meeting(2, 'Sofie Jensen', '2024-04-03', 'REGISTERED'),
      ],
      upcoming,
      [],
    ],
    [
      'the held tab counts the meetings',
      [
        meeting(1, 'Sofie Jensen', '2024-04-03', 'REGISTERED'),
        meeting(2, 'Sofie Jensen', '2024-04-01', 'REIMBURSED'),
      ],
      held,
      [['Sofie Jensen', [2, 1], 'Møder i alt: 2']],
    ],
  ])('%s', (_name, activities, states, panels) => {
    const groups = supporterSupportActivitiesGrouped(activities, states);
    expect(
      groups.map((group) => [
        group.studentName,
        group.activities.map((a) => a.id),
        summaryLine(group, states),
      ]),
    ).toEqual(panels);
  });
});

describe('students who share a name', () => {
  // An undefined studentId stands for a record without one, in which case the grouping has only
  // the case to go by.
  const mikkel = (id: number, day: string, studentId: number | undefined, caseId: number) =>
    meeting(id, 'Mikkel Sørensen', day, 'PLANNED', { studentId, caseId });

  // In the first row student 20 has meetings 1 and 3 on cases 1008 and 1010, and student 21 has
  // meeting 2, so one name covers two students and both headings get case numbers. Without student
  // ids, cases 1008 and 1009 count as two students. In the last row both cases belong to student
  // 20, so the name is not shared and the heading stays plain.
  it.each<[string, SupportActivity[], [string, number[]][]]>([
    [
      'get a panel each, headed with their case numbers in full',
      [
        mikkel(1, '2024-05-08', 20, 1008),
        mikkel(2, '2024-05-02', 21, 1009),
        mikkel(3, '2024-05-09', 20, 1010),
      ],
      [
        ['Mikkel Sørensen (sag #1009)', [2]],
        ['Mikkel Sørensen (sag #1008, #1010)', [1, 3]],
      ],
    ],
    [
      'are told apart by case where the records carry no student id',
      [mikkel(1, '2024-05-08', undefined, 1008), mikkel(2, '2024-05-02', undefined, 1009)],
      [
        ['Mikkel Sørensen (sag #1009)', [2]],
        ['Mikkel Sørensen (sag #1008)', [1]],
      ],
    ],
    [
      'keep one plain panel when the name belongs to one student with several cases',
      [mikkel(1, '2024-05-08', 20, 1008), mikkel(2, '2024-05-02', 20, 1010)],
      [['Mikkel Sørensen', [2, 1]]],
    ],
  ])('%s', (_name, activities, panels) => {
    const groups = supporterSupportActivitiesGrouped(activities, UPCOMING_SUPPORT_ACTIVITY_STATES);
    expect(groups.map((group) => [group.heading, group.activities.map((a) => a.id)])).toEqual(panels);
    // Keys must differ even where the names are equal. A shared name therefore has the student or
    // case added to its key, and a repeated key would make the set smaller than the list.
    expect(new Set(groups.map((group) => group.key)).size).toBe(groups.length);
  });
});

describe("the student's list", () => {
  it('keeps the store order and the group meetings', () => {
    const activities = [
      meeting(1, 'Sofie Jensen', '2024-05-03', 'PENDING_BOOKING_CONFIRMATION'),
      meeting(2, 'Sofie Jensen', '2024-05-01', 'PLANNED', { groupSupportActivityId: 4 }),
      meeting(3, 'Sofie Jensen', '2024-04-01', 'REGISTERED'),
    ];
    // Meeting 2 starts before meeting 1 but stays second, because this list is filtered and not
    // sorted. It is also a group meeting, which the employee's panels would leave out. Meeting 3
    // falls away because REGISTERED is not among the upcoming states.
    expect(studentSupportActivities(activities, UPCOMING_SUPPORT_ACTIVITY_STATES).map((a) => a.id)).toEqual([
      1, 2,
    ]);
  });
});
