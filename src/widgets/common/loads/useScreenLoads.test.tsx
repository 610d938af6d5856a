/*
 * Checks when `useScreenLoads` sends its loads, when it joins running ones, and how its two
 * progress flags follow. The hook is rendered in a store from `createScreenWorld`, and the tests
 * compare `world.dispatched` with the expected action types. Where a load must stay running, a
 * slow backend holds its end back until `answer()` is called; where time matters, only the
 * interval functions are faked.
 */
import { act, renderHook } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AppAction } from '@/store/actions/AppAction';
import { FetchMyAppChatsAction } from '@/store/actions/AppChatActions';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';
import { SignInSession } from '@/util/SignInSession';
import { aStudent, createScreenWorld, type ScreenWorld } from '@/widgets/common/testing/screenWorld';

import { useScreenLoads, type ScreenLoadOptions } from './useScreenLoads';

/**
 * Builds new action objects on each call, so joining a running load has to rest on their content,
 * not their identity.
 */
const loads = () => [FetchMySupportActivitiesAction(), FetchMyAppChatsAction()];
const both = ['FetchMySupportActivitiesAction', 'FetchMyAppChatsAction'];

/** A backend whose answers come only when the test lets them. */
function slowBackend() {
  let answer!: () => void;
  // Each call points `answer` at the resolver of the promise it has just made.
  const next = () => new Promise<void>((resolve) => (answer = resolve));
  let pending = next();
  return {
    get answers() {
      return pending;
    },
    answer: async () => {
      // Let the loads sent so far take up the answer they wait for first.
      await act(async () => undefined);
      // The old resolver is kept before `next()` overwrites it. The new promise is in place before
      // the old one ends, so a load sent in response waits for the following answer.
      const ending = answer;
      pending = next();
      await act(async () => ending());
    },
  };
}

function renderLoads(world: ScreenWorld, options: ScreenLoadOptions = {}, strict = false) {
  const wrapper = ({ children }: { children: ReactNode }) => {
    const inStore = <Provider store={world.store}>{children}</Provider>;
    return strict ? <StrictMode>{inStore}</StrictMode> : inStore;
  };
  return renderHook((props: ScreenLoadOptions) => useScreenLoads(loads, props), {
    wrapper,
    initialProps: options,
  });
}

/** A world whose loads end only when `backend.answer()` is called. */
function worldWithSlowBackend() {
  const backend = slowBackend();
  const world = createScreenWorld(aStudent(), {
    // Each load waits for the answer current when it was sent.
    loadsEndAfter: {
      // A thenable rather than a plain promise: `answers` is read when `then` is called. A promise
      // fixed here would stay resolved after the first answer, and later loads would end at once.
      then: (done: (value: unknown) => unknown, failed: (reason: unknown) => unknown) =>
        backend.answers.then(done, failed),
    } as Promise<unknown>,
  });
  return { world, backend };
}

afterEach(() => vi.useRealTimers());

describe('useScreenLoads', () => {
  it('loads once when first shown, also under a development double mount, and says when that ended', async () => {
    const { world, backend } = worldWithSlowBackend();
    // Strict mode runs the effects twice on mount, yet each load may be sent only once.
    const view = renderLoads(world, {}, true);
    expect(world.dispatched).toEqual(both);
    expect(view.result.current.firstLoading).toBe(true);
    await backend.answer();
    expect(view.result.current.firstLoading).toBe(false);
    view.rerender({});
    expect(world.dispatched).toEqual(both);
  });

  it('waits until shown before its first load and its refresh', async () => {
    // Promises and the other timers stay real, so `act` and the awaited loads can still make
    // progress.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const world = createScreenWorld(aStudent());
    const view = renderLoads(world, { shown: false, refreshEveryMs: 10_000 });
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(world.dispatched).toEqual([]);

    view.rerender({ shown: true, refreshEveryMs: 10_000 });
    // Lets the first loads end; otherwise the tick at 10 seconds would join them and send nothing.
    await act(async () => undefined);
    expect(world.dispatched).toEqual(both);
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(world.dispatched).toEqual([...both, ...both]);

    // Covered again: no refresh, and being shown once more does not count as a first load.
    view.rerender({ shown: false, refreshEveryMs: 10_000 });
    // Three periods pass without a tick, since hiding the screen cleared its interval.
    await act(async () => vi.advanceTimersByTime(30_000));
    view.rerender({ shown: true, refreshEveryMs: 10_000 });
    await act(async () => undefined);
    // Being shown again starts a new interval from zero and no time has passed since, so a further
    // send could only come from a repeated first load.
    expect(world.dispatched).toEqual([...both, ...both]);
  });

  it('refreshes only in the foreground', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const world = createScreenWorld(aStudent());
    renderLoads(world, { refreshEveryMs: 10_000 });
    await act(async () => undefined);
    // Drops the first loads from the log, leaving just what the timer sends.
    world.dispatched.length = 0;
    act(() => world.device.lifecycle.moveTo('paused'));
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(world.dispatched).toEqual([]);
    act(() => world.device.lifecycle.moveTo('resumed'));
    // Resuming starts a new interval, so the six periods spent paused are not made up for: one
    // period gives one round of loads.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(world.dispatched).toEqual(both);
  });

  it('never sends a load again while it runs: refreshes and ticks meanwhile join it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { world, backend } = worldWithSlowBackend();
    const view = renderLoads(world, { refreshEveryMs: 10_000 });
    let pulls: Promise<void>[] = [];
    // The first loads are still unanswered, so both refreshes and the three ticks below get the
    // promises already running.
    act(() => {
      pulls = [view.result.current.refresh(), view.result.current.refresh()];
    });
    await act(async () => vi.advanceTimersByTime(30_000));
    expect(world.dispatched).toEqual(both);
    expect(view.result.current.refreshing).toBe(true);

    let ended = false;
    void Promise.all(pulls).then(() => (ended = true));
    // One answer ends the shared loads, and with them both refreshes.
    await backend.answer();
    expect(ended).toBe(true);
    expect(view.result.current.refreshing).toBe(false);

    // The ended loads have left the running map, so this refresh sends anew. `void` keeps `act`
    // from waiting for a refresh that has no answer yet.
    act(() => void view.result.current.refresh());
    expect(world.dispatched).toEqual([...both, ...both]);
  });

  it("does not let a load of the sign-in before stand in for the next user's", async () => {
    const { world, backend } = worldWithSlowBackend();
    const before = renderLoads(world);
    expect(world.dispatched).toEqual(both);
    before.unmount();
    // The sign-in is part of a load's key. Without this step the second screen would join the
    // loads that the unmounted one left running.
    SignInSession.end();

    renderLoads(world);
    expect(world.dispatched).toEqual([...both, ...both]);
    // Both users' loads wait for this same answer; ending them takes them out of the map that the
    // module shares between tests.
    await backend.answer();
  });

  it('ends its refresh also when a load fails', async () => {
    const world = createScreenWorld(aStudent());
    // A synchronous throw, not a rejected promise: `startLoadOnce` has to turn it into an ended
    // load, or the flags would stay true.
    const failing = vi.spyOn(world.store, 'dispatch').mockImplementation((action: AppAction) => {
      if (action.type.startsWith('Fetch')) throw new Error('offline');
      return action;
    });
    const view = renderLoads(world);
    await act(async () => view.result.current.refresh());
    expect(view.result.current.refreshing).toBe(false);
    expect(view.result.current.firstLoading).toBe(false);
    failing.mockRestore();
  });
});
