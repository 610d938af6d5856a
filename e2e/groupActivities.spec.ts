/*
 * Walks an employee through group support: registering time from a team, registering it from a
 * planned activity, and deleting an activity. A registration is a series of steps on one page, so
 * the helpers work within the topmost page and wait until a single matching button or field is
 * left before they act. The first two tests then go home and open the list of held activities to
 * check what was stored. The deletion test uses an activity of its own, so it does not disturb the
 * others.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

// The team and activities are seeded for these journeys alone (server/backend/seed/seedTimeRegistration.ts).

const topPage = (page: Page) => page.getByTestId('top-page');
/** Presses a button of the open step, once the step before it has folded away. */
async function press(page: Page, name: string): Promise<void> {
  const button = topPage(page).getByRole('button', { name, exact: true });
  // While one step folds away and the next unfolds, both can show a button of the same name.
  // Waiting for exactly one keeps the click from meeting two matches.
  await expect(button).toHaveCount(1);
  await button.click();
}
/**
 * The field is looked up within scope, because a dialog and the page below it can both have a
 * search field. The options are looked up on the whole page, so the list may be rendered outside
 * scope.
 */
const search = async (page: Page, scope: ReturnType<Page['getByRole']>, text: string, option: string) => {
  const field = scope.getByRole('combobox', { name: 'Søg...' });
  await expect(field).toHaveCount(1);
  await field.fill(text);
  await page.getByRole('option', { name: option, exact: true }).click();
};

async function openGroupRegistration(page: Page): Promise<void> {
  await signIn(page, seededAccounts.employee);
  await page.getByRole('button', { name: /^Tidsregistrering/ }).click();
  await topPage(page)
    .getByRole('button', { name: /^SPS i hold/ })
    .click();
  await expect(page.getByRole('heading', { level: 1, name: 'Tidsregistrering (hold)' })).toBeVisible();
}

/**
 * Finds the heading by its exact text, goes up to its parent and takes the list items there, so
 * heading and list have to stay under the same parent. Comparing the result with an array checks
 * the number and order of the entries as well as their text.
 */
const chosen = (page: Page, heading: string) =>
  topPage(page).getByText(heading, { exact: true }).locator('..').getByRole('listitem');

/** The held tab of the group activity list, opened from the home page. */
async function heldGroupActivities(page: Page) {
  await page.getByRole('button', { name: /^Holdstøtte/ }).click();
  await page.getByRole('tab', { name: 'Afholdte' }).click();
  return page.getByRole('tabpanel', { name: 'Afholdte' });
}

async function backHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tilbage' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
}

test('a group registration from a team, with a student added by search and a co-supporter', async ({
  page,
}, testInfo) => {
  // The team's activity takes the preset times (now, an hour from now); late in the evening the
  // hour would end on the next day and the draft be refused. Late morning in the suite's time zone:
  const lateMorning = new Date();
  // Set in UTC, so the moment does not depend on the time zone of the machine that runs the test;
  // the date stays today's.
  lateMorning.setUTCHours(10, 0, 0, 0);
  // Fixes what Date returns in the page while timers go on running. It comes before sign-in, so
  // the app sees this time from the start.
  await page.clock.setFixedTime(lateMorning);
  await openGroupRegistration(page);
  await expectNoAxeViolations(page);
  await press(page, 'Ad hoc');
  await search(page, topPage(page), 'matematik', 'Matematikholdet');
  // The team's activity is created at once and the registration is based on it.
  await expect(topPage(page).getByRole('button', { name: /^Matematikholdet \(/ })).toBeVisible();
  await press(page, 'NÆSTE');
  await expect(chosen(page, 'Følgende elever er valgt:')).toHaveText(['Oliver Thomsen', 'Victor Lund']);

  await press(page, 'Tilføj');
  const studentDialog = page.getByRole('dialog', { name: 'Tilføj' });
  // Checked once it has faded in: half-faded colours are no contrast fault.
  await expect(studentDialog).toBeVisible();
  // getAnimations covers CSS transitions too. For an empty list every() is true, so a dialog
  // without animation passes at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await expectNoAxeViolations(page);
  // The search goes through the dialog this time, as the page behind it may have a field of the
  // same name.
  await search(page, studentDialog, 'alma', 'Alma Kjær');
  await expect(studentDialog).toBeHidden();
  // The added student stands first, so this list is not in the order of adding, whereas the added
  // co-supporter below comes last.
  await expect(chosen(page, 'Følgende elever er valgt:')).toHaveText([
    'Alma Kjær',
    'Oliver Thomsen',
    'Victor Lund',
  ]);
  await press(page, 'NÆSTE');

  await expect(chosen(page, 'Følgende støttegiver er valgt:')).toHaveText(['Mette Holm']);
  await press(page, 'Tilføj');
  await search(page, page.getByRole('dialog', { name: 'Tilføj støttegivere' }), 'jonas', 'Jonas Berg');
  await expect(chosen(page, 'Følgende støttegiver er valgt:')).toHaveText(['Mette Holm', 'Jonas Berg']);
  await press(page, 'NÆSTE');

  // The heading is already filled in with the team's name, and the test leaves it like that.
  await expect(topPage(page).getByRole('textbox', { name: 'Angiv en overskrift for mødet' })).toHaveValue(
    'Matematikholdet',
  );
  await topPage(page).getByRole('textbox', { name: 'Angiv evt. noter...' }).fill('Brøker og procent');
  await page.screenshot({ path: testInfo.outputPath('group-from-team.png'), fullPage: true });
  await expectNoAxeViolations(page);
  await press(page, 'OPRET TIDSREGISTRERING');

  await expect(page.getByRole('heading', { level: 1, name: 'Tidsregistrering' })).toBeVisible();
  await backHome(page);
  const held = await heldGroupActivities(page);
  // The team's name alone could match other held activities, so the number of places narrows it
  // down: two students from the team and one added make 3.
  await expect(
    held.getByRole('listitem').filter({ hasText: 'Matematikholdet' }).filter({ hasText: '3 elevpladser' }),
  ).toContainText('Aktiviteten har 2 støttegivere. 3 elevpladser er tilknyttet.');
});

test('a group registration from a planned group activity', async ({ page }) => {
  await openGroupRegistration(page);
  // The arguments are evaluated first, so matematikLabel has typed, read the label and emptied the
  // field before search types into it.
  await search(page, topPage(page), 'matematik i', (await matematikLabel(page)) ?? '');
  await press(page, 'Brug aktvitet');
  await expect(topPage(page).getByText('Matematikholdet', { exact: true })).toBeVisible();
  await press(page, 'NÆSTE');
  await expect(chosen(page, 'Følgende elever er valgt:')).toHaveText(['Oliver Thomsen', 'Victor Lund']);
  await press(page, 'NÆSTE');
  // Nobody is added in this test: the students and both supporters come from the planned activity.
  await expect(chosen(page, 'Følgende støttegiver er valgt:')).toHaveText(['Mette Holm', 'Jonas Berg']);
  await press(page, 'NÆSTE');
  await topPage(page).getByRole('textbox', { name: 'Angiv evt. noter...' }).fill('Alle mødte op');
  await press(page, 'OPRET TIDSREGISTRERING');

  await expect(page.getByRole('heading', { level: 1, name: 'Tidsregistrering' })).toBeVisible();
  await backHome(page);
  const held = await heldGroupActivities(page);
  const tile = held.getByRole('listitem').filter({ hasText: 'Matematik i hold' });
  await tile.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Detaljer' })).toBeVisible();
  const details = topPage(page);
  // The section is picked by text it contains, so the check applies to the status field and not to
  // the same word elsewhere on the page.
  await expect(details.locator('section').filter({ hasText: 'Status' })).toContainText('Kladde');
  await expect(details.locator('section').filter({ hasText: 'Bemærkninger' })).toContainText('Alle mødte op');
  // A draft is not deleted from here.
  await expect(details.getByRole('button', { name: 'Slet støtteaktivitet' })).toHaveCount(0);
});

/** The label step 0 offers for the seeded "Matematik i hold", read from the backend's dates. */
async function matematikLabel(page: Page): Promise<string | undefined> {
  const field = topPage(page).getByRole('combobox', { name: 'Søg...' });
  await expect(field).toHaveCount(1);
  await field.fill('Matematik i hold');
  // The pattern stops at the opening parenthesis, since what follows it varies with the seeded
  // dates.
  const option = page.getByRole('option', { name: /^Matematik i hold \(/ });
  await expect(option).toHaveCount(1);
  const label = (await option.textContent()) ?? undefined;
  await field.fill('');
  return label;
}

test('a group activity is opened and deleted', async ({ page }, testInfo) => {
  await signIn(page, seededAccounts.employee);
  await page.getByRole('button', { name: /^Holdstøtte/ }).click();
  // No tab is pressed here, so the list has to open on the upcoming activities. The locator is
  // evaluated anew at each use, which is why it still works after the visit to the details page.
  const upcoming = page.getByRole('tabpanel', { name: 'Kommende' });
  await upcoming.getByRole('listitem').filter({ hasText: 'Eksamenscafé' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Detaljer' })).toBeVisible();
  const details = topPage(page);
  await expect(details.locator('section').filter({ hasText: 'Holdinfo' })).toContainText('-');
  await expect(details.locator('section').filter({ hasText: 'Elever' })).toContainText('Oliver Thomsen');
  await page.screenshot({ path: testInfo.outputPath('group-details.png'), fullPage: true });
  await expectNoAxeViolations(page);

  await details.getByRole('button', { name: 'Slet støtteaktivitet' }).click();
  const dialog = page.getByRole('dialog', { name: 'Bekræft sletning' });
  await dialog.getByRole('button', { name: 'Slet støttekativitet' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Holdstøtte' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Støtteaktiviteten er slettet.');
  await expect(upcoming.getByRole('listitem').filter({ hasText: 'Eksamenscafé' })).toHaveCount(0);
  // Another activity is still listed, which shows that the count of zero above does not come from
  // an empty list.
  await expect(upcoming.getByRole('listitem').filter({ hasText: 'Læsegruppe' })).toBeVisible();
});
