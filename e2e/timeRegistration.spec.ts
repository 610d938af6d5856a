/*
 * Drives two journeys through individual time registration as the seeded employee: one with
 * details typed in by hand, one filled from a planned meeting. Both sign in, open the stepper and
 * choose the same student and case, then part on the planned-meeting step and meet again on the
 * details step. There the shared closing helper registers and looks the title up among the
 * student's held meetings. The steps build on each other, so a helper works only from the screen
 * the one before it leaves open.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

// Seeded for these journeys alone (server/backend/seed/seedTimeRegistration.ts).
const student = 'Oliver Thomsen';

/**
 * Pages below the top one stay in the document, so a search over the whole page could also hit a
 * control of the same name there.
 */
const topPage = (page: Page) => page.getByTestId('top-page');
/** Presses a button of the open step, once the step before it has folded away. */
async function press(page: Page, name: string): Promise<void> {
  const button = topPage(page).getByRole('button', { name, exact: true });
  // While a step folds away, its button can stand beside the next step's button of the same name.
  // Waiting for exactly one match keeps the click from failing on two.
  await expect(button).toHaveCount(1);
  await button.click();
}

async function openIndividualRegistration(page: Page): Promise<void> {
  await signIn(page, seededAccounts.employee);
  await page.getByRole('button', { name: /^Tidsregistrering/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Tidsregistrering' })).toBeVisible();
  await expectNoAxeViolations(page);
  await topPage(page)
    .getByRole('button', { name: /^Individuel støtte/ })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Tidsregistrering (individuel)' })).toBeVisible();
}

/** Student by two name parts and the granted case; ends on the planned-meeting step. */
async function chooseStudentAndCase(page: Page): Promise<void> {
  // A part of the last name comes before a part of the first, so the search has to match the parts
  // in either order.
  await topPage(page).getByRole('combobox', { name: 'Fremsøg elev...' }).fill('tho oli');
  await page.getByRole('option', { name: student }).click();
  await press(page, 'NÆSTE');
  await topPage(page).getByRole('combobox', { name: 'Vælg sag' }).click();
  await page.getByRole('option', { name: /Dyskalkuli$/ }).click();
  await press(page, 'NÆSTE');
}

/** Picks a time on the open clock dialog: the hour, then the minute (a multiple of five). */
async function pickTime(page: Page, hour: number, minute: number): Promise<void> {
  const dialog = page.getByRole('dialog');
  const clickOn = async (label: RegExp) => {
    // The box is null when the option is not visible, and the click then throws. The mouse goes to
    // the middle of the box by coordinates.
    const box = await dialog.getByRole('option', { name: label }).boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  };
  // The anchors keep hour 6 from matching "16 timer", while "6 timer" and "06 timer" both fit.
  await clickOn(new RegExp(`^0?${hour} timer?$`));
  await clickOn(new RegExp(`^${String(minute).padStart(2, '0')} minutter$`));
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The next call finds its dialog by role alone, so this one has to be gone first.
  await expect(dialog).toBeHidden();
}

/**
 * Presses the final button on the details step; the stepper says so and closes, and the
 * registration shows in the student's panel on the held tab of the meeting list.
 */
async function registerAndFindAmongHeld(page: Page, title: RegExp): Promise<void> {
  // Checked before the press, because registering closes the stepper.
  await expectNoAxeViolations(page);
  await press(page, 'OPRET TIDSREGISTRERING');
  await expect(page.getByText('Tidsregistreringen er oprettet.')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Tidsregistrering' })).toBeVisible();
  await page.getByRole('button', { name: 'Tilbage' }).click();
  // One page back, the button that begins with these words leads to the meeting list instead of
  // the stepper.
  await page.getByRole('button', { name: /^Individuel støtte/ }).click();
  await page.getByRole('tab', { name: 'Afholdte' }).click();
  const held = page.getByRole('tabpanel', { name: 'Afholdte' });
  await held.getByRole('button', { name: new RegExp(`^${student}`) }).click();
  await expect(held.getByText(title)).toBeVisible();
}

test('an ad hoc registration is created and shows among the held meetings', async ({ page }, testInfo) => {
  await openIndividualRegistration(page);
  await chooseStudentAndCase(page);
  // No planned meeting: on to the grant.
  await press(page, 'NÆSTE');
  await topPage(page).getByRole('combobox', { name: 'Vælg en bevilling fra listen:' }).click();
  await page.getByRole('option', { name: 'Studiestøttetimer' }).click();
  await press(page, 'NÆSTE');

  // Early in the morning, where no seeded meeting lies.
  const [from, to] = await topPage(page)
    .getByRole('button', { name: /^(Fra|Til): \d\d:\d\d$/ })
    .all();
  // Both locators go by position among the buttons that fit the pattern. "Fra: 06:00" still fits
  // after the change, so the second one keeps pointing at the end time.
  await from.click();
  await pickTime(page, 6, 0);
  await to.click();
  await pickTime(page, 6, 45);
  // 6:00 to 6:45 is 0.75 hours, which the page shows with one decimal as 0.8.
  await expect(topPage(page).getByText('Du har angivet 0.8 ud af 20.0 timer til rådighed.')).toBeVisible();
  await topPage(page).getByRole('textbox', { name: 'Angiv en overskrift for mødet' }).fill('Morgenstøtte');
  await topPage(page).getByRole('textbox', { name: 'Angiv evt. noter...' }).fill('Gennemgang af lektier');
  await page.screenshot({ path: testInfo.outputPath('individual-details.png'), fullPage: true });
  await registerAndFindAmongHeld(page, /Morgenstøtte/);
});

test('a planned meeting picked from the list is registered with its own details', async ({
  page,
}, testInfo) => {
  await openIndividualRegistration(page);
  await chooseStudentAndCase(page);
  // The switch and the list share one name, so only the role tells them apart.
  await topPage(page).getByRole('switch', { name: 'Vælg planlagt aktivitet?' }).click();
  await topPage(page).getByRole('combobox', { name: 'Vælg planlagt aktivitet?' }).click();
  await page.getByRole('option', { name: /Ugentlig/ }).click();
  await expect(topPage(page).getByText(/Ugentlig opfølgning$/)).toBeVisible();
  await press(page, 'NÆSTE');
  // The meeting's grant is shown fixed.
  await expect(topPage(page).getByText('Bevilling valgt pba. valgte aktivitet:')).toBeVisible();
  await press(page, 'NÆSTE');
  // Nothing is typed on this step: the heading, notes and times must have come from the picked
  // meeting.
  await expect(topPage(page).getByRole('textbox', { name: 'Angiv en overskrift for mødet' })).toHaveValue(
    'Ugentlig opfølgning',
  );
  await expect(topPage(page).getByRole('textbox', { name: 'Angiv evt. noter...' })).toHaveValue(
    'Vi gennemgår ugens opgaver.',
  );
  await expect(topPage(page).getByRole('button', { name: 'Fra: 10:00' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Til: 11:00' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('planned-details.png'), fullPage: true });
  await registerAndFindAmongHeld(page, /Ugentlig opfølgning/);
});
