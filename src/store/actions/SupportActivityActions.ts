/*
 * Builds the action objects for the user's support activities: requests that
 * `SupportActivityAPIMiddleware` handles by `type`, and the internal action that puts loaded
 * records into the state. Results come back in two ways: a create answers through the completer it
 * carries, while an update yields its outcome from the dispatch itself.
 */
import type { SupportActivity } from '@/model/SupportActivity';
import type { Completer } from '@/store/Completer';

export type FetchMySupportActivitiesAction = {
  readonly type: 'FetchMySupportActivitiesAction';
};
export function FetchMySupportActivitiesAction(): FetchMySupportActivitiesAction {
  return { type: 'FetchMySupportActivitiesAction' };
}

export type InternalAddAllSupportActivityAction = {
  readonly type: 'InternalAddAllSupportActivityAction';
  readonly items: readonly SupportActivity[];
};
export function InternalAddAllSupportActivityAction(
  fields: Omit<InternalAddAllSupportActivityAction, 'type'>,
): InternalAddAllSupportActivityAction {
  return { type: 'InternalAddAllSupportActivityAction', ...fields };
}

/** Stores a new activity; the completer completes with the stored one (its new `id`, -1 on an overlap). */
export type CreateSupportActivityAction = {
  readonly type: 'CreateSupportActivityAction';
  readonly activity: SupportActivity;
  /**
   * Fails with the answer's status when the create is refused, for example 500, and with null when
   * no answer came or the middleware's steps could not be loaded.
   */
  readonly completer: Completer<SupportActivity>;
};
export function CreateSupportActivityAction(
  fields: Omit<CreateSupportActivityAction, 'type'>,
): CreateSupportActivityAction {
  return { type: 'CreateSupportActivityAction', ...fields };
}

/** Saves a changed activity; it reaches the reducer only when the backend accepted it. */
export type UpdateSupportActivityAction = {
  readonly type: 'UpdateSupportActivityAction';
  readonly activity: SupportActivity;
};
export function UpdateSupportActivityAction(
  fields: Omit<UpdateSupportActivityAction, 'type'>,
): UpdateSupportActivityAction {
  return { type: 'UpdateSupportActivityAction', ...fields };
}

/**
 * Needs only the id, which goes into the request path: id 11 is sent as DELETE
 * `/app/supportActivities/11`. The action is passed on only after a 200, so until then the
 * activity stays in the state.
 */
export type DeleteSupportActivityAction = {
  readonly type: 'DeleteSupportActivityAction';
  readonly id: number;
};
export function DeleteSupportActivityAction(
  fields: Omit<DeleteSupportActivityAction, 'type'>,
): DeleteSupportActivityAction {
  return { type: 'DeleteSupportActivityAction', ...fields };
}

/**
 * Sent as a GET on the activity's own path and, like the changes, passed on only after a 200.
 */
export type SendStudentReminderSupportActivityAction = {
  readonly type: 'SendStudentReminderSupportActivityAction';
  readonly activity: SupportActivity;
};
export function SendStudentReminderSupportActivityAction(
  fields: Omit<SendStudentReminderSupportActivityAction, 'type'>,
): SendStudentReminderSupportActivityAction {
  return { type: 'SendStudentReminderSupportActivityAction', ...fields };
}

export type SupportActivityAction =
  | FetchMySupportActivitiesAction
  | InternalAddAllSupportActivityAction
  | CreateSupportActivityAction
  | UpdateSupportActivityAction
  | DeleteSupportActivityAction
  | SendStudentReminderSupportActivityAction;
