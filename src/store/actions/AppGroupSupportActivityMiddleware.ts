import type { MiddlewareAPI } from 'redux';

import { AppGroupSupportActivity } from '@/model/AppGroupSupportActivity';
import type { IJsonConvertable } from '@/model/IJsonConvertable';
import { listFromJson } from '@/model/json';
import { isAppAction } from '@/store/actions/AppAction';
import {
  InternalAddAllGroupSupportActivitiesAction,
  type CreateAppGroupSupportActivityByTeamAction,
  type SubmitAppGroupActivityDraftAction,
} from '@/store/actions/AppGroupSupportActivityActions';
import { guardedStep } from '@/store/actions/guardedStep';
import type { AppState } from '@/store/AppState';
import type { AppDispatch, AppMiddleware } from '@/store/AppStore';
import { CompleterFailure } from '@/store/Completer';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

/** Loads, creates, submits and deletes the user's group support activities. */
export const AppGroupSupportActivityMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'FetchMyAppGroupSupportActivitiesAction':
      return guarded(async () => {
        if (await loadMyGroupActivities(api)) next(action);
      });
    case 'CreateAppGroupSupportActivityByTeamAction':
      return guarded(async () => {
        const created = await store('/app/groupSupportActivities/byTeam', action.dto, action);
        if (created === undefined) return;
        action.createdActivity = created;
        // The reducer puts it into the list and then completes the completer.
        next(action);
      });
    case 'SubmitAppGroupActivityDraftAction':
      return guarded(async () => {
        const submitted = await store('/app/groupSupportActivities/submitDraft', action.activity, action);
        if (submitted === undefined) return;
        action.submittedActivity = submitted;
        next(action);
      });
    case 'DeleteGroupSupportActivityAction':
      return guarded(async () => {
        const response = await new ApiConnection().request(
          RequestType.DELETE,
          `/app/groupSupportActivities/${action.id}`,
        );
        if (response?.status === 200) next(action);
      });
    default:
      return next(action);
  }
};

/** False when the step ends: an answer came but it was not a readable list. */
async function loadMyGroupActivities(api: MiddlewareAPI<AppDispatch, AppState>): Promise<boolean> {
  const response = await new ApiConnection().request(RequestType.GET, '/app/groupSupportActivities/my');
  if (response === undefined || response === null) return true;
  if (response.status !== 200) return false;
  let items: AppGroupSupportActivity[];
  try {
    items = listFromJson(response.data, AppGroupSupportActivity.fromJson);
  } catch (error) {
    console.error('FetchMyAppGroupSupportActivitiesAction: the group activities could not be read', error);
    return false;
  }
  api.dispatch(InternalAddAllGroupSupportActivitiesAction({ items }));
  return true;
}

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
  if (response?.status !== 200) {
    action.completer.completeError(new CompleterFailure(response?.status ?? null));
    return undefined;
  }
  try {
    return AppGroupSupportActivity.fromJson(response.data);
  } catch (error) {
    console.error(`${action.type}: the group activity could not be read`, error);
    action.completer.completeError(new CompleterFailure(response.status));
    return undefined;
  }
}

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('AppGroupSupportActivityMiddleware', step);
}
