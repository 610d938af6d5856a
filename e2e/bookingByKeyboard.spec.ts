import type { Locator, Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

const topPage = (page: Page) => page.getByTestId('top-page');

/** Presses Tab until `target` has the focus; fails if it never gets it. */
async function tabTo(page: Page, target: Locator, limit = 15): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/**
 * "NÆSTE" of the open step by keyboard; the focus lands on the title of the step that opened.
 * The button is looked for in the current step: the step left before may still be folding away.
 */
async function next(page: Page, openedStep: string | RegExp): Promise<void> {
  const currentStep = topPage(page)
    .getByRole('listitem')
    .filter({ has: page.locator('[aria-current="step"]') });
  await tabTo(page, currentStep.getByRole('button', { name: 'NÆSTE', exact: true }));
  await page.keyboard.press('Enter');
  const title = topPage(page).getByRole('button', { name: openedStep });
  await expect(title).toBeFocused();
  await expect(title).toHaveAttribute('aria-current', 'step');
}

/** Opens a drop-down by keyboard and takes its entry at `position` (1 for the first). */
async function chooseByKeyboard(page: Page, combobox: Locator, position: number): Promise<void> {
  await tabTo(page, combobox);
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('listbox')).toBeVisible();
  for (let i = 1; i < position; i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toBeHidden();
}

/** Moves the open clock's hour with the arrow keys until it reads `hour`, and confirms with OK. */
async function setHourByKeyboard(page: Page, field: Locator, hour: number): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  const clock = dialog.getByRole('listbox');
  await expect(clock).toBeFocused();
  const wanted = `${String(hour).padStart(2, '0')}:`;
  for (let i = 0; i < 24 && !((await clock.getAttribute('aria-label')) ?? '').includes(`er ${wanted}`); i++) {
    await page.keyboard.press('ArrowDown');
  }
  await tabTo(page, dialog.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(field).toHaveAccessibleName(new RegExp(`: ${wanted}\\d\\d$`));
}

test('an employee books a meeting with one of two same-named students by keyboard alone', async ({
  page,
}) => {
  await signIn(page, seededAccounts.employee);
  const meetingsTile = topPage(page).getByRole('button', { name: /^Individuel støtte/ });
  await tabTo(page, meetingsTile, 30);
  await page.keyboard.press('Enter');
  const newMeeting = page.getByRole('button', { name: 'Nyt møde' }).first();
  await tabTo(page, newMeeting, 30);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'Opret nyt møde' })).toBeVisible();

  const search = topPage(page).getByRole('combobox', { name: 'Fremsøg elev...' });
  await tabTo(page, search);
  await page.keyboard.type('mikkel sør');
  // Same-named students are told apart by their case numbers.
  await expect(page.getByRole('option')).toHaveText([
    'Mikkel Sørensen (sag nr. 1008)',
    'Mikkel Sørensen (sag nr. 1009)',
  ]);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(search).toHaveValue('Mikkel Sørensen (sag nr. 1008)');
  await next(page, 'Vælg sag');
  await expectNoAxeViolations(page);

  await chooseByKeyboard(page, topPage(page).getByRole('combobox', { name: 'Vælg sag' }), 1);
  await next(page, 'Vælg bevilling');
  await chooseByKeyboard(
    page,
    topPage(page).getByRole('combobox', { name: 'Vælg en bevilling fra listen:' }),
    1,
  );
  await next(page, 'Angiv mødedetaljer');
  await expectNoAxeViolations(page);

  // Six weeks ahead, early in the morning, where no seeded meeting lies.
  const dateButton = topPage(page).getByRole('button', { name: /^Dato: / });
  await tabTo(page, dateButton);
  await page.keyboard.press('Enter');
  const calendar = page.getByRole('dialog');
  await expect(calendar.getByRole('gridcell', { selected: true })).toBeFocused();
  for (let week = 0; week < 6; week++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await tabTo(page, calendar.getByRole('button', { name: 'OK' }));
  await page.keyboard.press('Enter');
  await expect(calendar).toBeHidden();
  await setHourByKeyboard(page, topPage(page).getByRole('button', { name: /^Fra: / }), 6);
  await setHourByKeyboard(page, topPage(page).getByRole('button', { name: /^Til: / }), 7);
  await expect(topPage(page).getByText(/^Du har angivet 1\.0 ud af /)).toBeVisible();

  await tabTo(page, topPage(page).getByRole('textbox', { name: 'Angiv en overskrift for mødet' }));
  await page.keyboard.type('Tastaturbooking');
  await tabTo(page, topPage(page).getByRole('button', { name: 'BOOK MØDE' }));
  await page.keyboard.press('Enter');

  await expect(page.getByText('Mødet er booket.')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Opret nyt møde' })).toBeHidden();
});
