/*
 * Drives the sign-in that runs in a popup window, once to success and once to cancellation. Both
 * tests start from the login screen, open the popup with its button and then work with two pages:
 * the popup for the account form, the original page for the outcome. The successful test goes on
 * to reload and sign in again, which relies on what the first sign-in left behind in the same
 * browser context.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/consoleErrors';
import { seedPassword } from './support/signIn';

const ANDERS = 'anders.kristensen@sps-demo.dk';

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Brugernavn' })).toBeVisible();
}

async function openSignInPage(page: Page) {
  // The wait starts before the click and is awaited after it. Started later, it could miss a popup
  // that opened during the click and would run into its timeout.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Login via Azure AD' }).click();
  const popup = await popupOpened;
  await expect(popup.getByLabel('E-mail')).toBeVisible();
  return popup;
}

test.describe('Office 365 sign-in', () => {
  test('signs anders.kristensen in through the identity platform and opens the home page', async ({
    page,
  }) => {
    await openLogin(page);
    const popup = await openSignInPage(page);
    await popup.getByLabel('E-mail').fill(ANDERS);
    await popup.getByLabel('Adgangskode').fill(seedPassword);
    await popup.getByRole('button', { name: 'Log ind' }).click();

    await expect(page.getByText('Viremo', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(
      page.getByText('Du er nu logget ind. Vent et øjeblik, mens vi henter dine data...'),
    ).toBeVisible();
    // Biometric sign-in stays off after an Office 365 sign-in.
    expect(await page.evaluate(() => localStorage.getItem('sps.biometricLoginEnabled'))).toBe('false');

    // A second sign-in reuses the cached token: no sign-in page opens.
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Brugernavn' })).toBeVisible();
    // Counting begins before the second click, and the count is read once the home page shows, so
    // 0 means the whole sign-in passed without a popup.
    let popups = 0;
    page.on('popup', () => (popups += 1));
    await page.getByRole('button', { name: 'Login via Azure AD' }).click();
    await expect(page.getByText('Viremo', { exact: true })).toBeVisible({ timeout: 15_000 });
    expect(popups).toBe(0);
  });

  test('a cancelled sign-in page shows the failure, then the generic sign-in failure', async ({ page }) => {
    await openLogin(page);
    const popup = await openSignInPage(page);
    await popup.getByRole('button', { name: 'Annuller' }).click();

    const clientFailure = page.getByRole('dialog', { name: 'Login via Azure AD blev annulleret.' });
    await expect(clientFailure).toBeVisible();
    await clientFailure.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByRole('dialog', { name: 'Dit login fejlede!' })).toContainText(
      'Systemet kunne ikke logge dig ind. Prøv venligst igen eller kom tilbage senere.',
    );
  });
});
