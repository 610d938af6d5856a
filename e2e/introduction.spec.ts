/*
 * Walks through the app's introduction in a browser, as a student and as an employee, and checks
 * the ways through it and out of it. The swipe tests are made from a table: an account's list of
 * titles sets both the order of the pages and the number of bullets. The heading of the active
 * slide tells which page is shown, so a turn is awaited before the next one starts.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

/** Swipes the current introduction page to the left with the pointer, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  const box = (await page.locator('.swiper').boundingBox())!;
  const y = box.y + box.height / 3;
  // The drag runs from 85 % to 10 % of the width: on a box 400 wide at x 0, from 340 through 200
  // to 40. The moves are split into steps so that the page gets a row of pointer moves instead of
  // one jump.
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

/**
 * Bound to the active slide, so a title on a neighbouring slide cannot satisfy the check before
 * the page has turned.
 */
const activeTitle = (page: Page) => page.locator('.swiper-slide-active').getByRole('heading', { level: 2 });

for (const { kind, userName, titles } of [
  {
    kind: 'student',
    userName: seededAccounts.student,
    titles: ['Velkommen til din SPS app', 'Møder', 'Underskriftsrum', 'Dokumentation', 'Chat'],
  },
  {
    kind: 'employee',
    userName: seededAccounts.employee,
    titles: [
      'Velkommen til din SPS app',
      'Møder',
      'Tidsregistrering',
      'Chat',
      'Underskriftsrum',
      'Elevens brug af appen',
    ],
  },
]) {
  test(`the ${kind} swipes through the introduction and "Afslut intro" returns home`, async ({ page }) => {
    await signIn(page, userName);
    await page.getByRole('button', { name: /^Introduktion til app/ }).click();
    await expect(activeTitle(page)).toHaveText(titles[0]);
    await expect(page.locator('.swiper-pagination-bullet')).toHaveCount(titles.length);
    await expect(page.getByRole('img', { name: 'SPS logo' })).toBeVisible();
    const logo = (await page.getByRole('img', { name: 'SPS logo' }).boundingBox())!;
    // Two digits allow a difference below 0.005: on a viewport 400 wide the logo must measure
    // between 238 and 242 pixels.
    expect(logo.width / page.viewportSize()!.width).toBeCloseTo(0.6, 2);
    await expectNoAxeViolations(page);

    for (const title of titles.slice(1)) {
      // Checked before the swipe, thus on each page but the last, where the button is needed.
      await expect(page.getByRole('button', { name: 'Afslut intro' })).not.toBeInViewport();
      await swipeLeft(page);
      await expect(activeTitle(page)).toHaveText(title);
    }
    await expect(page.locator('.swiper-pagination-bullet').last()).toHaveClass(
      /swiper-pagination-bullet-active/,
    );
    await page.getByRole('button', { name: 'Afslut intro' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
  });
}

test('the browser back button leaves the introduction too', async ({ page }) => {
  await signIn(page, seededAccounts.student);
  await page.getByRole('button', { name: /^Introduktion til app/ }).click();
  await expect(activeTitle(page)).toHaveText('Velkommen til din SPS app');
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
});

test('the arrow keys turn the pages for those who cannot swipe', async ({ page }) => {
  await signIn(page, seededAccounts.student);
  await page.getByRole('button', { name: /^Introduktion til app/ }).click();
  await expect(activeTitle(page)).toHaveText('Velkommen til din SPS app');
  await page.keyboard.press('ArrowRight');
  await expect(activeTitle(page)).toHaveText('Møder');
});
