import type { TimeOfDay } from '@/model/deviceDateTime';
import type { GrantActivityItem } from '@/model/GrantActivityItem';
import type { SupportActivity } from '@/model/SupportActivity';

import { periodOf } from './readLocalDateTime';

/** The part of the individual stepper's input that choosing a planned meeting rewrites. */
export interface PlannedMeetingInput {
  plannedActivity?: SupportActivity;
  selectedGrant?: GrantActivityItem;
  date: Date;
  startTime: TimeOfDay;
  endTime: TimeOfDay;
  title: string;
  notes: string;
}

/**
 * The meeting becomes the one being registered: its day, times, heading and notes are filled in,
 * and its grant when that grant is loaded (otherwise none, so the grant step offers the list).
 */
export function plannedActivityWasSelected<T extends PlannedMeetingInput>(
  input: T,
  meeting: SupportActivity,
  grants: readonly GrantActivityItem[],
): T {
  const period = periodOf(meeting.activityStart, meeting.activityStop);
  return {
    ...input,
    ...period,
    plannedActivity: meeting,
    selectedGrant: grants.find((grant) => grant.id === meeting.grantItemSupportActivityId),
    title: meeting.title ?? '',
    notes: meeting.comment ?? '',
  };
}

/** No planned meeting any more: meeting, grant, heading and notes go; day and times stay. */
export function plannedActivityWasDeSelected<T extends PlannedMeetingInput>(input: T): T {
  return { ...input, plannedActivity: undefined, selectedGrant: undefined, title: '', notes: '' };
}
