/*
 * Drives the guard through a hand-moved clock, so a refusal comes from a known cause: the
 * cool-down still running, or a send not yet finished.
 */
import { MemoryClock } from '@/platform/clock/MemoryClock';

import { SEND_COOLDOWN_MS, SendGuard } from './SendGuard';

describe('SendGuard', () => {
  it('lets one tap through per second, and none while a send is still on its way', () => {
    const clock = new MemoryClock();
    const guard = new SendGuard(clock);

    expect(guard.tryStart()).toBe(true);
    guard.finish();
    clock.advance(SEND_COOLDOWN_MS - 1);
    // The send is finished, so at 999 ms only the cool-down refuses. One millisecond later `now`
    // equals `blockedUntil` and the tap passes.
    expect(guard.tryStart()).toBe(false);
    clock.advance(1);
    expect(guard.tryStart()).toBe(true);

    // The backend has not answered yet: later taps wait for it.
    clock.advance(5 * SEND_COOLDOWN_MS);
    expect(guard.tryStart()).toBe(false);
    guard.finish();
    expect(guard.tryStart()).toBe(true);
  });

  it('without a cool-down, frees the button as soon as the attempt is over', () => {
    const guard = new SendGuard(new MemoryClock(), 0);
    expect(guard.tryStart()).toBe(true);
    expect(guard.tryStart()).toBe(false);
    guard.finish();
    expect(guard.tryStart()).toBe(true);
  });
});
