import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { APP_SHELL_WORKER_FILE } from '../src/platform/push/serviceWorker/appShellRoutes';

import { allowFailedRequests, collectConsoleErrors } from './support/consoleErrors';

/*
 * The web form as an installed app: Chromium finds nothing missing to install it, and once the
 * app shell worker runs, a start without a network opens the login screen, whose light shows
 * that the backend cannot be reached.
 */

const LOGIN_BUTTON = { name: 'Login', exact: true } as const;

/** Until the app shell worker has installed and controls the page. */
async function shellWorkerReady(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
    return registration.active?.scriptURL ?? '';
  });
}

test.describe('installable web app', () => {
  let profile: string;
  let context: BrowserContext;

  // Chromium never offers to install from a throw-away (incognito) profile: a profile of its own.
  test.beforeEach(async ({ playwright, launchOptions, baseURL, viewport }) => {
    profile = mkdtempSync(join(tmpdir(), 'sps-installable-'));
    context = await playwright.chromium.launchPersistentContext(profile, {
      ...launchOptions,
      baseURL,
      viewport,
      locale: 'da-DK',
      // The other journeys block service workers; this one is about the worker.
      serviceWorkers: 'allow',
    });
  });
  test.afterEach(async () => {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  });

  test('has a manifest Chromium can install from, with Danish names and maskable icons', async () => {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await expect(page.getByRole('button', LOGIN_BUTTON)).toBeVisible();
    expect(await shellWorkerReady(page)).toMatch(new RegExp(`/${APP_SHELL_WORKER_FILE}$`));

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string }[];
    };
    expect(installabilityErrors).toEqual([]);

    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ lang: 'da', short_name: 'SPS', display: 'standalone', start_url: '/' });
    expect(manifest.icons).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ sizes: '192x192' }),
        expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
      ]),
    );
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute(
      'href',
      '/icons/apple-touch-icon.png',
    );
  });

  test('opens offline to the login screen, whose light shows the failure', async () => {
    const page = context.pages()[0] ?? (await context.newPage());
    const consoleErrors = collectConsoleErrors(page);
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Forbindelse til systemet: OK' })).toBeVisible();
    await shellWorkerReady(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('button', LOGIN_BUTTON)).toBeVisible();
    await expect(
      page.getByRole('img', { name: 'Forbindelse til systemet: ingen forbindelse' }),
    ).toBeVisible();

    // Another route of the app opens the same shell.
    await page.goto('/login?from=offline');
    await expect(page.getByRole('button', LOGIN_BUTTON)).toBeVisible();

    // Offline, the connection test and the settings fail as requests; nothing else may go wrong.
    for (let i = consoleErrors.messages.length - 1; i >= 0; i--) {
      if (
        /ERR_INTERNET_DISCONNECTED|Failed to fetch|Failed to load resource/.test(consoleErrors.messages[i])
      ) {
        consoleErrors.messages.splice(i, 1);
      }
    }
    allowFailedRequests(consoleErrors, 502, 504)();
    consoleErrors.expectNone();
  });
});
