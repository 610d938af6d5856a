/*
 * Holds the group activities of the state, highest id first, through loading, creating,
 * submitting, deleting and choosing. Creating and submitting also complete the action's completer
 * from within the reducer, so whoever dispatched can wait for it. Cases that change an entry work
 * on new lists and leave the previous one as it was.
 */
import { type AppGroupSupportActivity, GROUP_STATE_CHOSEN } from '@/model/AppGroupSupportActivity';
import type { AppAction } from '@/store/actions/AppAction';
import { byIdDescending, replaceById, sortedCopy, withoutId } from '@/store/reducers/listOperations';
import { keepUnchanged } from '@/store/reducers/structuralSharing';

export function AppGroupSupportActivityReducer(
  appGroupSupportActivities: readonly AppGroupSupportActivity[],
  action: AppAction,
): readonly AppGroupSupportActivity[] {
  switch (action.type) {
    case 'InternalAddAllGroupSupportActivitiesAction':
      return keepUnchanged(appGroupSupportActivities, sortedCopy(action.items, byIdDescending));
    case 'CreateAppGroupSupportActivityByTeamAction': {
      // Replaces a matching entry but adds none: an id that is not in the list leaves the same
      // activities, and the completer still completes.
      const next = replaceById(appGroupSupportActivities, action.createdActivity).sort(byIdDescending);
      // The screen reads `createdActivity` from the action once this completes.
      action.completer.complete();
      return next;
    }
    case 'SubmitAppGroupActivityDraftAction': {
      const next = replaceById(appGroupSupportActivities, action.submittedActivity).sort(byIdDescending);
      action.completer.complete();
      return next;
    }
    case 'DeleteGroupSupportActivityAction':
      // A new list, so that screens comparing by reference see the activity go.
      return withoutId(appGroupSupportActivities, action.id);
    case 'MarkAppGroupSupportActivityChosenAction':
      // The copy takes the new state, so the record in the previous list keeps its old one.
      // Entries with other ids keep their reference.
      return appGroupSupportActivities.map((activity) => {
        if (activity.id !== action.id) return activity;
        const chosen = activity.copy();
        chosen.state = GROUP_STATE_CHOSEN;
        return chosen;
      });
    default:
      return appGroupSupportActivities;
  }
}
