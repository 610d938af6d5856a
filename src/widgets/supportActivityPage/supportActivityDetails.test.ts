/*
 * Checks what the details view of a meeting shows, using plain values and no rendering. Meetings
 * are built from JSON and passed with the reader's account kind and the global flags, and the
 * tests compare the action rows, the labels and single values. The last test follows a meeting to
 * its case in the store and on to the two texts of the case block.
 */
import { Case } from '@/model/Case';
import { GlobalVariables } from '@/model/GlobalVariables';
import { SupportActivity } from '@/model/SupportActivity';

import { meetingJson } from './testing/seedJson';
import { caseBlockValues, caseOfActivity, detailsContent } from './supportActivityDetails';

const chatOn = new GlobalVariables({ chatEnabled: true });
const chatOff = new GlobalVariables({ chatEnabled: false });

describe('detailsContent', () => {
  // Columns are meeting state, reader, flags, expected button rows and whether the actions label
  // shows. Missing flags count as chat switched off. The employee always gets a first row, even an
  // empty one, and the label: REIMBURSED without chat gives [[]] and true. A student with no
  // buttons gets no row at all and no label, so PLANNED without chat gives [] and false.
  it.each<[string, 'employee' | 'student', GlobalVariables | undefined, string[][], boolean]>([
    ['PENDING_BOOKING_CONFIRMATION', 'employee', chatOff, [['sendReminder'], ['delete']], true],
    ['PENDING_BOOKING_CONFIRMATION', 'employee', chatOn, [['sendReminder', 'sendMessage'], ['delete']], true],
    ['PLANNED', 'employee', undefined, [[], ['delete']], true],
    ['REGISTERED', 'employee', chatOff, [[], ['delete']], true],
    ['REIMBURSED', 'employee', chatOff, [[]], true],
    ['REIMBURSED', 'employee', chatOn, [['sendMessage']], true],
    ['PENDING_BOOKING_CONFIRMATION', 'student', undefined, [['confirm']], true],
    ['PENDING_BOOKING_CONFIRMATION', 'student', chatOn, [['confirm', 'sendMessage']], true],
    ['PLANNED', 'student', chatOff, [], false],
    ['PLANNED', 'student', undefined, [], false],
    ['REGISTERED', 'student', chatOn, [['sendMessage']], true],
  ])('%s for the %s, flags %o', (state, kind, flags, actionRows, label) => {
    const activity = SupportActivity.fromJson(meetingJson({ id: 1, state }));
    const content = detailsContent(activity, kind === 'student', flags);
    expect(content.actionRows).toEqual(actionRows);
    expect(content.showActionsLabel).toBe(label);
  });

  it.each<['employee' | 'student', string[]]>([
    ['employee', ['Titel', 'Type', 'Tidspunkt', 'Elev', 'Detaljer', 'Status']],
    ['student', ['Titel', 'Type', 'Tidspunkt', 'Støttegiver', 'Status']],
  ])('the %s sees the labels %j', (kind, labels) => {
    const activity = SupportActivity.fromJson(meetingJson({ id: 1 }));
    // The order of the labels is checked too. The student sees the supporter in the place where
    // the employee sees the student, and has no "Detaljer" row, so the employee's comment label is
    // not shown to the student.
    expect(detailsContent(activity, kind === 'student', undefined).rows.map((row) => row.label)).toEqual(
      labels,
    );
  });

  it('shows a group meeting as "Hold" with the group activity\'s times', () => {
    // A groupSupportActivityId is what makes this a group meeting, and the expected time, 3 May
    // from 13:00 to 15:00, is that of the two group fields.
    const activity = SupportActivity.fromJson(
      meetingJson({
        id: 1,
        groupSupportActivityId: 4,
        groupSupportActivityStart: '2024-05-03T13:00:00',
        groupSupportActivityStop: '2024-05-03T15:00:00',
      }),
    );
    const rows = detailsContent(activity, true, undefined).rows;
    expect(rows).toContainEqual({ label: 'Type', value: 'Hold' });
    expect(rows).toContainEqual({ label: 'Tidspunkt', value: '03/05 kl. 13:00 - 15:00' });
  });
});

describe('the case block', () => {
  it("shows the meeting's case, or empty values when the store lacks it", () => {
    const activity = SupportActivity.fromJson(meetingJson({ id: 1, caseId: 10 }));
    const cases = [new Case({ id: 10, disabilityName: 'Ordblindhed', statePrettyName: 'Bevilget' })];
    expect(caseBlockValues(caseOfActivity(cases, activity))).toEqual({
      number: 'Nr. 10: Ordblindhed',
      state: 'Bevilget',
    });
    // With an empty list the lookup falls back to a placeholder case with id -1, which yields two
    // empty texts rather than a heading with a number in it.
    expect(caseBlockValues(caseOfActivity([], activity))).toEqual({ number: '', state: '' });
  });
});
