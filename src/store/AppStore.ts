import { configureStore, Tuple } from '@reduxjs/toolkit';
import type { Dispatch, Middleware } from 'redux';

import type { AppAction } from '@/store/actions/AppAction';
import { type AppState, initialState } from '@/store/AppState';
import { deferredNotifications } from '@/store/deferredNotifications';
import { createMiddlewareChain } from '@/store/middlewareChain';
import { appStateReducer } from '@/store/reducers/appStateReducer';

/** Dispatch of the app's store: only catalogue actions. */
export type AppDispatch = Dispatch<AppAction>;

/**
 * One link of the chain. `api.dispatch` sends an action from the top of the chain, `next` hands it
 * to the following middleware (and, after the last, to the reducer). Actions arrive as `unknown`:
 * narrow them with `isAction` from `@/store/actions/AppAction`.
 */
export type AppMiddleware = Middleware<object, AppState, AppDispatch>;

/**
 * The store over `AppState`: every action passes `middleware` in order, first to last, then the root
 * reducer; watchers hear of each reduced action on a microtask after it. The default chain is built
 * here, when the store is made, so that the order in which modules load cannot leave it short.
 */
export function createAppStore(middleware: readonly AppMiddleware[] = createMiddlewareChain()) {
  return configureStore({
    reducer: appStateReducer,
    preloadedState: initialState,
    // Only our chain: RTK's thunk and its serializability and immutability checks are left out, as
    // actions carry completers, the state holds class records, and a few records change in place.
    middleware: () => new Tuple(...middleware),
    enhancers: (getDefaultEnhancers) =>
      getDefaultEnhancers({ autoBatch: false }).concat(deferredNotifications),
    devTools: import.meta.env.DEV,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
