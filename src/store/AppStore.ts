import { configureStore, Tuple } from '@reduxjs/toolkit';
import type { Dispatch, Middleware } from 'redux';

import { type AppAction, isAction } from '@/store/actions/AppAction';
import { type AppState, initialState } from '@/store/AppState';
import type { AppDispatch, AppMiddleware, AppStore } from '@/store/AppStoreTypes';
import { deferredNotifications } from '@/store/deferredNotifications';
import { middlewareChain } from '@/store/middlewareChain';
import { appStateReducer } from '@/store/reducers/appStateReducer';
import { SignInSession } from '@/util/SignInSession';

export type { AppMiddleware, AppStore } from '@/store/AppStoreTypes';

type StoreDispatch = AppStore['dispatch'];

/** Whatever the chain hands back becomes a promise, so that every dispatch can be awaited alike. */
function awaitable(dispatch: (action: AppAction) => unknown): StoreDispatch {
  return ((action: AppAction) => Promise.resolve(dispatch(action))) as StoreDispatch;
}

/**
 * Our middleware seen through Redux's types, each step bound to the sign-in it started under: once
 * that has ended (a log-out, another sign-in), what the step still dispatches or passes on is
 * dropped, so a late answer never touches the next user's state. The log-out's own step is exempt,
 * as it ends the sign-in itself.
 */
function asReduxMiddleware(middleware: AppMiddleware): Middleware<object, AppState> {
  return (api) => {
    const dispatch = awaitable(api.dispatch);
    return (next) => (action) => {
      const session = SignInSession.current;
      const live = () => SignInSession.current === session || isAction(action, 'LogoutAPIAction');
      const boundApi = {
        getState: api.getState,
        dispatch: ((inner: AppAction) => (live() ? dispatch(inner) : Promise.resolve())) as AppDispatch,
      };
      return middleware(boundApi)((inner) => (live() ? next(inner) : undefined))(action);
    };
  };
}

/**
 * The store over `AppState`: every action passes `middleware` in order, first to last, then the root
 * reducer; watchers hear of each reduced action on a microtask after it.
 */
export function createAppStore(middleware: readonly AppMiddleware[] = middlewareChain): AppStore {
  const store = configureStore({
    reducer: appStateReducer,
    preloadedState: initialState,
    // Only our chain: RTK's thunk and its serializability and immutability checks are left out, as
    // actions carry completers, the state holds class records, and a few records change in place.
    middleware: () => new Tuple(...middleware.map(asReduxMiddleware)),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers({ autoBatch: false }).concat(deferredNotifications),
    devTools: import.meta.env.DEV,
  });
  return { ...store, dispatch: awaitable(store.dispatch as Dispatch<AppAction>) };
}
