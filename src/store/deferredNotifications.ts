import type { StoreEnhancer } from 'redux';

/**
 * Announces each reduced action to the watchers on a microtask after the dispatch that reduced it,
 * instead of synchronously inside it: the dispatching code (a middleware step, a reducer's follow-up)
 * always finishes before any screen reacts. Every reduced action announces, also when nothing changed.
 *
 * Our own small enhancer rather than RTK's autoBatchEnhancer, which defers only actions tagged for
 * batching and would announce untagged ones synchronously.
 */
export const deferredNotifications: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
  const store = createStore(reducer, preloadedState);
  const subscriptions = new Set<{ readonly listener: () => void }>();

  const announce = () => {
    for (const subscription of [...subscriptions]) {
      // A watcher that left before its turn is not told.
      if (!subscriptions.has(subscription)) continue;
      try {
        subscription.listener();
      } catch (error) {
        // One failing watcher must not keep the others uninformed; the error still reaches the
        // window's error handlers where the platform has them.
        if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
        else console.error('A state watcher failed', error);
      }
    }
  };

  const dispatch: typeof store.dispatch = (action) => {
    const result = store.dispatch(action);
    queueMicrotask(announce);
    return result;
  };

  const subscribe: typeof store.subscribe = (listener) => {
    const subscription = { listener };
    subscriptions.add(subscription);
    return () => {
      subscriptions.delete(subscription);
    };
  };

  return { ...store, dispatch, subscribe };
};
