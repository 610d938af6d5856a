import { type ReactNode, useEffect } from 'react';

import { type AppLifecycleState, type Clock, type Lifecycle, platform, type Preferences } from '@/platform';

/** Plain-preference keys of the device-side trace of foreground and background changes. */
export const lastKnownStateKey = 'lastKnownStateKey';
export const backgroundedTimeKey = 'backgroundedTimeKey';

/** The stored state numbers index the lifecycle states in this order. */
const stateIndex: Record<AppLifecycleState, number> = { resumed: 0, inactive: 1, paused: 2, detached: 3 };

/**
 * Records one lifecycle change. Returns when the stored last state has been read; the writes are
 * started without waiting for them.
 */
async function recordLifecycleChange(
  state: AppLifecycleState,
  preferences: Preferences,
  clock: Clock,
): Promise<void> {
  switch (state) {
    case 'resumed':
      console.log('resumed');
      return;
    case 'inactive': {
      console.log('inactive');
      const lastState = await preferences.getInt(lastKnownStateKey);
      if (lastState !== null && lastState !== stateIndex.paused) {
        void preferences.setInt(backgroundedTimeKey, Math.trunc(clock.now()));
      }
      void preferences.setInt(lastKnownStateKey, stateIndex.inactive);
      return;
    }
    case 'paused':
      void preferences.setInt(lastKnownStateKey, stateIndex.paused);
      return;
    case 'detached':
      return;
  }
}

interface LifeCycleManagerProps {
  children: ReactNode;
  /** The platform's services unless given (tests). */
  lifecycle?: Lifecycle;
  preferences?: Preferences;
  clock?: Clock;
}

/** Shows its child unchanged and records the app's lifecycle changes in the plain preferences. */
export function LifeCycleManager({ children, lifecycle, preferences, clock }: LifeCycleManagerProps) {
  useEffect(() => {
    const source = lifecycle ?? platform().lifecycle;
    const store = preferences ?? platform().preferences;
    const wallClock = clock ?? platform().clock;
    // Changes are recorded one after another, so that a pause arriving while the inactive
    // change still reads the last state cannot be overwritten by it.
    let queue = Promise.resolve();
    const unsubscribe = source.addListener((state) => {
      queue = queue
        .then(() => recordLifecycleChange(state, store, wallClock))
        .catch((error: unknown) => console.error('Could not record the lifecycle state', error));
    });
    return unsubscribe;
  }, [lifecycle, preferences, clock]);

  return <>{children}</>;
}
