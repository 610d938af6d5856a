/*
 * Goes through three step-by-step forms of the employee at three screen sizes, nine tests in all.
 * lookAtStep opens a step and applies the shared checks: accessibility, no sideways overflow, and
 * a screenshot for the record. Between those calls the tests fill in only what the form needs to
 * go on. A step's button takes the chosen value as its name, so the order of choices and the
 * titles passed to lookAtStep have to agree.
 */
import type { Page, TestInfo } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

/**
 * Hidden pages can remain in the document below the top one, so lookups start here to avoid
 * matching their controls.
 */
const topPage = (page: Page) => page.getByTestId('top-page');

/** Waits until every transition has ended: half-faded colours are no contrast fault. */
async function settled(page: Page): Promise<void> {
  // Polled inside the page until it holds. With no animations the condition is true at once, while
  // one that runs endlessly would hold the test until the timeout.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Opens a step by its title, checks it for accessibility and reflow, and keeps a screenshot. */
async function lookAtStep(
  page: Page,
  testInfo: TestInfo,
  title: string | RegExp,
  shot: string,
): Promise<void> {
  await topPage(page).getByRole('button', { name: title }).click();
  // Waits until the step is really the current one; the checks below would otherwise measure the
  // step that was open before. The title must still match the button after the click.
  await expect(topPage(page).getByRole('button', { name: title })).toHaveAttribute('aria-current', 'step');
  await settled(page);
  await expectNoAxeViolations(page);
  // Reflow: nothing wider than the screen, so that no one scrolls sideways to read a line.
  const overflow = await page.evaluate(() => {
    // Content 332 px wide on a 320 px screen gives 12 and fails; content that fits gives 0.
    const root = document.scrollingElement ?? document.documentElement;
    return root.scrollWidth - root.clientWidth;
  });
  // The message carries the shot's name, so a failure tells which step was too wide.
  expect(overflow, `${shot}: sideways overflow in px`).toBeLessThanOrEqual(0);
  await page.screenshot({ path: testInfo.outputPath(`${shot}.png`), fullPage: true });
}

/**
 * The optional choice is for time registration, where a second button decides between individual
 * and group before the stepper opens. The meeting list needs no such choice.
 */
async function openFromHome(page: Page, tile: RegExp, choice?: RegExp): Promise<void> {
  await signIn(page, seededAccounts.employee);
  await topPage(page).getByRole('button', { name: tile }).click();
  if (choice) await topPage(page).getByRole('button', { name: choice }).click();
}

/**
 * Zooming to 200 % halves the CSS pixels: 390 / 2 = 195 and 844 / 2 = 422. The scale factor of 2
 * keeps the viewport at 390 × 844 device pixels.
 */
const screens = [
  { name: 'narrow', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  // 200 % zoom of a 390 × 844 phone.
  { name: 'zoomed', viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 },
  { name: 'landscape', viewport: { width: 844, height: 390 }, deviceScaleFactor: 1 },
];

for (const screen of screens) {
  test.describe(`steppers on a ${screen.name} screen`, () => {
    test.use({ viewport: screen.viewport, deviceScaleFactor: screen.deviceScaleFactor });

    test('every step of the meeting stepper', async ({ page }, testInfo) => {
      await openFromHome(page, /^Individuel støtte/);
      await page.getByRole('button', { name: 'Nyt møde' }).first().click();
      await topPage(page).getByRole('combobox', { name: 'Fremsøg elev...' }).fill('mikkel');
      // Waits for the suggestions before the screenshot. Two students match "mikkel", so the
      // choice below names the case number as well.
      await expect(page.getByRole('option')).toHaveCount(2);
      await page.screenshot({ path: testInfo.outputPath('meeting-suggestions.png'), fullPage: true });
      await page.getByRole('option', { name: 'Mikkel Sørensen (sag nr. 1008)' }).click();
      await topPage(page).getByRole('button', { name: 'NÆSTE', exact: true }).click();
      // The student step now goes by the chosen student's name, so that name is what reopens it.
      await lookAtStep(page, testInfo, 'Mikkel Sørensen', 'meeting-student');
      await lookAtStep(page, testInfo, 'Vælg sag', 'meeting-case');
      await topPage(page).getByRole('combobox', { name: 'Vælg sag' }).click();
      await page.getByRole('option', { name: /Sag nr\. 1008/ }).click();
      // The same case step as before, looked at again under its new title now that a case is
      // chosen.
      await lookAtStep(page, testInfo, /^Sag nr\. 1008/, 'meeting-case-chosen');
      await lookAtStep(page, testInfo, 'Vælg bevilling', 'meeting-grant');
      await lookAtStep(page, testInfo, 'Angiv mødedetaljer', 'meeting-details');
      // The button's name begins with "Fra: " and goes on with a value, so only the start is
      // matched. The picker it opens is a dialog and not a step, which is why the settling,
      // accessibility check and screenshot are written out here without lookAtStep.
      await topPage(page)
        .getByRole('button', { name: /^Fra: / })
        .click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: testInfo.outputPath('meeting-time-picker.png') });
    });

    test('every step of the individual time registration', async ({ page }, testInfo) => {
      await openFromHome(page, /^Tidsregistrering/, /^Individuel støtte/);
      await topPage(page).getByRole('combobox', { name: 'Fremsøg elev...' }).fill('sofie');
      await page.getByRole('option', { name: 'Sofie Jensen' }).click();
      await topPage(page).getByRole('button', { name: 'NÆSTE', exact: true }).click();
      await lookAtStep(page, testInfo, 'Vælg sag', 'individual-case');
      await topPage(page).getByRole('combobox', { name: 'Vælg sag' }).click();
      await page.getByRole('option', { name: /ADHD/ }).click();
      // Matched at both ends, with the case number left open, so the test depends on the ADHD case
      // having been applied and not on its number.
      await lookAtStep(page, testInfo, /^Sag nr\. .* - ADHD$/, 'individual-applied-case');
      await lookAtStep(page, testInfo, 'Planlagt eller ad hoc aktivitet?', 'individual-planned');
      await lookAtStep(page, testInfo, 'Vælg bevilling', 'individual-grant');
      await lookAtStep(page, testInfo, 'Angiv mødedetaljer', 'individual-details');
    });

    test('every step of the group time registration', async ({ page }, testInfo) => {
      await openFromHome(page, /^Tidsregistrering/, /^SPS i hold/);
      await lookAtStep(page, testInfo, 'Planlagt eller adhoc?', 'group-activity');
      await topPage(page).getByRole('button', { name: 'Ad hoc', exact: true }).click();
      await lookAtStep(page, testInfo, 'Vælg hold', 'group-team');
      await lookAtStep(page, testInfo, 'Elever', 'group-students');
      await topPage(page).getByRole('button', { name: 'Tilføj', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Tilføj' })).toBeVisible();
      await settled(page);
      await expectNoAxeViolations(page);
      await page.screenshot({ path: testInfo.outputPath('group-student-dialog.png') });
      // Closes the dialog first, since an open one would stand in the way of the click on the next
      // step.
      await page.keyboard.press('Escape');
      await lookAtStep(page, testInfo, 'Støttegivere', 'group-supporters');
      await lookAtStep(page, testInfo, 'Angiv mødedetaljer', 'group-details');
    });
  });
}
