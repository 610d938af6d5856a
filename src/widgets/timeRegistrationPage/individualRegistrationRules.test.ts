import { GrantActivityItem } from '@/model/GrantActivityItem';
import { SupportActivity } from '@/model/SupportActivity';

import {
  plannedActivityWasDeSelected,
  plannedActivityWasSelected,
  type PlannedMeetingInput,
} from './individualRegistrationRules';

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

const typed: PlannedMeetingInput = {
  date: new Date(2026, 0, 2),
  startTime: { hour: 13, minute: 0 },
  endTime: { hour: 14, minute: 0 },
  title: 'Egen overskrift',
  notes: 'Egne noter',
};

const summary = (input: PlannedMeetingInput) => ({
  planned: input.plannedActivity?.id,
  grant: input.selectedGrant?.id,
  day: [input.date.getFullYear(), input.date.getMonth() + 1, input.date.getDate()],
  start: input.startTime,
  end: input.endTime,
  title: input.title,
  notes: input.notes,
});

const afterChoosing = plannedActivityWasSelected(typed, meeting, [grant]);

describe('choosing and dropping a planned meeting', () => {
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
    const unreadable = new SupportActivity({ ...meeting, activityStart: undefined });
    expect(summary(plannedActivityWasSelected(typed, unreadable, [grant]))).toMatchObject({
      day: [2026, 1, 2],
      start: typed.startTime,
      end: typed.endTime,
    });
  });
});
