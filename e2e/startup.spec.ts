import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';

test.describe('start-up', () => {
  test('opens the login screen with no console error', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('top-page')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'da');
    // The first screen is the login screen whatever is stored on the device.
    await expect(page.getByRole('textbox', { name: 'Brugernavn', exact: true })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('opens the login screen again after a reload with stored data', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('lastKnownStateKey', '2'));
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Brugernavn', exact: true })).toBeVisible();
  });
});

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
