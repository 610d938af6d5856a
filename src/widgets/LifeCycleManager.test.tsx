/*
 * Drives LifeCycleManager with in-memory lifecycle, preferences and clock, then reads the stored
 * entries to see what was recorded. A test seeds the preferences, renders, moves the lifecycle
 * through some states and waits once before looking. The entries hold strings, so the state
 * numbers 1 (inactive) and 2 (paused) and the clock's milliseconds are compared as text.
 */
import { render, screen } from '@testing-library/react';

import { MemoryClock } from '@/platform/clock/MemoryClock';
import type { AppLifecycleState } from '@/platform/lifecycle/Lifecycle';
import { MemoryLifecycle } from '@/platform/lifecycle/MemoryLifecycle';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { backgroundedTimeKey, LifeCycleManager, lastKnownStateKey } from '@/widgets/LifeCycleManager';

const now = new Date('2025-03-04T10:20:30.456Z');
/**
 * Promise callbacks already queued run before a timer fires, so the recording has a chance to
 * finish; moving the lifecycle returns nothing to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(stored: Record<string, string> = {}) {
  const lifecycle = new MemoryLifecycle();
  const preferences = new MemoryPreferences();
  const clock = new MemoryClock(now.getTime());
  for (const [key, value] of Object.entries(stored)) preferences.entries.set(key, value);
  const view = render(
    <LifeCycleManager lifecycle={lifecycle} preferences={preferences} clock={clock}>
      <p>Appen</p>
    </LifeCycleManager>,
  );
  return { lifecycle, preferences, clock, view };
}

async function moveThrough(lifecycle: MemoryLifecycle, states: AppLifecycleState[]) {
  // No awaiting between the changes: a pause may arrive while the inactive change still reads.
  for (const state of states) lifecycle.moveTo(state);
  // The component records changes one after another, so a single wait after the last one covers
  // the whole sequence.
  await settle();
}

describe('LifeCycleManager', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('shows its child unchanged', () => {
    setUp();
    expect(screen.getByText('Appen')).toBeInTheDocument();
  });

  // The last two columns are the expected last state and backgrounded time. The time is written
  // only when inactive finds a stored state other than 2: with 1 stored it becomes the clock's
  // time, while with nothing or 2 stored it stays undefined.
  it.each<[string, Record<string, string>, AppLifecycleState[], string | undefined, string | undefined]>([
    ['first start, then background', {}, ['inactive', 'paused'], '2', undefined],
    ['inactive again with 1 stored', { [lastKnownStateKey]: '1' }, ['inactive'], '1', String(now.getTime())],
    ['inactive after a pause', { [lastKnownStateKey]: '2' }, ['inactive'], '1', undefined],
    ['back to the foreground', { [lastKnownStateKey]: '2' }, ['inactive', 'resumed'], '1', undefined],
    ['detached writes nothing', { [lastKnownStateKey]: '2' }, ['detached'], '2', undefined],
  ])('%s', async (_label, stored, states, lastState, backgroundedTime) => {
    const { lifecycle, preferences } = setUp(stored);
    await moveThrough(lifecycle, states);
    expect(preferences.entries.get(lastKnownStateKey)).toBe(lastState);
    expect(preferences.entries.get(backgroundedTimeKey)).toBe(backgroundedTime);
  });

  // The first trip stores 1, then 2, and resumed writes nothing. The next inactive therefore reads
  // 2, stores 1 and leaves the time unset. Only the inactive after that reads 1, and so writes the
  // clock's time, 60,000 ms after the start.
  it('records a whole trip to the background and back', async () => {
    const { lifecycle, preferences, clock } = setUp();
    await moveThrough(lifecycle, ['inactive', 'paused', 'resumed']);
    expect(preferences.entries.get(backgroundedTimeKey)).toBeUndefined();
    clock.advance(60_000);
    await moveThrough(lifecycle, ['inactive']);
    expect(preferences.entries.get(lastKnownStateKey)).toBe('1');
    expect(preferences.entries.get(backgroundedTimeKey)).toBeUndefined();
    await moveThrough(lifecycle, ['resumed', 'inactive']);
    expect(preferences.entries.get(backgroundedTimeKey)).toBe(String(now.getTime() + 60_000));
  });

  // Unmounting runs the effect's cleanup, which removes the listener, so later changes leave the
  // preferences empty.
  it('stops observing when removed', async () => {
    const { lifecycle, preferences, view } = setUp();
    view.unmount();
    await moveThrough(lifecycle, ['inactive', 'paused']);
    expect(preferences.entries.size).toBe(0);
  });
});
