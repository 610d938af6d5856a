/*
 * Checks the user page for both kinds of account, then the link to the privacy policy. Each test
 * signs in afresh and opens the page from the home screen. Values are looked up in the section
 * that holds a given heading, so a user name elsewhere on the page does not count.
 */
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

/** The section under a bold heading of the user page. */
const sectionValue = (page: import('@playwright/test').Page, heading: string) =>
  page.locator('section').filter({ has: page.getByRole('heading', { name: heading, exact: true }) });

test.describe('user page', () => {
  // Makes one test per account, each with the account type its page must show.
  for (const [kind, userName, accountType] of [
    ['student', seededAccounts.student, 'Elev'],
    ['employee', seededAccounts.employee, 'Medarbejder'],
  ] as const) {
    test(`the ${kind} sees who is signed in, and "Log ud" returns to the login screen`, async ({ page }) => {
      await signIn(page, userName);
      await page.getByRole('button', { name: 'Bruger', exact: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Bruger' })).toBeVisible();
      await expect(sectionValue(page, 'Brugernavn')).toContainText(userName);
      await expect(sectionValue(page, 'Kontotype')).toContainText(accountType);
      await expect(page.getByRole('switch', { name: 'Biometrisk login' })).toBeVisible();
      await expectNoAxeViolations(page);

      await page.getByRole('button', { name: 'Log ud', exact: true }).click();
      await expect(page.getByRole('textbox', { name: 'Brugernavn', exact: true })).toBeVisible();
      // The login field is awaited first, so the missing home heading is judged on the login
      // screen.
      await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toHaveCount(0);
    });
  }

  test('"Privatlivspolitik" opens the privacy policy outside the app', async ({ page, context }) => {
    await signIn(page, seededAccounts.student);
    await page.getByRole('button', { name: 'Bruger', exact: true }).click();
    // Listening starts before the click, or the new page could open unnoticed.
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Privatlivspolitik' }).click();
    const policy = await opened;
    await policy.waitForLoadState();
    // Only the path is compared, so the host and port may differ from run to run.
    expect(new URL(policy.url()).pathname).toBe('/privacy.html');
    // The app stays where it was.
    await expect(page.getByRole('heading', { level: 1, name: 'Bruger' })).toBeVisible();
  });
});
