import type { SupportActivity } from '@/model/SupportActivity';
import type { Completer } from '@/store/Completer';

export interface FetchMySupportActivitiesAction {
  readonly type: 'FetchMySupportActivitiesAction';
}
export function FetchMySupportActivitiesAction(): FetchMySupportActivitiesAction {
  return { type: 'FetchMySupportActivitiesAction' };
}

export interface InternalAddAllSupportActivityAction {
  readonly type: 'InternalAddAllSupportActivityAction';
  readonly items: readonly SupportActivity[];
}
export function InternalAddAllSupportActivityAction(
  fields: Omit<InternalAddAllSupportActivityAction, 'type'>,
): InternalAddAllSupportActivityAction {
  return { type: 'InternalAddAllSupportActivityAction', ...fields };
}

/** Stores a new activity; the completer completes with the stored one (its new `id`, -1 on an overlap). */
export interface CreateSupportActivityAction {
  readonly type: 'CreateSupportActivityAction';
  readonly activity: SupportActivity;
  readonly completer: Completer<SupportActivity>;
}
export function CreateSupportActivityAction(
  fields: Omit<CreateSupportActivityAction, 'type'>,
): CreateSupportActivityAction {
  return { type: 'CreateSupportActivityAction', ...fields };
}

/** Saves a changed activity; it reaches the reducer only when the backend accepted it. */
export interface UpdateSupportActivityAction {
  readonly type: 'UpdateSupportActivityAction';
  readonly activity: SupportActivity;
}
export function UpdateSupportActivityAction(
  fields: Omit<UpdateSupportActivityAction, 'type'>,
): UpdateSupportActivityAction {
  return { type: 'UpdateSupportActivityAction', ...fields };
}

export interface DeleteSupportActivityAction {
  readonly type: 'DeleteSupportActivityAction';
  readonly id: number;
}
export function DeleteSupportActivityAction(
  fields: Omit<DeleteSupportActivityAction, 'type'>,
): DeleteSupportActivityAction {
  return { type: 'DeleteSupportActivityAction', ...fields };
}

export interface SendStudentReminderSupportActivityAction {
  readonly type: 'SendStudentReminderSupportActivityAction';
  readonly activity: SupportActivity;
}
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
