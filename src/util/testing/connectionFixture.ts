/// <reference types="node" />
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { startLocalServer, type LocalHandler, type LocalServer } from '@/platform/http/testing/localServer';
import { Home } from '@/Home';
import type { AppAction } from '@/store/actions/AppAction';
import { createAppStore, type AppMiddleware } from '@/store/AppStore';
import { ApiConnection } from '@/util/ApiConnection';
import { HttpOverrides } from '@/util/DevHttpOverrides';
import { LocalAuthAPI } from '@/util/LocalAuthAPI';
import { Settings } from '@/util/Settings';

export interface ConnectionFixture {
  memory: MemoryPlatform;
  backend: LocalServer;
  /** Every action dispatched to the store, in order. */
  dispatched: AppAction[];
  /** The backend's requests other than log lines. */
  calls(): LocalServer['requests'];
  /** The log lines the backend received, prefix cut off. */
  logLines(): string[];
  close(): Promise<void>;
}

/**
 * A fresh process: in-memory platform, a store that records what is dispatched (and reduces it
 * as usual), no cookies, and the settings pointing at a local backend the test answers.
 */
export async function startConnectionFixture(handler: LocalHandler): Promise<ConnectionFixture> {
  const memory = createMemoryPlatform();
  installPlatform(memory);
  const dispatched: AppAction[] = [];
  const recorder: AppMiddleware = () => (next) => (action) => {
    dispatched.push(action as AppAction);
    return next(action);
  };
  Home.resetForTests(createAppStore([recorder]));
  HttpOverrides.global = null;
  ApiConnection.resetForTests();
  LocalAuthAPI.resetForTests();
  const backend = await startLocalServer(handler);
  Settings.reset();
  Settings.configure({
    backendHost: backend.host,
    backendPort: backend.port,
    backendHttps: false,
    logKey: 'A'.repeat(64),
    connectionTimeoutSeconds: 2,
  });
  return {
    memory,
    backend,
    dispatched,
    calls: () => backend.requests.filter((request) => request.url !== '/app/logMessage'),
    logLines: () =>
      backend.requests
        .filter((request) => request.url === '/app/logMessage')
        .flatMap((request) => (JSON.parse(request.body) as { logMessages: { string: string }[] }).logMessages)
        .map((entry) => entry.string.slice(entry.string.indexOf(': ') + 2)),
    close: () => backend.close(),
  };
}

/** Lets started-but-not-awaited work (log lines, store writes) finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
}
