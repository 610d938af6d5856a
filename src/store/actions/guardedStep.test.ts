/*
 * Tests that both guards end a screen's wait when a step throws, and otherwise keep out of the
 * way. Each test hands the guard a bare object with a `completer`, the only part of an action that
 * matters here.
 */
import { stepGuard } from '@/store/actions/guardedStep';
import { Completer, CompleterFailure } from '@/store/Completer';

const guard = stepGuard('TestMiddleware');

/**
 * Returns `never`, so it fits the step types of both `guard.step` and `guard.change`.
 */
function broken(): never {
  throw new Error('the step broke');
}

describe('stepGuard', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Only the yielded value differs: `step` gives undefined, `change` a failure without status.
  it.each([
    ['a step', (action: object) => guard.step(action, broken), undefined],
    ['a save', (action: object) => guard.change(action, broken), new CompleterFailure(null)],
  ])('ends the wait of %s that throws: its completer fails without a status', async (_kind, run, yielded) => {
    const completer = new Completer();
    expect(await run({ completer })).toEqual(yielded);
    await expect(completer.promise).rejects.toEqual(new CompleterFailure(null));
    expect(console.error).toHaveBeenCalledWith('TestMiddleware:', new Error('the step broke'));
  });

  it('leaves a completer the step already completed as it is', async () => {
    const completer = new Completer<string>();
    await guard.step({ completer }, () => {
      // Completing before the throw makes the guard's later attempt to fail the completer come too
      // late.
      completer.complete('stored');
      broken();
    });
    await expect(completer.promise).resolves.toBe('stored');
  });

  it('yields what a step that works yields, and leaves its completer alone', async () => {
    const completer = new Completer();
    expect(await guard.change({ completer }, async () => 'accepted')).toBe('accepted');
    // On success, completing is left to the step itself.
    expect(completer.isCompleted).toBe(false);
  });
});
