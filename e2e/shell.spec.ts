import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

test.describe('app shell after sign-in', () => {
  for (const [kind, userName] of Object.entries(seededAccounts)) {
    test(`the ${kind} goes from home to the user page and back`, async ({ page }) => {
      await signIn(page, userName);
      await expectNoAxeViolations(page);

      await page.getByRole('button', { name: 'Bruger', exact: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Bruger' })).toBeVisible();
      await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeHidden();

      await page.getByRole('button', { name: 'Tilbage' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
      // Home is the first page after sign-in: there is no way back to the login screen.
      await expect(page.getByRole('button', { name: 'Tilbage' })).toHaveCount(0);
    });
  }

  test('the browser back button pops the user page', async ({ page }) => {
    await signIn(page, seededAccounts.employee);
    await page.getByRole('button', { name: 'Bruger', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Bruger' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
  });
});
