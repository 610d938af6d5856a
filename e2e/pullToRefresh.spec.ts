import type { Page } from '@playwright/test';

import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

/*
 * Pulling a list down from its top refreshes it through the list's own loads, with a progress
 * indicator, and never reloads the page.
 */

test.use({ hasTouch: true, isMobile: true });

const topPage = (page: Page) => page.getByTestId('top-page');

/** A finger drawn down the screen from `fromY` by `distance` CSS px, in small steps. */
async function pullDown(page: Page, fromY: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + (distance * step) / 10 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const lists = [
  { kind: 'student', userName: seededAccounts.student, tile: 'Støtte', path: '/app/supportActivities/my' },
  {
    kind: 'employee',
    userName: seededAccounts.employee,
    tile: 'Individuel støtte',
    path: '/app/supportActivities/my',
  },
  { kind: 'student', userName: seededAccounts.student, tile: 'Chat', path: '/app/chats/myChats' },
] as const;

for (const list of lists) {
  test(`the ${list.kind} pulls the "${list.tile}" list down and it loads once more, without a reload`, async ({
    page,
  }, testInfo) => {
    await signIn(page, list.userName);
    await topPage(page).getByRole('listitem').filter({ hasText: list.tile }).first().click();
    await expect(page.getByRole('heading', { level: 1, name: list.tile })).toBeVisible();
    // The employee's list shows a panel per student; the others, their rows.
    const content =
      list.kind === 'employee'
        ? topPage(page).getByRole('button', { expanded: false })
        : topPage(page).getByRole('listitem');
    await expect(content.first()).toBeVisible();

    const loads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith(list.path)) loads.push(request.url());
    });
    let reloaded = false;
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) reloaded = true;
    });

    await pullDown(page, 200, 300);
    await expect.poll(() => loads.length).toBe(1);
    await page.screenshot({ path: testInfo.outputPath('pulled.png') });
    // Still the same page, not a browser reload.
    await expect(page.getByRole('heading', { level: 1, name: list.tile })).toBeVisible();
    expect(reloaded).toBe(false);
  });
}
