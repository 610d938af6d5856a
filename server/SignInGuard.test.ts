/*
 * Starts real servers with small limits and sends them HTTP requests, to see when sign-in,
 * password reset and the identity form answer 429 instead of checking a password or token. Each
 * block has its own servers, shared by its tests, so attempts spent in one test still count in the
 * next. Limits that a block does not want to meet are set high, so that the one under test
 * decides. The last block measures something else: whether files are still served while many
 * passwords are hashed.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEFAULT_LIMITS } from './limits';
import { startServers, type StartedServers } from './startServers';
import { backendSession } from './testing/hostileRequests';
import { whileProbing } from './testing/whileProbing';

const PASSWORD = 'Test-Password-42';
const basic = (userName: string, password: string) =>
  `Basic ${Buffer.from(`${userName}:${password}`).toString('base64')}`;

/**
 * The given limits replace single defaults and the rest stay. Only the hashing block passes a real
 * folder, since it fetches index.html from it.
 */
async function serversWith(limits: Partial<typeof DEFAULT_LIMITS>, staticDir = '/nonexistent') {
  return startServers({
    config: { staticDir, seedPassword: PASSWORD, limits: { ...DEFAULT_LIMITS, ...limits } },
  });
}

describe('sign-in budgets', () => {
  let servers: StartedServers;
  const signIn = (userName: string, password: string) =>
    fetch(`${servers.backendUrl}/auth`, { headers: { authorization: basic(userName, password) } });

  beforeAll(async () => {
    servers = await serversWith({
      signInPerAddressPerMinute: 40,
      signInPerAccountPerMinute: 30,
      lockoutFailures: 5,
    });
  }, 30_000);
  // `servers` is still undefined when the start failed. The `?.` keeps that first error from being
  // followed by a second one here.
  afterAll(() => servers?.close());

  it('locks an account after repeated wrong passwords, and the right one waits too', async () => {
    // Sent all at once on purpose: each attempt counts as failed on admission, before its hash is
    // ready, so the burst cannot get past the lock-out.
    const answers = await whileProbing(
      servers.appUrl,
      () => Promise.all(Array.from({ length: 12 }, () => signIn('mette.holm', 'forkert-kodeord'))),
      { lastsLong: true },
    );
    const statuses = answers.map((answer) => answer.status);
    // With `lockoutFailures` at 5, at most five of the twelve reach the password check and the
    // others are refused.
    expect(statuses.filter((status) => status === 401).length).toBeLessThanOrEqual(5);
    expect(statuses).toContain(429);

    // The lock is checked before the password, so even the right one gets 429 while it lasts.
    const right = await signIn('mette.holm', PASSWORD);
    expect(right.status).toBe(429);
    // A missing header is null, which Number turns into 0, so this also fails when there is no
    // Retry-After.
    expect(Number(right.headers.get('retry-after'))).toBeGreaterThan(0);
    // Another account is not held up by the lock.
    expect((await signIn('jonas.berg', PASSWORD)).status).toBe(200);
  });

  it('gives one client address a budget per minute, whatever accounts it names', async () => {
    const answers = await whileProbing(
      servers.appUrl,
      () => Promise.all(Array.from({ length: 40 }, (_, i) => signIn(`ingen.${i}`, 'x'))),
      { lastsLong: true },
    );
    const refused = answers.filter((answer) => answer.status === 429);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0].headers.get('retry-after')).toMatch(/^\d+$/);
  });
});

describe('password reset budgets and sessions', () => {
  let servers: StartedServers;

  beforeAll(async () => {
    // Three attempts per account, with an address budget far above what these tests send, so a 429
    // comes from the account.
    servers = await serversWith({ signInPerAddressPerMinute: 1000, signInPerAccountPerMinute: 3 });
  }, 30_000);
  afterAll(() => servers?.close());

  it('gives the reset by token a budget per account', async () => {
    // A new random token each time, so every request is a wrong guess for the same account.
    const reset = () =>
      fetch(
        `${servers.backendUrl}/app/auth/resetPasswordByToken?username=sofie.jensen&token=gaet-${Math.random()}`,
      );
    const statuses = await whileProbing(servers.appUrl, async () => {
      const seen: number[] = [];
      // One after another, unlike the bursts above, so that the order of the answers is fixed.
      for (let i = 0; i < 6; i++) seen.push((await reset()).status);
      return seen;
    });
    // 403 means the token was checked and found wrong. The budget of 3 is then used up, and
    // requests four to six get 429 without a check.
    expect(statuses.slice(0, 3)).toEqual([403, 403, 403]);
    expect(statuses.slice(3)).toEqual([429, 429, 429]);
  });

  it('ends the account’s other sessions when the password is changed, and keeps the one that changed it', async () => {
    // Uses other accounts than the test before, which has spent the budget of sofie.jensen.
    const other = await backendSession(servers.backendUrl, 'emma.pedersen', PASSWORD);
    const current = await backendSession(servers.backendUrl, 'emma.pedersen', PASSWORD);
    const someoneElse = await backendSession(servers.backendUrl, 'mads.nielsen', PASSWORD);
    const changed = await fetch(
      `${servers.backendUrl}/app/students/resetPassword?password=${encodeURIComponent('NytKodeord2026')}`,
      { method: 'POST', headers: { cookie: current } },
    );
    expect(changed.status).toBe(200);
    const user = (cookie: string) => fetch(`${servers.backendUrl}/app/user`, { headers: { cookie } });
    // The cookie sent is the same as before, so the 401 shows that the server itself ended the
    // session.
    expect((await user(other)).status).toBe(401);
    expect((await user(current)).status).toBe(200);
    // Guards against a change that would end the sessions of every account.
    expect((await user(someoneElse)).status).toBe(200);
  });
});

describe('the identity stand-in’s sign-in form', () => {
  let servers: StartedServers;

  beforeAll(async () => {
    servers = await serversWith({ signInPerAddressPerMinute: 1000, lockoutFailures: 3 });
  }, 30_000);
  afterAll(() => servers?.close());

  it('locks the account after repeated wrong passwords, with a Danish page and Retry-After', async () => {
    // The form's address and ids come from the settings the app itself reads, so the test follows
    // the servers of this run.
    const settings = await (await fetch(`${servers.appUrl}/config.json`)).json();
    // With `redirect: 'manual'` the status is the form's own answer and not that of a page it
    // would lead to.
    const post = (password: string) =>
      fetch(`${settings.identityHost}/${settings.tenantId}/oauth2/v2.0/authorize`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          client_id: settings.clientId,
          redirect_uri: `${settings.redirectHost}/azure/redirect`,
          response_type: 'code',
          scope: 'openid profile offline_access',
          state: 's',
          code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
          code_challenge_method: 'S256',
          email: 'anders.kristensen@sps-demo.dk',
          password,
          action: 'login',
        }),
      });
    const statuses = await whileProbing(
      servers.appUrl,
      async () => {
        const seen: number[] = [];
        for (let i = 0; i < 4; i++) seen.push((await post('forkert')).status);
        return seen;
      },
      { lastsLong: true },
    );
    // A wrong password shows the form again with 200, so the lock appears only in the fourth
    // answer, after three failures.
    expect(statuses).toEqual([200, 200, 200, 429]);
    const right = await post(PASSWORD);
    expect(right.status).toBe(429);
    expect(right.headers.get('retry-after')).toMatch(/^\d+$/);
    expect(await right.text()).toContain('For mange forsøg. Vent lidt, og prøv igen.');
  });
});

describe('password hashing', () => {
  let servers: StartedServers;

  beforeAll(async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sps-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>SPS</title>');
    servers = await serversWith({ signInPerAddressPerMinute: 1000 }, dir);
  }, 30_000);
  afterAll(() => servers?.close());

  it('leaves the thread pool room to read the app’s files during a burst of sign-ins', async () => {
    const accounts = [
      'sofie.jensen',
      'mette.holm',
      'jonas.berg',
      'ida.larsen',
      'mads.nielsen',
      'emma.pedersen',
    ];
    // Counts the answers that cost a hash (the lock-out refuses without one).
    let hashed = 0;
    // A stand-by function until the promise below is made. Its executor runs at once, so the real
    // resolver is in place before the first request is sent.
    let firstHashed: () => void = () => {};
    const started = new Promise<void>((resolve) => (firstHashed = resolve));
    // Not awaited yet, so that the page can be fetched while the sign-ins are still being hashed.
    const burst = Promise.all(
      Array.from({ length: 36 }, async (_, i) => {
        // `i % 6` deals the 36 requests out evenly, six to each account, each with a wrong
        // password.
        const answer = await fetch(`${servers.backendUrl}/auth`, {
          headers: { authorization: basic(accounts[i % 6], `forkert-${i}`) },
        });
        if (answer.status === 401) {
          hashed += 1;
          // Called for each 401, but a promise resolves only once, so only the first call matters.
          firstHashed();
        }
      }),
    );
    // By the first answer, the whole burst waits for the pool.
    await started;
    const page = await fetch(`${servers.appUrl}/index.html`);
    await page.text();
    // Noted once the page's body has arrived and before the rest of the burst is awaited. It must
    // be below 15, half of the 30 hashes, for the page to count as served during the burst.
    const hashedBeforePage = hashed;
    await burst;
    expect(page.status).toBe(200);
    // Each of the six accounts gets five attempts hashed and its sixth refused: 6 × 5 = 30.
    expect(hashed).toBe(30);
    // With every thread hashing, the page's file reads wait behind the hashes asked for before them.
    expect(hashedBeforePage).toBeLessThan(hashed / 2);
  });
});
