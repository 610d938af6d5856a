import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

test.describe('start-up', () => {
  test('opens the login screen with no console error', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('top-page')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'da');
    // The first screen is the login screen whatever is stored on the device.
    await expect(page.getByRole('textbox', { name: 'Brugernavn', exact: true })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('opens the login screen again after a reload, whatever the device has stored', async ({ page }) => {
    await signIn(page, seededAccounts.student);
    // The lifecycle observer writes its trace when the app goes to the background.
    await setPageHidden(page, true);
    await expect.poll(() => readPreference(page, 'lastKnownStateKey')).toBe('2');
    await setPageHidden(page, false);
    // Inactive then paused: no moment of backgrounding is recorded on the way out.
    expect(await readPreference(page, 'backgroundedTimeKey')).toBeNull();

    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Brugernavn', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toHaveCount(0);
    expect(await readPreference(page, 'lastKnownStateKey')).toBe('2');
  });
});

/** Makes the browser's Page Visibility report the page as hidden (or visible again). */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A plain preference as the browser keeps it (localStorage, under the app's prefix). */
function readPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`sps.${name}`), key);
}

test.describe('browser back button', () => {
  test('pops the page that the login screen pushed', async ({ page }) => {
    await page.goto('/');
    const userName = page.getByRole('textbox', { name: 'Brugernavn', exact: true });
    await userName.fill('ida.lund');
    await page.getByRole('button', { name: 'Glemt dit kodeord?' }).click();
    await expect(
      page.getByRole('textbox', { name: 'Angiv brugernavnet som skal have nulstillet password' }),
    ).toBeVisible();
    await expect(userName).toBeHidden();
    await page.goBack();
    await expect(userName).toBeVisible();
    await expect(
      page.getByRole('textbox', { name: 'Angiv brugernavnet som skal have nulstillet password' }),
    ).toHaveCount(0);
  });
});
