/*
 * Writes a tiny build into a temporary folder, starts the app server on it and checks what it
 * sends: settings, headers, pages, compressed copies, the push worker and the sign-in landing
 * page. Most tests ask over HTTP with fetch; the encoding tests use Fastify's `inject`, which
 * hands back the body as it was sent. The server and its folder are shared by the first block and
 * only read by its tests, so their order does not matter. The second block makes a server of its
 * own with Firebase settings.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createAppServer } from './appServer';
import { loadConfig } from './config';
import { PushStandIn } from './push/PushStandIn';

/**
 * Passed to `loadConfig` and later searched for in the public settings, so each value must be
 * distinctive enough not to turn up there by chance.
 */
const SECRETS = {
  CLIENT_SECRET: 'client-secret-value-0123456789abcdefghij',
  SEED_PASSWORD: 'Seed-Password-Value',
  JWT_SIGNING_KEY: 'jwt-signing-key-value',
};

const INDEX_HTML = '<!doctype html><title>SPS</title><div id="root"></div>';
const SCRIPT = 'console.log(1)';

/** A body undone of its content encoding. */
function decoded(body: Buffer, encoding: string | undefined): string {
  // `encoding` is the one the test expects, so a body packed in another way fails to unpack or
  // does not match.
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('app server', () => {
  let app: FastifyInstance;
  let base: string;
  let dist: string;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'sps-dist-'));
    mkdirSync(join(dist, 'assets'));
    // A build as vite writes it: compressed copies beside the text files, and hidden source maps.
    const built = {
      'index.html': INDEX_HTML,
      'assets/index-AbCd1234.js': SCRIPT,
    };
    // Each file gets three forms, such as index.html, index.html.br and index.html.gz. The
    // `assets` folder has to exist before this loop writes into it.
    for (const [path, content] of Object.entries(built)) {
      writeFileSync(join(dist, path), content);
      writeFileSync(join(dist, `${path}.br`), brotliCompressSync(content));
      writeFileSync(join(dist, `${path}.gz`), gzipSync(content));
    }
    // The map is really there, so the 404 asked for below is a refusal and not just an absent
    // file.
    writeFileSync(join(dist, 'assets', 'index-AbCd1234.js.map'), '{"version":3,"sources":["src/main.tsx"]}');
    writeFileSync(join(dist, 'firebase-messaging-sw.js'), 'self.addEventListener("push", () => {})');
    const config = loadConfig({
      ...SECRETS,
      STATIC_DIR: dist,
      APP_VERSION: '1.2.3',
      STORE_URL: 'https://store.example/sps',
    });
    app = await createAppServer({ config, push: new PushStandIn() });
    // Port 0 lets the system pick a free one, so the address can only be read after `listen` has
    // finished.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(async () => {
    // The server is closed before its folder is removed, so nothing is served from files that are
    // disappearing.
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it('serves the public settings under the keys the app reads, and no secret', async () => {
    const response = await fetch(`${base}/config.json`);
    const text = await response.text();
    // Compares the complete key list, sorted on both sides. An extra key fails as well as a
    // missing one, so a new public setting has to be added here deliberately.
    expect(Object.keys(JSON.parse(text)).sort()).toEqual(
      [
        'backendHost',
        'backendPort',
        'backendHttps',
        'demoBaseUrl',
        'demoUserNames',
        'logKey',
        'tenantId',
        'clientId',
        'redirectHost',
        'identityHost',
        'supportEmail',
        'privacyPolicyUrl',
        'connectionTimeoutSeconds',
        'pushMode',
      ].sort(),
    );
    // None of these is passed to `loadConfig` above, so they are its defaults.
    expect(JSON.parse(text)).toMatchObject({
      backendHost: 'localhost',
      backendPort: '8082',
      backendHttps: false,
      demoBaseUrl: 'http://localhost:8083',
      demoUserNames: ['demo.elev', 'demo.medarbejder'],
      identityHost: 'http://localhost:8084',
      redirectHost: 'http://localhost:8080',
      pushMode: 'standin',
    });
    expect(JSON.parse(text).logKey).toMatch(/^[0-9A-F]{64}$/);
    // Searches the raw text, which finds a secret under any key and at any depth.
    for (const secret of Object.values(SECRETS)) expect(text).not.toContain(secret);
  });

  it('serves the version manifest', async () => {
    expect(await (await fetch(`${base}/version.json`)).json()).toEqual({
      version: '1.2.3',
      storeUrl: 'https://store.example/sps',
    });
  });

  it('sends the content security policy and the standard headers on every answer', async () => {
    // A page, a JSON answer and an address that leads nowhere, so the headers are shown not to
    // depend on one kind of route.
    for (const path of ['/', '/config.json', '/relay/nowhere']) {
      const response = await fetch(base + path);
      const csp = response.headers.get('content-security-policy') ?? '';
      expect(csp).toContain("script-src 'self'");
      // Needed beside the line above, which would also pass if 'unsafe-inline' followed 'self'.
      expect(csp).not.toContain("script-src 'self' 'unsafe-inline'");
      expect(csp).toContain("connect-src 'self'");
      expect(csp).toContain("frame-src 'self' blob:");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('x-frame-options')).toBe('DENY');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    }
  });

  it('answers client-side routes with the app, but a missing file with 404', async () => {
    for (const path of ['/', '/login']) {
      const response = await fetch(base + path);
      expect(response.status).toBe(200);
      expect(await response.text()).toContain('<div id="root">');
    }
    // With the app's page as the answer here, a browser would get HTML where it asked for a
    // script.
    expect((await fetch(`${base}/assets/missing-AbCd1234.js`)).status).toBe(404);
    expect((await fetch(`${base}/push/unknown`)).status).toBe(404);
    const script = await fetch(`${base}/assets/index-AbCd1234.js`);
    expect(script.headers.get('cache-control')).toContain('immutable');
  });

  // Node's fetch would undo the encoding itself; the raw answer shows what was sent.
  const rawGet = (path: string, acceptEncoding: string) =>
    app.inject({ method: 'GET', url: path, headers: { 'accept-encoding': acceptEncoding } });

  // In the third case `br` is named but has q=0, which means not acceptable, so gzip must win.
  // 'identity' leaves the header out altogether, hence undefined.
  it.each([
    { acceptEncoding: 'gzip, deflate, br', sent: 'br' },
    { acceptEncoding: 'gzip', sent: 'gzip' },
    { acceptEncoding: 'br;q=0, gzip;q=0.5', sent: 'gzip' },
    { acceptEncoding: 'identity', sent: undefined },
  ])(
    'sends the app, its scripts and its settings as "$sent" for "$acceptEncoding"',
    async ({ acceptEncoding, sent }) => {
      for (const [path, content] of [
        ['/', INDEX_HTML],
        ['/login', INDEX_HTML],
        ['/assets/index-AbCd1234.js', SCRIPT],
      ]) {
        const response = await rawGet(path, acceptEncoding);
        expect(response.statusCode, path).toBe(200);
        expect(response.headers['content-encoding'], path).toBe(sent);
        // Without Vary a shared cache could hand a brotli copy to a client that asked for plain
        // text.
        expect(String(response.headers.vary), path).toMatch(/accept-encoding/i);
        expect(decoded(response.rawPayload, sent), path).toBe(content);
      }
      const script = await rawGet('/assets/index-AbCd1234.js', acceptEncoding);
      // 31536000 seconds are 365 days. That suits a file whose name changes with its content,
      // while the settings below must not be stored at all.
      expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(script.headers['content-type']).toMatch(/javascript/);
      const settings = await rawGet('/config.json', acceptEncoding);
      // The folder holds no compressed copy of /config.json, so the server has to encode this
      // answer itself.
      expect(settings.headers['content-encoding']).toBe(sent);
      expect(String(settings.headers.vary)).toMatch(/accept-encoding/i);
      expect(settings.headers['cache-control']).toBe('no-store');
      expect(JSON.parse(decoded(settings.rawPayload, sent))).toMatchObject({ backendPort: '8082' });
    },
  );

  it('sends no source map, though the build keeps them', async () => {
    const response = await fetch(`${base}/assets/index-AbCd1234.js.map`);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('src/main.tsx');
  });

  it('serves the push service worker for every check, under the address the page registers', async () => {
    // The page adds its Firebase settings as a query, so the file must be found by its path alone.
    const response = await fetch(
      `${base}/firebase-messaging-sw.js?firebaseConfig=%7B%22projectId%22%3A%22p%22%7D`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^(text|application)\/javascript/);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    // `get` gives null for an absent header. The worker then keeps the scope of its own folder,
    // which is the root here.
    expect(response.headers.get('service-worker-allowed')).toBeNull();
  });

  it('lands the sign-in popup on a still page that runs no app', async () => {
    const response = await fetch(`${base}/azure/redirect?code=abc&state=x`);
    expect(response.status).toBe(200);
    const page = await response.text();
    expect(page).toContain('Du bliver logget ind.');
    expect(page).not.toContain('<script');
    // The code from the address must not be repeated in the page.
    expect(page).not.toContain('abc');
  });
});

describe('app server with Firebase web push', () => {
  it('lets the page and its push worker reach Firebase messaging, and only that', async () => {
    // The folder is empty: this test reads only the settings and headers, so it needs no build.
    const config = loadConfig({
      ...SECRETS,
      STATIC_DIR: mkdtempSync(join(tmpdir(), 'sps-empty-')),
      PUSH_MODE: 'firebase',
      FIREBASE_CONFIG: JSON.stringify({ apiKey: 'k', projectId: 'p', appId: 'a', messagingSenderId: '1' }),
    });
    const app = await createAppServer({ config, push: new PushStandIn() });
    try {
      const response = await app.inject({ method: 'GET', url: '/config.json' });
      const csp = String(response.headers['content-security-policy']);
      // The closing semicolon ends the directive, so a further host in the list would fail the
      // test.
      expect(csp).toContain(
        "connect-src 'self' https://fcmregistrations.googleapis.com https://firebaseinstallations.googleapis.com https://fcm.googleapis.com;",
      );
      expect(csp).toContain("worker-src 'self'");
      expect(response.json()).toMatchObject({ pushMode: 'firebase', firebase: { projectId: 'p' } });
    } finally {
      // Runs even when an expectation fails, so neither the server nor the temporary folder is
      // left behind.
      await app.close();
      rmSync(config.staticDir, { recursive: true, force: true });
    }
  });
});
