import { createServer } from 'vite';

/** Loads one of the app's modules by its path from the project root, e.g. "/src/Home.ts". */
export type LoadAppModule = (id: string) => Promise<Record<string, unknown>>;

/**
 * Runs `work` with a loader of the app's modules. They need the build's alias and environment,
 * so they come through Vite's module runner, which is closed again when `work` ends.
 */
export async function withAppModules<T>(work: (load: LoadAppModule) => Promise<T>): Promise<T> {
  const vite = await createServer({
    configFile: new URL('../vite.config.ts', import.meta.url).pathname,
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    return await work((id) => vite.ssrLoadModule(id));
  } finally {
    await vite.close();
  }
}
