import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

test('a home page whose code did not come keeps its bar, says so, and shows the tiles on retry', async ({
  page,
  consoleErrors,
}) => {
  // Offline for the home page's code (also its fetch ahead on the login screen) until the failure shows.
  let offline = true;
  let fetches = 0;
  await page.route('**/assets/HomePage-*.js', async (route) => {
    fetches += 1;
    return offline ? route.abort('internetdisconnected') : route.continue();
  });
  await signIn(page, seededAccounts.student);

  const failure = page.getByRole('alert').filter({ hasText: 'Siden kunne ikke hentes' });
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Tjek din internetforbindelse, og prøv igen.');
  // The bar stays, with the account icon: the user can still reach log-out.
  await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Bruger' })).toBeVisible();
  await page.screenshot({ path: 'test-results/page-load-failed.png' });

  offline = false;
  const before = fetches;
  await page.getByRole('button', { name: 'Prøv igen' }).click();
  await expect(page.getByText('Se kommende møder og bekræft bookinger.')).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect(fetches).toBe(before + 1);

  // The browser reports each aborted fetch; nothing else may be reported.
  const aborts = consoleErrors.messages.filter((message) => message.includes('ERR_INTERNET_DISCONNECTED'));
  consoleErrors.messages.splice(
    0,
    consoleErrors.messages.length,
    ...consoleErrors.messages.filter((message) => !aborts.includes(message)),
  );
});
