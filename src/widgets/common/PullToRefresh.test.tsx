/*
 * Drives `PullToRefresh` with touch events fired on a list inside it, which bubble to the handlers
 * on its container. The tests count `onRefresh` calls and find the indicator by its progressbar
 * role; the promise that `onRefresh` returns decides how long a refresh lasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { PULL_THRESHOLD_PX, PullToRefresh, REFRESHING_LABEL } from './PullToRefresh';

function pull(list: HTMLElement, distancePx: number) {
  // `distancePx` is the finger's path; the component halves it before comparing it with the
  // threshold.
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distancePx }] });
  fireEvent.touchEnd(list, { touches: [] });
}

function deferred() {
  let resolve!: () => void;
  // The executor runs at once, so `resolve` is set before it is returned.
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

function renderList(onRefresh: () => Promise<void>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <ul aria-label="Liste">
        <li>Møde</li>
      </ul>
    </PullToRefresh>,
  );
  return screen.getByRole('list', { name: 'Liste' });
}

describe('PullToRefresh', () => {
  it('refreshes once on a long enough pull, shows progress until done, and ignores a pull meanwhile', async () => {
    const end = deferred();
    let calls = 0;
    const list = renderList(() => {
      calls += 1;
      return end.promise;
    });

    // 256 px of finger travel count as 128, capped at 96, which passes the threshold of 64.
    pull(list, PULL_THRESHOLD_PX * 4);
    expect(calls).toBe(1);
    expect(screen.getByRole('progressbar', { name: REFRESHING_LABEL })).toBeInTheDocument();
    pull(list, PULL_THRESHOLD_PX * 4);
    expect(calls).toBe(1);

    await act(async () => end.resolve());
    expect(screen.queryByRole('progressbar', { name: REFRESHING_LABEL })).not.toBeInTheDocument();
    pull(list, PULL_THRESHOLD_PX * 4);
    expect(calls).toBe(2);
  });

  // 64 px of travel count as only 32, short of the threshold; an upward move is clamped to 0.
  it.each([
    ['a short pull', PULL_THRESHOLD_PX],
    ['a push upwards', -PULL_THRESHOLD_PX * 4],
  ])('does not refresh on %s', (_, distance) => {
    let calls = 0;
    const list = renderList(async () => {
      calls += 1;
    });
    pull(list, distance);
    expect(calls).toBe(0);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('takes the indicator away when the refresh fails', async () => {
    const list = renderList(() => Promise.reject(new Error('offline')));
    // The async `act` lets the rejection settle, so the indicator's removal is drawn before the
    // check.
    await act(async () => pull(list, PULL_THRESHOLD_PX * 4));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
