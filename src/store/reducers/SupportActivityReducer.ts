import type { SupportActivity } from '@/model/SupportActivity';
import type { AppAction } from '@/store/actions/AppAction';
import { ascendingText, replaceById, sortedCopy, withoutId } from '@/store/reducers/listOperations';
import { keepUnchanged } from '@/store/reducers/structuralSharing';

// ISO local date-times compare as text in time order.
const byStart = (a: SupportActivity, b: SupportActivity) => ascendingText(a.activityStart, b.activityStart);

export function SupportActivityReducer(
  supportActivities: readonly SupportActivity[],
  action: AppAction,
): readonly SupportActivity[] {
  switch (action.type) {
    case 'InternalAddAllSupportActivityAction':
      return keepUnchanged(supportActivities, sortedCopy(action.items, byStart));
    case 'UpdateSupportActivityAction':
      return keepUnchanged(supportActivities, replaceById(supportActivities, action.activity).sort(byStart));
    case 'DeleteSupportActivityAction':
      // A new list, so that screens comparing by reference see the meeting go.
      return withoutId(supportActivities, action.id);
    default:
      return supportActivities;
  }
}
