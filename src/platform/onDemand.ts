/** `load`, run at the first call and shared by the later ones; a failure is forgotten, to be tried again. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/** The names of `T`'s methods, each to be listed once. */
type MethodNames<T> = {
  readonly [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

/**
 * A service whose code is fetched the first time one of its methods is called, so that the login
 * screen does not carry it. Every method returns a promise, so callers see no difference; a failed
 * fetch (no network) fails that call and is tried again with the next one.
 */
export function onDemand<T extends object>(load: () => Promise<T>, methods: MethodNames<T>): T {
  const loaded = loadOnce(load);
  const service: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    service[name] = async (...args: unknown[]) => {
      const target = (await loaded()) as Record<string, (...inner: unknown[]) => Promise<unknown>>;
      return target[name](...args);
    };
  }
  return service as T;
}
