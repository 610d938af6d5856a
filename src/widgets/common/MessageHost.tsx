import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import { messageCenter, type MessageCenterState } from '@/util/messageCenter';

// Several screens may mount a host; only the first one mounted draws, so nothing shows twice.
let mountedHosts: readonly symbol[] = [];
const hostListeners = new Set<() => void>();
const hostRegistry = {
  subscribe(listener: () => void): () => void {
    hostListeners.add(listener);
    return () => hostListeners.delete(listener);
  },
  get: (): readonly symbol[] => mountedHosts,
  set(next: readonly symbol[]): void {
    mountedHosts = next;
    for (const listener of hostListeners) listener();
  },
};

function useIsActiveHost(): boolean {
  const [me] = useState(() => Symbol('MessageHost'));
  useEffect(() => {
    hostRegistry.set([...hostRegistry.get(), me]);
    return () => hostRegistry.set(hostRegistry.get().filter((host) => host !== me));
  }, [me]);
  const hosts = useSyncExternalStore(hostRegistry.subscribe, hostRegistry.get);
  return hosts[0] === me;
}

// The dialog and snack-bar parts are fetched after the first screen is drawn, not before it.
let views: ComponentType<MessageCenterState> | null = null;
let loadingViews: Promise<void> | null = null;
const viewListeners = new Set<() => void>();

/** Fetches the drawing parts; what was raised before they came shows once they are there. */
export function loadMessageViews(): Promise<void> {
  loadingViews ??= import('./MessageViews').then(
    (module) => {
      views = module.MessageViews;
      for (const listener of viewListeners) listener();
    },
    (error: unknown) => {
      loadingViews = null;
      console.log('Could not load the dialogs: ', error);
    },
  );
  return loadingViews;
}

function useMessageViews(): ComponentType<MessageCenterState> | null {
  useEffect(() => void loadMessageViews(), []);
  return useSyncExternalStore(
    (listener) => {
      viewListeners.add(listener);
      return () => viewListeners.delete(listener);
    },
    () => views,
  );
}

/** Draws the dialogs and snack bars raised through `messageCenter`. Mount it once near the root. */
export function MessageHost() {
  const isActive = useIsActiveHost();
  const Views = useMessageViews();
  const state = useSyncExternalStore(messageCenter.subscribe, messageCenter.getState);
  if (!isActive || !Views) return null;
  // eslint-disable-next-line react-hooks/static-components -- one component, set once when its code has come
  return <Views {...state} />;
}
