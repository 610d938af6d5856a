import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { defineConfig, devices } from '@playwright/test';

/** The system Chromium: never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const candidates = [
    '/usr/bin/chromium',
    ...(process.env.PATH ?? '').split(delimiter).map((dir) => join(dir, 'chromium')),
  ];
  for (const candidate of candidates) {
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // try the next one
    }
  }
  throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH.");
}

/**
 * The run's own block of four ports (app, backend, demo backend, identity stand-in). Picked once in
 * the main process and handed to the workers through the environment, so every process of one run
 * talks to the same servers, and never to another program that happens to listen on 8080.
 */
function portBlock(): number {
  // Below 32768, where Linux picks the local ports of outgoing connections, so none can take ours.
  process.env.E2E_PORT ??= String(20_000 + (process.pid % 1_200) * 10);
  return Number(process.env.E2E_PORT);
}

const appPort = portBlock();
const baseURL = `http://localhost:${appPort}`;

export default defineConfig({
  testDir: 'e2e',
  // Per run, so that runs on one machine do not delete each other's traces.
  outputDir: `test-results/${appPort}`,
  // The specs share one seeded backend.
  workers: 2,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Desktop Chrome'],
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'da-DK',
    timezoneId: 'Europe/Copenhagen',
    trace: 'retain-on-failure',
    // The app shell worker would answer requests that journeys intercept; its own spec allows it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: {
    command: 'node scripts/start.mjs',
    url: `${baseURL}/config.json`,
    // Something else answering on our port is an error, not a server to test.
    reuseExistingServer: false,
    timeout: 180_000,
    env: {
      PORT: String(appPort),
      BACKEND_PORT: String(appPort + 2),
      DEMO_BASE_URL: `http://localhost:${appPort + 3}`,
      IDENTITY_HOST: `http://localhost:${appPort + 4}`,
      // A build folder of its own lets several runs on one machine build without clobbering each other.
      STATIC_DIR: process.env.E2E_STATIC_DIR ?? 'dist',
      // The journeys sign the same seeded accounts in far more often a minute than a person does.
      AUTH_LIMIT_PER_ADDRESS: '10000',
      AUTH_LIMIT_PER_ACCOUNT: '10000',
    },
  },
});
