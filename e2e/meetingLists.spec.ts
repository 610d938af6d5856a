/*
 * Checks the meeting lists under strain: at a narrow, zoomed viewport, as the source of a calendar
 * file, and with a hundredfold seed. The first two groups run for both accounts in a shared table
 * and use the configured base address. The last starts servers of its own, which is why signing in
 * takes the address as a parameter. Lookups start from the top page, and an employee's panel has
 * to be opened before its meetings can be reached.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { startServers, type StartedServers } from '../server/startServers';
import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, seedPassword } from './support/signIn';

const topPage = (page: Page) => page.getByTestId('top-page');

async function signInAt(page: Page, appUrl: string, userName: string): Promise<void> {
  // An empty appUrl leaves "/", which Playwright resolves against the configured base address; a
  // full one leads to the servers started below.
  await page.goto(`${appUrl}/`);
  await page.getByRole('textbox', { name: 'Brugernavn', exact: true }).fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(seedPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
}

const openList = (page: Page, tile: string) =>
  topPage(page).getByRole('listitem').filter({ hasText: tile }).first().click();

/**
 * The panel flag marks the account whose meetings lie inside collapsed panels, where one must be
 * expanded before a tile can be found.
 */
const accounts = [
  { kind: 'student', userName: seededAccounts.student, tile: 'Støtte', panel: false },
  { kind: 'employee', userName: seededAccounts.employee, tile: 'Individuel støtte', panel: true },
] as const;

test.describe('at 200 % zoom', () => {
  // Twice the zoom halves the CSS viewport: 195 x 422 at a scale of 2 fills 390 x 844 device
  // pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  for (const account of accounts) {
    test(`the ${account.kind}'s meeting tiles wrap their titles instead of clipping them`, async ({
      page,
    }, testInfo) => {
      await signInAt(page, '', account.userName);
      await openList(page, account.tile);
      if (account.panel) await topPage(page).getByRole('button', { expanded: false }).first().click();
      const titles = topPage(page).locator('.tile-what');
      await expect(titles.first()).toBeVisible();
      // The elements are measured at once, without waiting, hence the visibility check before. One
      // pixel is granted for rounding: in a part 100 wide, content of 101 passes and 102 counts as
      // clipped.
      const boxes = await titles.evaluateAll((elements) =>
        elements.map((element) => ({
          width: element.getBoundingClientRect().width,
          clipped: Array.from(element.children).some((part) => part.scrollWidth > part.clientWidth + 1),
        })),
      );
      // Without this an empty list would pass, since the loop below would have nothing to check.
      expect(boxes.length).toBeGreaterThan(0);
      for (const box of boxes) expect(box).toEqual({ width: expect.any(Number), clipped: false });
      // A title squeezed to no width must not pass as unclipped.
      expect(Math.min(...boxes.map((box) => box.width))).toBeGreaterThan(0);
      await page.screenshot({ path: testInfo.outputPath(`${account.kind}-zoom.png`) });
      await expectNoAxeViolations(page);
    });
  }
});

for (const account of accounts) {
  test(`the ${account.kind} downloads an upcoming meeting as a calendar entry`, async ({ page }) => {
    await signInAt(page, '', account.userName);
    await openList(page, account.tile);
    if (account.panel) await topPage(page).getByRole('button', { expanded: false }).first().click();
    await topPage(page).locator('.tile-open').first().click();
    await expect(page.getByRole('heading', { level: 1, name: 'Mødedetaljer' })).toBeVisible();
    const title = await topPage(page)
      .getByText('Titel', { exact: true })
      .locator('xpath=following-sibling::*[1]')
      .textContent();

    // Waiting starts before the click and is awaited after it; the other way round a quick
    // download could be missed.
    const download = page.waitForEvent('download');
    await topPage(page).getByRole('button', { name: 'Føj til kalender' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^moede-\d+\.ics$/);
    const text = await readFile((await file.path())!, 'utf8');
    // The number ties the file name to the entry inside: moede-42.ics must hold the UID
    // support-activity-42@sps-mobil.
    const id = /moede-(\d+)\.ics/.exec(file.suggestedFilename())![1];
    expect(text).toContain('BEGIN:VEVENT');
    expect(text).toContain(`UID:support-activity-${id}@sps-mobil`);
    expect(text).toMatch(/DTSTART:\d{8}T\d{6}Z/);
    // The calendar format folds long lines with a line break and a space. Taking these out joins a
    // long title again before it is compared.
    expect(text.replace(/\r\n /g, '')).toContain(`SUMMARY:${title}`);
  });
}

test.describe('with the seed multiplied by 100', () => {
  let servers: StartedServers;
  test.beforeAll(async () => {
    // Extends the limit for this hook, as the servers have to start with the enlarged seed.
    test.setTimeout(180_000);
    servers = await startServers({
      config: { staticDir: process.env.E2E_STATIC_DIR ?? 'dist', seedScale: 100 },
    });
  });
  // If the start failed there is nothing to close, and the optional call keeps a second error from
  // hiding the first.
  test.afterAll(async () => servers?.close());

  test("the employee's meeting list scrolls to its end and opens the last student's panel", async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await signInAt(page, servers.appUrl, seededAccounts.employee);
    await openList(page, 'Individuel støtte');
    const headings = topPage(page).getByRole('heading', { level: 2 });
    await expect(headings.first()).toBeVisible();

    // Scroll until the end stays put: rows are measured as they are drawn.
    const main = topPage(page).locator('main');
    // No scroll position is negative, so the first round never counts as settled. With positions
    // 5000, 5400 and 5400 the loop ends in the third round; after 20 rounds it ends in any case.
    let previous = -1;
    for (let round = 0; round < 20; round++) {
      const top = await main.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        return element.scrollTop;
      });
      if (top === previous) break;
      previous = top;
      await page.waitForTimeout(200);
    }
    const last = headings.last().getByRole('button');
    await expect(last).toBeInViewport();
    const panelCount = await main.evaluate((element) => element.querySelectorAll('h2').length);
    // Only the rows near the screen are drawn.
    expect(panelCount).toBeLessThan(40);

    await last.click();
    // Opening the panel adds its meetings below the heading, so the end has moved and must be
    // scrolled to again.
    await main.evaluate((element) => (element.scrollTop = element.scrollHeight));
    // The name goes into a pattern, so its parentheses are escaped: "Ida (2)" becomes "Ida \(2\)".
    // The pattern is tied to the start only, which lets the region's name go on after it.
    const name = (await last.locator('.panel-name').textContent())!;
    const region = topPage(page).getByRole('region', {
      name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`),
    });
    await expect(region.getByRole('listitem').last()).toBeInViewport();
    await page.screenshot({ path: testInfo.outputPath('employee-100x-end.png') });
  });
});
