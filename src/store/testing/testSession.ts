import { Home } from '@/Home';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { type AppMiddleware, type AppStore, createAppStore } from '@/store/AppStore';
import { middlewareChain } from '@/store/middlewareChain';
import { FakeNavigator } from '@/store/testing/fakeNavigator';
import { ApiConnection } from '@/util/ApiConnection';
import { Settings } from '@/util/Settings';

/** The password of every seeded account of the embedded backend. */
export const SEED_PASSWORD = 'Sps-Demo-2026';

export interface TestSession {
  /** The store under test; it is also `Home.store`, where the connection sends its log-outs. */
  readonly store: AppStore;
  readonly navigator: FakeNavigator;
  readonly platform: MemoryPlatform;
  /** The type of every action that came out of the end of the chain, in order. */
  readonly reached: string[];
}

/**
 * A fresh process as far as the store is concerned: in-memory platform, no session cookies,
 * a new store that is also `Home.store`, and a navigator standing on "/login".
 */
export function freshSession(backendPort: number): TestSession {
  const platform = createMemoryPlatform();
  installPlatform(platform);
  ApiConnection.resetForTests();
  Settings.configure({ backendHost: '127.0.0.1', backendPort: String(backendPort), backendHttps: false });
  const reached: string[] = [];
  const recorder: AppMiddleware = () => (next) => (action) => {
    reached.push((action as { type: string }).type);
    return next(action);
  };
  const store = createAppStore([...middlewareChain, recorder]);
  Home.resetForTests(store);
  const navigator = new FakeNavigator('/login');
  Home.navigatorKey.currentState = navigator;
  return { store, navigator, platform, reached };
}

/**
 * Opens a backend session for a seeded account the way the password sign-in does (Basic
 * authorization on "/auth"), keeping its cookies in the connection, without the sign-in's
 * device side tasks.
 */
export async function openSession(userName: string, password = SEED_PASSWORD): Promise<void> {
  const connection = new ApiConnection();
  const authorization = `Basic ${btoa(`${userName}:${password}`)}`;
  const response = await connection
    .getHttpClient()
    .get(`${connection.getBaseUrl()}/auth`, { headers: { authorization } })
    .catch((error: unknown) => {
      throw new Error(`sign-in of ${userName} failed: ${String(error)}`);
    });
  connection.handleCookies(response);
  if (ApiConnection.cookies.length === 0) throw new Error(`sign-in of ${userName} set no session cookie`);
}

/** Dispatches and waits until the handling middleware has finished its own step. */
export async function run(store: AppStore, action: Parameters<AppStore['dispatch']>[0]): Promise<void> {
  await (store.dispatch(action) as unknown);
}
