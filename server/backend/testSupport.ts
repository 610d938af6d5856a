/*
 * Starts a seeded backend for tests and wraps it so that a test can sign in, send requests and
 * look at what the backend did. Requests go through Fastify's `inject`, so the helpers need no
 * open port. By default pushes, registered tokens and log lines land in arrays, and time moves
 * only when the test changes the clock. The usual path is `startTestBackend`, then `signIn` for a
 * cookie, then `get`, `post` or `call` with it.
 */
import type { InjectOptions, LightMyRequestResponse } from 'fastify';

import { buildBackend, type Backend } from './createBackendServer';
import type { BackendOptions } from './BackendOptions';
import type { PushMessage } from './PushSender';

export const seedPassword = 'Test-Password-42';
export const logKey = 'A'.repeat(64);
/** A fixed start day, so seeded dates are the same in every run. */
export const today = new Date(2026, 2, 10, 8, 0, 0);

export interface TestBackend extends Backend {
  pushes: { token: string; message: PushMessage }[];
  registered: string[];
  logs: string[];
  clock: { now: Date; advanceMinutes(minutes: number): void };
  signIn(userName: string, password?: string): Promise<string>;
  call(cookie: string | null, options: InjectOptions): Promise<LightMyRequestResponse>;
  get(cookie: string | null, url: string): Promise<LightMyRequestResponse>;
  post(cookie: string | null, url: string, payload?: unknown): Promise<LightMyRequestResponse>;
}

/** A seeded backend with a controlled clock, a recording push sender and helpers over `inject`. */
export async function startTestBackend(overrides: Partial<BackendOptions> = {}): Promise<TestBackend> {
  const pushes: TestBackend['pushes'] = [];
  const registered: string[] = [];
  const logs: string[] = [];
  const clock = {
    now: new Date(today),
    advanceMinutes(minutes: number) {
      // The backend gets the time through a function that reads `clock.now`, so the replaced date
      // counts from its next call.
      clock.now = new Date(clock.now.getTime() + minutes * 60_000);
    },
  };
  // Overrides come last and replace whole options: a custom `push` bypasses `pushes` and
  // `registered`, and another `today` does not move the clock's start. `signIn` keeps the constant
  // as its default password, so pass one when overriding `seedPassword`.
  const backend = await buildBackend({
    seed: 'main',
    today,
    seedPassword,
    logKey,
    push: {
      send: (token, message) => pushes.push({ token, message }),
      register: (token) => registered.push(token),
    },
    verifyAccessToken: (token) => (token === 'valid-anders-token' ? 'anders.kristensen@sps-demo.dk' : null),
    log: (line) => logs.push(line),
    now: () => clock.now,
    ...overrides,
  });
  // Headers in the options are spread last, so a test can replace the cookie given here.
  const call = (cookie: string | null, options: InjectOptions) =>
    backend.app.inject({
      ...options,
      headers: { ...(cookie ? { cookie } : {}), ...(options.headers ?? {}) },
    });
  return {
    ...backend,
    pushes,
    registered,
    logs,
    clock,
    call,
    get: (cookie, url) => call(cookie, { method: 'GET', url }),
    post: (cookie, url, payload) =>
      call(cookie, { method: 'POST', url, payload: payload as InjectOptions['payload'] }),
    async signIn(userName, password = seedPassword) {
      const basic = Buffer.from(`${userName}:${password}`).toString('base64');
      const answer = await backend.app.inject({
        method: 'GET',
        url: '/auth',
        headers: { authorization: `Basic ${basic}` },
      });
      if (answer.statusCode !== 200) throw new Error(`sign-in of ${userName} answered ${answer.statusCode}`);
      return cookieHeaderOf(String(answer.headers['set-cookie']));
    },
  };
}

/** What the app sends back: the session pieces of the one "set-cookie" value, joined with ";". */
export function cookieHeaderOf(setCookie: string): string {
  // From "JSESSIONID=abc; Path=/; HttpOnly" only "JSESSIONID=abc" is kept, since the attributes do
  // not contain that name.
  return setCookie
    .split(';')
    .filter((piece) => piece.includes('JSESSIONID'))
    .join(';');
}

export const json = <T = unknown>(answer: LightMyRequestResponse) => answer.json() as T;
