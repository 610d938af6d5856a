/*
 * Takes the login screen through its journeys: plain sign-in, a refused password, biometric
 * unlocking, a forced update, a lost backend and the reset of stored data. The helpers build on
 * each other: the page is opened, the form filled in, home awaited, and for a returning user the
 * page is then reloaded with its local storage kept. Failures are staged by answering requests in
 * the test, and these routes must be in place before the request they are to catch. Tests that
 * provoke failed requests name the expected status first and call the returned function as their
 * last step.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { allowFailedRequests, expect, test } from './support/consoleErrors';
import { seedPassword } from './support/signIn';

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Brugernavn' })).toBeVisible();
}

async function signIn(page: Page, userName: string, password: string) {
  await page.getByRole('textbox', { name: 'Brugernavn' }).fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Home gets 15 seconds to appear, as the sign-in has to be answered before the page can open.
 */
async function expectHome(page: Page) {
  await expect(page.getByText('Viremo', { exact: true })).toBeVisible({ timeout: 15_000 });
}

/** Signs in, then leaves the session the way a closed app does, keeping what the device stored. */
async function signInAndRestart(page: Page, userName: string) {
  await openLogin(page);
  await signIn(page, userName, seedPassword);
  await expectHome(page);
  // Must come before the reload: the flag lies in local storage and survives it, so the app finds
  // it when it starts again. The tests that look for the biometric section rely on this.
  await page.evaluate(() => localStorage.setItem('sps.biometricLoginEnabled', 'true'));
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Brugernavn' })).toBeVisible();
}

async function addVirtualAuthenticator(page: Page) {
  // The authenticator is added through a Chromium DevTools session, where WebAuthn has to be
  // enabled first. It confirms presence and user verification by itself, so no prompt waits for a
  // person.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
}

test.describe('login screen', () => {
  test('shows its content in order and passes the accessibility check', async ({ page }) => {
    await openLogin(page);
    await expect(page.getByRole('img', { name: 'SPS logo' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Login med brugernavn og password' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Office365 login' })).toBeVisible();
    await expect(page.getByText('System status')).toBeVisible();
    await expect(page.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
    await expect(page.getByRole('img', { name: 'Forbindelse til systemet: OK' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('login-screen.png') });
    await expectNoAxeViolations(page);
  });

  test('the back button does not leave the login screen', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('textbox', { name: 'Brugernavn' }).fill('sofie');
    // The typed name must still be there afterwards: had the page been left and loaded anew, the
    // field would be empty even though the address was right.
    await page.goBack();
    await expect(page.getByRole('textbox', { name: 'Brugernavn' })).toHaveValue('sofie');
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  for (const userName of ['sofie.jensen', 'mette.holm']) {
    test(`signs ${userName} in and opens the home page`, async ({ page }) => {
      await openLogin(page);
      await signIn(page, userName, seedPassword);
      await expectHome(page);
    });
  }

  test('a wrong password shows the 901 message and removes the biometric section', async ({
    page,
    consoleErrors,
  }) => {
    const allow = allowFailedRequests(consoleErrors, 401);
    await signInAndRestart(page, 'sofie.jensen');
    // Seen here first, so that its absence at the end is the effect of the wrong password and not
    // of a section that was never shown.
    await expect(page.getByRole('heading', { name: 'Biometrisk login' })).toBeVisible();

    await signIn(page, 'sofie.jensen', 'forkert-kodeord');
    const dialog = page.getByRole('dialog', { name: 'Dit login fejlede!' });
    await expect(dialog).toContainText('(fejlkode: 901)');
    await expect(dialog).toContainText('support@sps-demo.dk');
    // Escape must not dismiss the message; the dialog is left through its button below.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // Let the dialog finish fading in before it is photographed.
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    await page.screenshot({ path: test.info().outputPath('failure-dialog.png') });
    await expectNoAxeViolations(page);
    await dialog.getByRole('button', { name: 'Prøv igen' }).click();
    await expect(page.getByRole('heading', { name: 'Biometrisk login' })).toHaveCount(0);
    allow();
  });

  test('after a 401 it unlocks the stored sign-in with biometrics by itself', async ({
    page,
    consoleErrors,
  }) => {
    const allow = allowFailedRequests(consoleErrors, 401);
    // Added before the first sign-in, so that an authenticator is present from the moment the app
    // may ask for one.
    await addVirtualAuthenticator(page);
    await signInAndRestart(page, 'sofie.jensen');
    let refused = false;
    // The first load of the home page meets a 401, which ends the session as an expired one would.
    await page.route('**/relay/backend/app/globalVariables', async (route) => {
      // The flag is set before the answer is sent, so a second request arriving meanwhile already
      // goes through to the backend. Refusing more than the first would end the new session as
      // well.
      if (refused) return route.continue();
      refused = true;
      await route.fulfill({ status: 401, contentType: 'application/json', body: '{}' });
    });
    let signIns = 0;
    // Counting starts after the restart, which leaves out the sign-in made there. The two expected
    // requests are the typed one below and the one the app sends itself after the 401.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/relay/backend/auth') signIns += 1;
    });
    await signIn(page, 'sofie.jensen', seedPassword);
    // Back on the login screen, the stored sign-in is unlocked by itself and opens home again.
    await expect.poll(() => signIns, { timeout: 15_000 }).toBe(2);
    await expectHome(page);
    // Confirms that the 401 was really handed out, so reaching home was not just the typed sign-in
    // succeeding.
    expect(refused).toBe(true);
    allow();
  });

  test('blocks the app behind the update dialog when the store version is higher', async ({ page }) => {
    // In place before the page opens, so that a version lookup made at start already gets 99.0.0.
    await page.route('**/version.json', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ version: '99.0.0', storeUrl: 'http://localhost/' }),
      }),
    );
    await openLogin(page);
    const dialog = page.getByRole('dialog', { name: 'Opdatering tilgængelig' });
    await expect(dialog).toContainText(/Du kan nu opdatere appen fra version \d+\.\d+\.\d+ til 99\.0\.0/);
    await page.keyboard.press('Escape');
    // A click near the top left corner lands outside the dialog; neither this nor Escape may open
    // the way to the app.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Opdater' })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('turns the light red within about 2 seconds when the backend does not answer, and says so on sign-in', async ({
    page,
    consoleErrors,
  }) => {
    const allow = allowFailedRequests(consoleErrors, 502);
    // Installed before the page loads, so that the timers the app sets belong to the clock that
    // runFor moves.
    await page.clock.install();
    await openLogin(page);
    await expect(page.getByRole('img', { name: 'Forbindelse til systemet: OK' })).toBeVisible();
    // A stopped backend: the relay cannot reach it, or the test never gets an answer.
    await page.route('**/relay/backend/**', (route) =>
      route.request().url().endsWith('/app/testConnection')
        ? undefined
        : route.fulfill({ status: 502, headers: { 'x-relay-error': 'unreachable' }, body: '' }),
    );
    const failed = page.getByRole('img', { name: 'Forbindelse til systemet: ingen forbindelse' });
    // The connection test is left without any answer, so the light can turn only once the app
    // stops waiting. After 10,000 + 1,500 ms it must still be OK, and 600 ms later, at 12,100 ms,
    // red. For a connection test sent at 10,000 ms, this puts the wait between 1,500 and 2,100 ms.
    await page.clock.runFor(10_000);
    await page.clock.runFor(1_500);
    await expect(page.getByRole('img', { name: 'Forbindelse til systemet: OK' })).toBeVisible();
    await page.clock.runFor(600);
    await expect(failed).toBeVisible();

    // The sign-in request does get an answer, the 502 of the route above, and so leads to the
    // general message instead of the one with code 901.
    await signIn(page, 'sofie.jensen', seedPassword);
    await expect(page.getByRole('dialog', { name: 'Dit login fejlede!' })).toContainText(
      'Systemet kunne ikke logge dig ind. Prøv venligst igen eller kom tilbage senere.',
    );
    allow();
  });

  test('"Nulstil app data" empties what the device stored', async ({ page }) => {
    await signInAndRestart(page, 'sofie.jensen');
    await expect(page.getByRole('heading', { name: 'Biometrisk login' })).toBeVisible();
    await page.getByRole('button', { name: 'Nulstil app data' }).click();
    const dialog = page.getByRole('dialog', { name: 'Nulstill app data' });
    await expect(dialog).toContainText('Dine data bliver ikke slettet.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('App data blev nulstillet')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Biometrisk login' })).toHaveCount(0);
    // Storage is read once, without retrying, so the reset must be finished: the message and the
    // vanished section above are awaited first. Keys without the "sps." prefix are not looked at.
    const appKeys = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('sps.')),
    );
    expect(appKeys).toEqual([]);
    // What stays is what the backend holds: the same user signs in again.
    await signIn(page, 'sofie.jensen', seedPassword);
    await expectHome(page);
  });
});
