import { Case } from '@/model/Case';
import type { GlobalVariables } from '@/model/GlobalVariables';
import {
  STATE_PENDING_BOOKING_CONFIRMATION,
  STATE_PLANNED,
  STATE_REGISTERED,
  type SupportActivity,
} from '@/model/SupportActivity';

import { SupportActivityTexts as T } from './supportActivityTexts';

/** What the case block works on when the store holds no case of the meeting. */
const PLACEHOLDER_CASE = new Case({
  id: -1,
  studentId: -1,
  disabilityName: '',
  state: '',
  statePrettyName: '',
});

/** The meeting's case from the store, or the placeholder. */
export function caseOfActivity(cases: readonly Case[], activity: SupportActivity): Case {
  return cases.find((c) => c.id === activity.caseId) ?? PLACEHOLDER_CASE;
}

/** The case block's two values; both empty for the placeholder. */
export function caseBlockValues(caseRecord: Case): { number: string; state: string } {
  if (caseRecord.id === -1) return { number: '', state: '' };
  return {
    number: T.caseNumber(caseRecord.id, caseRecord.disabilityName),
    state: caseRecord.statePrettyName ?? '',
  };
}

export type DetailAction = 'sendReminder' | 'sendMessage' | 'delete' | 'confirm';

export interface DetailsContent {
  rows: { label: string; value: string }[];
  /** Buttons of the action rows, one inner list per row. */
  actionRows: DetailAction[][];
  showActionsLabel: boolean;
}

const DELETABLE_STATES: readonly string[] = [
  STATE_PLANNED,
  STATE_REGISTERED,
  STATE_PENDING_BOOKING_CONFIRMATION,
];

/** The labelled values under the case block and the action rows, for the reader's account kind. */
export function detailsContent(
  activity: SupportActivity,
  isStudent: boolean,
  globalVariables: GlobalVariables | undefined,
): DetailsContent {
  const pending = activity.state === STATE_PENDING_BOOKING_CONFIRMATION;
  const chatEnabled = globalVariables?.chatEnabled === true;
  const rows = [
    { label: T.titleLabel, value: activity.title ?? '' },
    {
      label: T.typeLabel,
      value: activity.groupSupportActivityId === undefined ? T.individualType : T.groupType,
    },
    { label: T.timeLabel, value: T.timeValue(activity.getDateOfMont(), activity.getStartAndEndTime()) },
    isStudent
      ? { label: T.supporterLabel, value: activity.executedByFullName ?? '' }
      : { label: T.studentLabel, value: activity.studentFullName ?? '' },
    ...(isStudent ? [] : [{ label: T.commentLabel, value: activity.comment ?? '' }]),
    { label: T.stateLabel, value: activity.statePrettyName ?? '' },
  ];
  if (isStudent) {
    const buttons: DetailAction[] = [
      ...(pending ? ['confirm' as const] : []),
      ...(chatEnabled ? ['sendMessage' as const] : []),
    ];
    return { rows, actionRows: buttons.length === 0 ? [] : [buttons], showActionsLabel: buttons.length > 0 };
  }
  const first: DetailAction[] = [
    ...(pending ? ['sendReminder' as const] : []),
    ...(chatEnabled ? ['sendMessage' as const] : []),
  ];
  const deletable = activity.state !== undefined && DELETABLE_STATES.includes(activity.state);
  return { rows, actionRows: [first, ...(deletable ? [['delete' as const]] : [])], showActionsLabel: true };
}
