/*
 * Defines the messages for loading the signed-in user and the users list. Each fetch action is
 * answered by `AppUserMiddleware`, which dispatches the matching internal action with the records
 * it read. Only the load of the signed-in user has a completer, because a caller waits for it.
 */
import type { AppUser } from '@/model/AppUser';
import type { Completer } from '@/store/Completer';

/** Loads the signed-in user; the completer completes whether or not that worked. */
export type FetchAppUserAction = {
  readonly type: 'FetchAppUserAction';
  readonly completer: Completer<void>;
};
export function FetchAppUserAction(fields: Omit<FetchAppUserAction, 'type'>): FetchAppUserAction {
  return { type: 'FetchAppUserAction', ...fields };
}

export type InternalSetAppUser = {
  readonly type: 'InternalSetAppUser';
  /**
   * Sent only when a user was read; after a failed load no such action follows, although the
   * fetch's completer completes all the same.
   */
  readonly user: AppUser;
};
export function InternalSetAppUser(fields: Omit<InternalSetAppUser, 'type'>): InternalSetAppUser {
  return { type: 'InternalSetAppUser', ...fields };
}

/** Loads the users list, from which the employees are offered as co-supporters. */
export type FetchPublicAppUsersAction = {
  readonly type: 'FetchPublicAppUsersAction';
};
export function FetchPublicAppUsersAction(): FetchPublicAppUsersAction {
  return { type: 'FetchPublicAppUsersAction' };
}

export type InternalAddAllUsersWithActiveCasesAction = {
  readonly type: 'InternalAddAllUsersWithActiveCasesAction';
  /**
   * Holds what `/app/users` returned; the middleware does not filter it by cases, whatever the
   * action's name suggests.
   */
  readonly items: readonly AppUser[];
};
export function InternalAddAllUsersWithActiveCasesAction(
  fields: Omit<InternalAddAllUsersWithActiveCasesAction, 'type'>,
): InternalAddAllUsersWithActiveCasesAction {
  return { type: 'InternalAddAllUsersWithActiveCasesAction', ...fields };
}

export type AppUserAction =
  | FetchAppUserAction
  | InternalSetAppUser
  | FetchPublicAppUsersAction
  | InternalAddAllUsersWithActiveCasesAction;
