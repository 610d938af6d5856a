/*
 * Bundles a small script from the app's sources, loads it into the running app's page and calls it
 * through page.evaluate to test sign-in, the biometric prompt and secure storage without going
 * through the screens. The bundle is built on first use and kept for later tests in the same
 * worker process. Each test opens the harness first, which also starts the app's settings,
 * platform and services; the calls on window.connectionHarness rely on that. Results cross from
 * page to test as plain data.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';

/*
 * The connection and the WebAuthn gate run in the browser as the app runs them: the platform's
 * browser set, the relay transport and ApiConnection, bundled from the sources into a harness
 * that is loaded into the app's own page (so origin, relay and config are the real ones).
 */

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The environment variable lets a run use another password; it has to be the one the backend's
 * accounts were seeded with.
 */
const seedPassword = process.env.SEED_PASSWORD ?? 'Sps-Demo-2026';
const student = 'sofie.jensen';

/**
 * Source text for a module that is written to a temporary directory, which is why its imports are
 * absolute paths built from root; root ends in a slash, so src follows it directly. Being a
 * string, it gets no type check here, and a backtick or a dollar sign with a brace inside it would
 * have to be escaped. Methods return plain values, since page.evaluate has to serialise them. The
 * secure round trip also opens the database directly, so that the stored bytes are seen as they
 * are and not through the store that decrypts them.
 */
const harnessEntry = `
import { Home } from '${root}src/Home.ts';
import { createWebPlatform, installPlatform, platform } from '${root}src/platform/index.ts';
import { createAppStore } from '${root}src/store/AppStore.ts';
import { ApiConnection, RequestType } from '${root}src/util/ApiConnection.ts';
import { installAppServices } from '${root}src/util/AppServices.ts';
import { LocalAuthAPI } from '${root}src/util/LocalAuthAPI.ts';
import { Settings } from '${root}src/util/Settings.ts';
import { webPlatformSettings } from '${root}src/util/webPlatformSettings.ts';

window.connectionHarness = {
  async start() {
    await Settings.load();
    installPlatform(createWebPlatform(webPlatformSettings()));
    Home.installStoreFactory(() => createAppStore());
    installAppServices(Home.services);
  },
  async login(userName, password) {
    return new ApiConnection().login(userName, password);
  },
  async get(path) {
    const response = await new ApiConnection().request(RequestType.GET, path);
    return response ? { status: response.status, data: response.data } : null;
  },
  cookieNames() {
    return ApiConnection.cookies.map((piece) => piece.split('=')[0].trim());
  },
  async logout() {
    await new ApiConnection().logout();
  },
  async authenticate() {
    return LocalAuthAPI.authenticate();
  },
  async secureRoundTrip(key, value) {
    const storage = platform().secureStorage;
    await storage.write(key, value);
    const read = await storage.read(key);
    const raw = await new Promise((resolve, reject) => {
      const open = indexedDB.open('sps-secure-storage');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const get = open.result.transaction('values').objectStore('values').get(key);
        get.onsuccess = () => resolve(new TextDecoder().decode(get.result.data));
        get.onerror = () => reject(get.error);
      };
    });
    await storage.delete(key);
    return { read, raw, afterDelete: await storage.read(key) };
  },
  async biometricKinds() {
    return platform().biometrics.getAvailableBiometrics();
  },
};
`;

let harness: string;

/**
 * Builds the harness once and returns the kept code afterwards. With write set to false the bundle
 * stays in memory, and the temporary directory receives just the entry file. The iife format gives
 * one classic script that can be injected as text, and the app's own Vite config is used so that
 * its sources are resolved as in the app.
 */
async function harnessSource(): Promise<string> {
  if (harness) return harness;
  const dir = mkdtempSync(join(tmpdir(), 'connection-harness-'));
  const entry = join(dir, 'entry.ts');
  writeFileSync(entry, harnessEntry);
  const result = await build({
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    mode: 'production',
    // Library builds leave this to the consumer; the harness is its own consumer.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      outDir: dir,
      emptyOutDir: false,
      sourcemap: false,
      lib: { entry, formats: ['iife'], name: 'ConnectionHarness', fileName: () => 'harness.js' },
    },
  });
  // Vite's build can return one result, a list of them or a watcher. The first two are brought to
  // one list, and anything without output is skipped before the code chunk is picked.
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs
    .flatMap((output) => ('output' in output ? output.output : []))
    .find((item) => item.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The harness did not build');
  harness = chunk.code;
  return harness;
}

/**
 * Gives the page.evaluate callbacks their types. Nothing ties it to the harness text above, so a
 * method changed in one has to be changed by hand in the other.
 */
type Harness = {
  start(): Promise<void>;
  login(userName: string, password: string): Promise<number>;
  get(path: string): Promise<{ status: number; data: unknown } | null>;
  cookieNames(): string[];
  logout(): Promise<void>;
  authenticate(): Promise<boolean>;
  biometricKinds(): Promise<string[]>;
  secureRoundTrip(
    key: string,
    value: string,
  ): Promise<{ read: string | null; raw: string; afterDelete: string | null }>;
};

/**
 * The order matters: the script goes in after navigation, because loading a page discards its
 * globals, and start has to finish before another method is called. A test that navigates again
 * has to open the harness again.
 */
async function openHarness(page: Page): Promise<void> {
  await page.goto('/');
  await page.addScriptTag({ content: await harnessSource() });
  await page.evaluate(() => (window as unknown as { connectionHarness: Harness }).connectionHarness.start());
}

// The harness is an inline script, which the app's Content-Security-Policy rightly refuses.
test.use({ bypassCSP: true });

test.describe('backend connection in the browser', () => {
  test('signs in through the relay, sends the session, and holds no cookie after log-out', async ({
    page,
    context,
  }) => {
    await openHarness(page);
    // Records each relayed request with its session header, or null without one. The listener is
    // attached before the login, so that call and all later ones are seen.
    const relayed: { path: string; cookie: string | null }[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/relay/'))
        relayed.push({ path: url.pathname, cookie: request.headers()['x-relay-cookie'] ?? null });
    });

    // The callback runs in the page and cannot see variables of the test, so the name and password
    // are handed over as an argument.
    const code = await page.evaluate(
      ([userName, password]) =>
        (window as unknown as { connectionHarness: Harness }).connectionHarness.login(userName, password),
      [student, seedPassword],
    );
    expect(code).toBe(200);
    expect(
      await page.evaluate(() =>
        (window as unknown as { connectionHarness: Harness }).connectionHarness.cookieNames(),
      ),
    ).toContain('JSESSIONID');

    const user = await page.evaluate(() =>
      (window as unknown as { connectionHarness: Harness }).connectionHarness.get('/app/user'),
    );
    expect(user?.status).toBe(200);
    // The last matching call is taken, which is the one just made even if the same path was
    // requested before.
    const userCall = relayed.filter((entry) => entry.path === '/relay/backend/app/user').at(-1);
    expect(userCall?.cookie).toMatch(/JSESSIONID=/);
    // The session never entered the browser's own cookie jar.
    expect((await context.cookies()).map((cookie) => cookie.name)).not.toContain('JSESSIONID');

    await page.evaluate(() =>
      (window as unknown as { connectionHarness: Harness }).connectionHarness.logout(),
    );
    expect(
      await page.evaluate(() =>
        (window as unknown as { connectionHarness: Harness }).connectionHarness.cookieNames(),
      ),
    ).toEqual([]);
    expect((await context.cookies()).filter((cookie) => cookie.name.startsWith('JSESSIONID'))).toEqual([]);
    expect(await page.evaluate(() => document.cookie)).not.toContain('JSESSIONID');
    // The same request that gave 200 before now gives 401, so the log-out holds for the harness's
    // further calls and not just for its list of cookies.
    const afterLogout = await page.evaluate(() =>
      (window as unknown as { connectionHarness: Harness }).connectionHarness.get('/app/user'),
    );
    expect(afterLogout?.status).toBe(401);
  });

  // A refused password comes back as a number from login, not as a thrown error.
  test('a wrong password gives 901 through the relay', async ({ page }) => {
    await openHarness(page);
    const code = await page.evaluate(
      ([userName]) =>
        (window as unknown as { connectionHarness: Harness }).connectionHarness.login(
          userName,
          'forkert-kodeord',
        ),
      [student],
    );
    expect(code).toBe(901);
  });
});

/**
 * Adds a simulated authenticator over the DevTools protocol, so it needs a Chromium browser. The
 * internal transport makes it count as a platform authenticator, and presence is simulated, so no
 * prompt waits for a touch. The flag decides whether user verification succeeds. WebAuthn has to
 * be enabled on the session before an authenticator can be added.
 */
async function addAuthenticator(page: Page, isUserVerified: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified,
      automaticPresenceSimulation: true,
    },
  });
  return cdp;
}

test.describe('biometric prompt in the browser', () => {
  test('passes with a platform authenticator that verifies the user', async ({ page }) => {
    await openHarness(page);
    // The authenticator arrives after the harness has started, so the test also requires that
    // availability is looked up when asked for, not fixed at start.
    await addAuthenticator(page, true);
    expect(
      await page.evaluate(() =>
        (window as unknown as { connectionHarness: Harness }).connectionHarness.biometricKinds(),
      ),
    ).toEqual(['fingerprint']);
    expect(
      await page.evaluate(() =>
        (window as unknown as { connectionHarness: Harness }).connectionHarness.authenticate(),
      ),
    ).toBe(true);
    // Registered once: the second prompt only asserts.
    expect(
      await page.evaluate(() =>
        (window as unknown as { connectionHarness: Harness }).connectionHarness.authenticate(),
      ),
    ).toBe(true);
  });

  // An authenticator is present and able to verify, but verification fails. The expected result is
  // a plain false; a rejected promise would fail the test at evaluate.
  test('fails when the user is not verified', async ({ page }) => {
    await openHarness(page);
    await addAuthenticator(page, false);
    expect(
      await page.evaluate(() =>
        (window as unknown as { connectionHarness: Harness }).connectionHarness.authenticate(),
      ),
    ).toBe(false);
  });

  test('fails without a platform authenticator, without a prompt', async ({ page }) => {
    await openHarness(page);
    expect(
      await page.evaluate(() =>
        (window as unknown as { connectionHarness: Harness }).connectionHarness.authenticate(),
      ),
    ).toBe(false);
  });
});

// Writes, reads and deletes one value through the platform's store and compares that with the raw
// record. The value must come back whole from the store, be unreadable in the database and read as
// null after deletion.
test('the browser secure store keeps values encrypted in IndexedDB', async ({ page }) => {
  await openHarness(page);
  const result = await page.evaluate(
    ([key, value]) =>
      (window as unknown as { connectionHarness: Harness }).connectionHarness.secureRoundTrip(key, value),
    ['spsPassword', 'Hemmelig-kode-1'],
  );
  expect(result.read).toBe('Hemmelig-kode-1');
  // Looks for the first part of the value instead of the whole, so a record that left just that
  // beginning readable would fail too.
  expect(result.raw).not.toContain('Hemmelig');
  expect(result.afterDelete).toBeNull();
});
