/*
 * Tests the guard on unsent input from both ends: the hook against an in-memory platform, whose
 * `guarded` flag tells whether a guard is held, and the web prompt against `beforeunload` events
 * sent to the window. A new platform is installed before each hook test, so no guard carries over
 * from the one before.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { WebLeavePrompt } from '@/platform/leavePrompt/WebLeavePrompt';

import { useUnsentInputGuard } from './useUnsentInputGuard';

function Form({ unsent }: { unsent: boolean }) {
  useUnsentInputGuard(unsent);
  return null;
}

describe('useUnsentInputGuard', () => {
  let device: MemoryPlatform;
  beforeEach(() => {
    device = createMemoryPlatform();
    installPlatform(device);
  });

  it('guards leaving exactly while input is unsent, and no longer once the screen is gone', () => {
    const view = render(<Form unsent={false} />);
    expect(device.leavePrompt.guarded).toBe(false);
    view.rerender(<Form unsent />);
    expect(device.leavePrompt.guarded).toBe(true);
    view.rerender(<Form unsent={false} />);
    expect(device.leavePrompt.guarded).toBe(false);
    view.rerender(<Form unsent />);
    view.unmount();
    expect(device.leavePrompt.guarded).toBe(false);
  });

  it('keeps guarding while any of two screens holds unsent input', () => {
    const first = render(<Form unsent />);
    const second = render(<Form unsent />);
    first.unmount();
    expect(device.leavePrompt.guarded).toBe(true);
    second.unmount();
    expect(device.leavePrompt.guarded).toBe(false);
  });
});

describe('WebLeavePrompt', () => {
  // Plays the browser's part. The event must be `cancelable`, or `preventDefault` would have no
  // effect and the result would be false even with a guard held.
  const leave = () => {
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  };

  it('asks before leaving only while a guard is held, and a second release changes nothing', () => {
    const prompt = new WebLeavePrompt();
    expect(leave()).toBe(false);
    const releaseFirst = prompt.guard();
    const releaseSecond = prompt.guard();
    expect(leave()).toBe(true);
    releaseFirst();
    // Releasing twice must count once: if each call counted down, two guards would reach zero here
    // and the next check would fail although the second is still held.
    releaseFirst();
    expect(leave()).toBe(true);
    releaseSecond();
    expect(leave()).toBe(false);
  });
});
