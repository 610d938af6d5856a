import type { MiddlewareAPI } from 'redux';

import { AppUser } from '@/model/AppUser';
import { listFromJson } from '@/model/json';
import { isAppAction } from '@/store/actions/AppAction';
import {
  InternalAddAllUsersWithActiveCasesAction,
  InternalSetAppUser,
  type FetchAppUserAction,
} from '@/store/actions/AppUserActions';
import { guardedStep } from '@/store/actions/guardedStep';
import type { AppState } from '@/store/AppState';
import type { AppDispatch, AppMiddleware } from '@/store/AppStore';
import { ApiConnection, RequestType } from '@/util/ApiConnection';

type Next = (action: unknown) => unknown;

/** Loads the signed-in user and the users list. */
export const AppUserMiddleware: AppMiddleware = (api) => (next) => (action) => {
  if (!isAppAction(action)) return next(action);
  switch (action.type) {
    case 'FetchAppUserAction':
      return guarded(() => fetchAppUser(api, next, action));
    case 'FetchPublicAppUsersAction':
      return guarded(async () => {
        const response = await new ApiConnection().request(RequestType.GET, '/app/users');
        if (response !== undefined && response !== null) {
          // Any answer but a readable 200 list ends the step; no answer at all passes on.
          if (response.status !== 200) return;
          let items: AppUser[];
          try {
            items = listFromJson(response.data, AppUser.fromJson);
          } catch (error) {
            console.error('FetchPublicAppUsersAction: the users could not be read', error);
            return;
          }
          api.dispatch(InternalAddAllUsersWithActiveCasesAction({ items }));
        }
        next(action);
      });
    default:
      return next(action);
  }
};

/** The sign-in waits on the completer and then judges from the state whether a user came. */
async function fetchAppUser(
  api: MiddlewareAPI<AppDispatch, AppState>,
  next: Next,
  action: FetchAppUserAction,
): Promise<void> {
  try {
    const response = await new ApiConnection().request(RequestType.GET, '/app/user');
    if (response === undefined || response === null) {
      console.error('FetchAppUserAction: no answer from the backend');
    } else if (response.status !== 200) {
      console.error(`FetchAppUserAction: the backend answered ${response.status}`);
    } else {
      api.dispatch(InternalSetAppUser({ user: AppUser.fromJson(response.data) }));
    }
  } catch (error) {
    console.error('FetchAppUserAction: the user could not be read', error);
  }
  action.completer.complete();
  next(action);
}

function guarded(step: () => Promise<void> | void): Promise<void> {
  return guardedStep('AppUserMiddleware', step);
}
