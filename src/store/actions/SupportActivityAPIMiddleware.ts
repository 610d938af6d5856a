import type { MiddlewareAPI } from 'redux';

import { listFromJson } from '@/model/json';
import { SupportActivity } from '@/model/SupportActivity';
import { isAppAction } from '@/store/actions/AppAction';
import { guardedStep } from '@/store/actions/guardedStep';
import {
  CreateSupportActivityAction,
  FetchMySupportActivitiesAction,
  InternalAddAllSupportActivityAction,
} from '@/store/actions/SupportActivityActions';
import type { AppState } from '@/store/AppState';
import type { AppDispatch, AppMiddleware } from '@/store/AppStore';
import { CompleterFailure } from '@/store/Completer';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

type Next = (action: unknown) => unknown;

/** Loads, creates, saves and deletes the user's support activities, and sends reminders. */
export const SupportActivityAPIMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'FetchMySupportActivitiesAction':
      return guarded(async () => {
        await loadMySupportActivities(api);
        next(action);
      });
    case 'CreateSupportActivityAction':
      return guarded(() => create(api, next, action));
    case 'UpdateSupportActivityAction':
      return guarded(async () => {
        const response = await new ApiConnection().request(
          RequestType.PUT,
          '/app/supportActivities',
          action.activity,
        );
        // Only then does the reducer replace the activity; otherwise the old one stays.
        if (response?.status === 200) next(action);
      });
    case 'DeleteSupportActivityAction':
      return guarded(async () => {
        const response = await new ApiConnection().request(
          RequestType.DELETE,
          `/app/supportActivities/${action.id}`,
        );
        if (response?.status === 200) next(action);
      });
    case 'SendStudentReminderSupportActivityAction':
      return guarded(async () => {
        const response = await new ApiConnection().request(
          RequestType.GET,
          `/app/supportActivities/${action.activity.id}/sendStudentReminder`,
        );
        if (response?.status === 200) next(action);
      });
    default:
      return next(action);
  }
};

async function loadMySupportActivities(api: MiddlewareAPI<AppDispatch, AppState>): Promise<void> {
  try {
    const response = await new ApiConnection().request(RequestType.GET, '/app/supportActivities/my');
    if (response?.status !== 200) return;
    api.dispatch(
      InternalAddAllSupportActivityAction({ items: listFromJson(response.data, SupportActivity.fromJson) }),
    );
  } catch {
    // A bad answer leaves the list as it was.
  }
}

/**
 * A refused create fails the completer, so that the screen keeps what the user entered and says so.
 * An overlap is not a refusal here: the backend answers 200 with `id` -1 and the screen tells the user.
 */
async function create(
  api: MiddlewareAPI<AppDispatch, AppState>,
  next: Next,
  action: CreateSupportActivityAction,
): Promise<void> {
  const response = await new ApiConnection().request(
    RequestType.POST,
    '/app/supportActivities',
    action.activity,
  );
  if (response?.status !== 200) {
    action.completer.completeError(new CompleterFailure(response?.status ?? null));
    return;
  }
  let stored: SupportActivity;
  try {
    stored = SupportActivity.fromJson(response.data);
  } catch (error) {
    console.error('CreateSupportActivityAction: the stored activity could not be read', error);
    action.completer.completeError(new CompleterFailure(response.status));
    return;
  }
  action.completer.complete(stored);
  api.dispatch(FetchMySupportActivitiesAction());
  next(CreateSupportActivityAction({ activity: stored, completer: action.completer }));
}

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('SupportActivityAPIMiddleware', step);
}
