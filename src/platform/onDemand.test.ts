/*
 * Checks lazy loading with counting mock loaders: when the load runs, how often it runs for
 * overlapping calls, and what a failed load leaves behind.
 */
import { loadOnce, onDemand } from './onDemand';

interface Greeter {
  greet(name: string): Promise<string>;
}

describe('onDemand', () => {
  it('fetches the service at the first call only, and forwards every call to it', async () => {
    const load = vi.fn(async (): Promise<Greeter> => ({ greet: async (name) => `Hej ${name}` }));
    const greeter = onDemand(load, { greet: true });
    expect(load).not.toHaveBeenCalled();

    // Both calls are made before the load settles, so the single load counted below shows that
    // they wait on one shared promise.
    await expect(Promise.all([greeter.greet('Sofie'), greeter.greet('Mette')])).resolves.toEqual([
      'Hej Sofie',
      'Hej Mette',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose fetch failed, and tries again with the next', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async () => 'Hej' });
    const greeter = onDemand(load, { greet: true });

    // The rejection reaches this caller and clears the stored promise in loadOnce, so the next
    // call loads again: two calls, two loads.
    await expect(greeter.greet('Sofie')).rejects.toThrow('offline');
    await expect(greeter.greet('Sofie')).resolves.toBe('Hej');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shares one load between callers of loadOnce', async () => {
    const load = vi.fn(async () => 42);
    const value = loadOnce(load);
    await expect(Promise.all([value(), value()])).resolves.toEqual([42, 42]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
