/*
 * Answers the actions that load, create, submit and delete group support activities, and hands all
 * others on. Loading and deleting are left to the shared step helpers. Creating and submitting
 * both go through `store`, which either returns the backend's activity or has already failed the
 * action's completer. On success the activity is written onto the action itself, which then
 * continues down the chain as the carrier of the result.
 */
import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import type { IJsonConvertable } from '@/model/IJsonConvertable';
import { isAppAction } from '@/store/actions/AppAction';
import {
  InternalAddAllGroupSupportActivitiesAction,
  type CreateAppGroupSupportActivityByTeamAction,
  type SubmitAppGroupActivityDraftAction,
} from '@/store/actions/AppGroupSupportActivityActions';
import { stepGuard } from '@/store/actions/guardedStep';
import { changeStep, loadListStep } from '@/store/actions/loadStep';
import type { AppMiddleware } from '@/store/AppStoreTypes';
import { CompleterFailure } from '@/store/Completer';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

const guard = stepGuard('AppGroupSupportActivityMiddleware');

/**
 * What `AppGroupSupportActivityMiddleware` does, fetched when its first action arrives: loads, creates,
 * submits and deletes the user's group support activities.
 */
export const AppGroupSupportActivityMiddlewareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'FetchMyAppGroupSupportActivitiesAction':
      return guard.step(action, () =>
        loadListStep(action, next, {
          path: '/app/groupSupportActivities/my',
          record: AppGroupSupportActivity.fromJson,
          deliver: (items) => api.dispatch(InternalAddAllGroupSupportActivitiesAction({ items })),
          passOn: 'unlessEnded',
        }),
      );
    case 'CreateAppGroupSupportActivityByTeamAction':
      return guard.step(action, async () => {
        const created = await store('/app/groupSupportActivities/byTeam', action.dto, action);
        // `store` has failed the completer by now, so stopping is all that is left; passing the
        // action on would send it down without a `createdActivity`.
        if (created === undefined) return;
        action.createdActivity = created;
        // The reducer puts it into the list and then completes the completer.
        next(action);
      });
    case 'SubmitAppGroupActivityDraftAction':
      return guard.step(action, async () => {
        const submitted = await store('/app/groupSupportActivities/submitDraft', action.activity, action);
        if (submitted === undefined) return;
        // Must be set before `next`, because the rest of the chain reads the result from this same
        // action object.
        action.submittedActivity = submitted;
        next(action);
      });
    case 'DeleteGroupSupportActivityAction':
      return guard.change(action, () =>
        changeStep(action, next, RequestType.DELETE, `/app/groupSupportActivities/${action.id}`),
      );
    default:
      return next(action);
  }
};

/**
 * Posts `body` and reads the backend's activity. A refusal fails the completer, so that the
 * registration screen keeps what the user entered and says that it failed.
 */
async function store(
  path: string,
  body: IJsonConvertable,
  action: CreateAppGroupSupportActivityByTeamAction | SubmitAppGroupActivityDraftAction,
): Promise<AppGroupSupportActivity | undefined> {
  const response = await new ApiConnection().request(RequestType.POST, path, body);
  // Only 200 counts. A 201 fails the completer with 201, and no response at all also lands here,
  // since undefined is not 200, and fails it with null.
  if (response?.status !== 200) {
    action.completer.completeError(new CompleterFailure(response?.status ?? null));
    return undefined;
  }
  try {
    return AppGroupSupportActivity.fromJson(response.data);
  } catch (error) {
    console.error(`${action.type}: the group activity could not be read`, error);
    // The status is 200 at this point, so a failure carrying 200 means that the backend accepted
    // the post but its answer could not be read.
    action.completer.completeError(new CompleterFailure(response.status));
    return undefined;
  }
}
