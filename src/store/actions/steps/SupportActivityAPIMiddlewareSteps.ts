import { SupportActivity } from '@/model/SupportActivity';
import { isAppAction } from '@/store/actions/AppAction';
import { stepGuard } from '@/store/actions/guardedStep';
import { changeStep, loadListStep } from '@/store/actions/loadStep';
import {
  CreateSupportActivityAction,
  FetchMySupportActivitiesAction,
  InternalAddAllSupportActivityAction,
} from '@/store/actions/SupportActivityActions';
import type { AppMiddleware, AppMiddlewareAPI, Next } from '@/store/AppStoreTypes';
import { CompleterFailure } from '@/store/Completer';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

const guard = stepGuard('SupportActivityAPIMiddleware');

/**
 * What `SupportActivityAPIMiddleware` does, fetched when its first action arrives: loads, creates, saves and
 * deletes the user's support activities, and sends reminders.
 */
export const SupportActivityAPIMiddlewareSteps: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'FetchMySupportActivitiesAction':
      return guard.step(action, () =>
        loadListStep(action, next, {
          path: '/app/supportActivities/my',
          record: SupportActivity.fromJson,
          deliver: (items) => api.dispatch(InternalAddAllSupportActivityAction({ items })),
          passOn: 'always',
        }),
      );
    case 'CreateSupportActivityAction':
      return guard.step(action, () => create(api, next, action));
    case 'UpdateSupportActivityAction':
      // Only then does the reducer replace the activity; otherwise the old one stays.
      return guard.change(action, () =>
        changeStep(action, next, RequestType.PUT, '/app/supportActivities', action.activity),
      );
    case 'DeleteSupportActivityAction':
      return guard.change(action, () =>
        changeStep(action, next, RequestType.DELETE, `/app/supportActivities/${action.id}`),
      );
    case 'SendStudentReminderSupportActivityAction':
      return guard.change(action, () =>
        changeStep(
          action,
          next,
          RequestType.GET,
          `/app/supportActivities/${action.activity.id}/sendStudentReminder`,
        ),
      );
    default:
      return next(action);
  }
};

/**
 * A refused create fails the completer, so that the screen keeps what the user entered and says so.
 * An overlap is not a refusal here: the backend answers 200 with `id` -1 and the screen tells the user.
 */
async function create(api: AppMiddlewareAPI, next: Next, action: CreateSupportActivityAction): Promise<void> {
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
  void api.dispatch(FetchMySupportActivitiesAction());
  next(CreateSupportActivityAction({ activity: stored, completer: action.completer }));
}
