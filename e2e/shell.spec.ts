/*
 * Checks the moves between the home page and the pages opened from it, using both the back arrow
 * in the page and the browser's own back. Most of the tests are generated from tables: the seeded
 * accounts, and the tiles per kind of account with the tabs their pages should show. Tests sign in
 * for themselves and recognise the current page by its level 1 heading.
 */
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

  // Each tile of the home page: the page it opens, its tabs, and both ways back.
  const tileRoutes = {
    employee: [
      { tile: 'Individuel støtte', tabs: ['Kommende', 'Afholdte'] },
      { tile: 'Holdstøtte', tabs: ['Kommende', 'Afholdte'] },
      { tile: 'Tidsregistrering', tabs: [] },
      { tile: 'Chat', tabs: [] },
      { tile: 'Underskriftsrum', tabs: [] },
    ],
    student: [
      { tile: 'Støtte', tabs: [] },
      { tile: 'Chat', tabs: [] },
      { tile: 'Underskriftsrum', tabs: ['Elevunderskrift', 'Værgeunderskrift'] },
      { tile: 'Dokumentationsanmodninger', tabs: [] },
    ],
  } as const;

  // The kinds used as keys here must also be keys of seededAccounts, because the cast below
  // silences the compiler and an unknown kind would sign in as undefined.
  for (const [kind, routes] of Object.entries(tileRoutes)) {
    test(`the ${kind}'s tiles open their pages, and the back arrow and the browser go back`, async ({
      page,
    }) => {
      await signIn(page, seededAccounts[kind as keyof typeof seededAccounts]);
      const home = page.getByRole('heading', { level: 1, name: 'Viremo' });
      for (const [index, { tile, tabs }] of routes.entries()) {
        // Anchored at the start only, so text after the title, such as a count on the tile, does
        // not break the match.
        await page.getByRole('button', { name: new RegExp(`^${tile}`) }).click();
        await expect(page.getByRole('heading', { level: 1, name: tile, exact: true })).toBeVisible();
        // An array makes this check the number and order of the tabs as well as their texts; an
        // empty one demands that the page has no tabs.
        await expect(page.getByRole('tab')).toHaveText([...tabs]);
        if (tabs.length > 0) {
          // Picks the second tab, so a list that is not empty needs at least two entries.
          await page.getByRole('tab', { name: tabs[1] }).click();
          await expect(page.getByRole('tab', { name: tabs[1] })).toHaveAttribute('aria-selected', 'true');
          await expectNoAxeViolations(page);
        }
        // Alternates the way back by position. For the employee, tiles 0, 2 and 4 return by the
        // arrow and tiles 1 and 3 by the browser. Home must show again before the next tile is
        // clicked.
        if (index % 2 === 0) await page.getByRole('button', { name: 'Tilbage' }).click();
        else await page.goBack();
        await expect(home).toBeVisible();
      }
    });
  }
});
