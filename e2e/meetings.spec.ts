/*
 * Plays the meeting journeys of both sides: a student confirms an invitation, and an employee
 * reminds, deletes, books and meets a clash. The booking tests share one path, which chooses
 * student, case and grant, then sets the day and the hours through the picker dialogs. Days are
 * counted from today in the page's own time zone, so the journeys hold on whatever date they run.
 * After a change, the tests look at the list or the form again and do not rely on the message
 * alone.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

// Seeded for these journeys alone (server/backend/seed/seedMeetings.ts).
const student = 'Alberte Kjeldsen';

async function openMeetings(page: Page, tile: string): Promise<void> {
  await page.getByTestId('top-page').getByRole('listitem').filter({ hasText: tile }).first().click();
}

const meetingTile = (page: Page, title: string) =>
  page.getByTestId('top-page').getByRole('listitem').filter({ hasText: title });

async function openPanel(page: Page): Promise<void> {
  // The pattern is open at its end, as the button's name may carry more than the student's name.
  await page
    .getByTestId('top-page')
    .getByRole('button', { name: new RegExp(`^${student}`) })
    .click();
}

/** A day `offset` days from today in the page's own time zone, as the picker sees it. */
interface PageDay {
  /** Local midnight of the day: the calendar cell's timestamp. */
  timestamp: number;
  /** How many months after the current one it lies. */
  monthsAhead: number;
  /** dd/MM/yyyy, as the date button shows it. */
  text: string;
}

function dayFromToday(page: Page, offset: number): Promise<PageDay> {
  // Worked out in the browser, since the test process may run in another time zone and would then
  // get a different midnight.
  return page.evaluate((days) => {
    const today = new Date();
    // Date carries surplus days over into the next month or year: 20 December plus 20 days is 9
    // January. Building from calendar fields also keeps local midnight when the clocks change,
    // which adding 24-hour spans would not.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    const two = (n: number) => String(n).padStart(2, '0');
    // For 20 December and 9 January the months ahead are 1 * 12 + 0 - 11 = 1, so the turn of the
    // year needs no case of its own.
    return {
      timestamp: day.getTime(),
      monthsAhead: (day.getFullYear() - today.getFullYear()) * 12 + day.getMonth() - today.getMonth(),
      text: `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`,
    };
  }, offset);
}

/** Picks a day in the open date dialog, moving month by month from the current one. */
async function pickDay(page: Page, day: PageDay): Promise<void> {
  const dialog = page.getByRole('dialog');
  // Relies on the dialog opening at the current month and moves forward only: a day in an earlier
  // month would give a negative count and no click at all.
  for (let i = 0; i < day.monthsAhead; i++) await dialog.getByRole('button', { name: 'Næste måned' }).click();
  // While a month slides in, two grids are shown: the day's own timestamp tells them apart.
  await dialog.locator(`[role="gridcell"][data-timestamp="${day.timestamp}"]`).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Picks a whole hour on the open clock dialog: the hour, then minute 00. */
async function pickHour(page: Page, hour: number): Promise<void> {
  const dialog = page.getByRole('dialog');
  // Clicks at the middle of the option's box through the mouse. Whatever lies on top at that point
  // gets the click, without the check a locator click makes that the option itself receives it.
  const clickOn = async (label: RegExp) => {
    const box = await dialog.getByRole('option', { name: label }).boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  };
  // Accepts "7 timer" as well as "07 timer", while the anchors keep "17 timer" out.
  await clickOn(new RegExp(`^0?${hour} timer$`));
  await clickOn(/^00 minutter$/);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The next picker is also looked up simply as the dialog, so this one must be gone before
  // another opens.
  await expect(dialog).toBeHidden();
}

/** Student by two name parts, the granted case, the study-hours grant; ends on the details step. */
async function chooseStudentCaseAndGrant(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Nyt møde' }).first().click();
  // The beginnings of the last and the first name, in that order, have to find Alberte Kjeldsen.
  await page.getByRole('combobox', { name: 'Fremsøg elev...' }).fill('kje alb');
  await page.getByRole('option', { name: student }).click();
  await page.getByRole('button', { name: 'NÆSTE' }).click();
  await page.getByRole('combobox', { name: 'Vælg sag' }).click();
  await page.getByRole('option', { name: /Ordblindhed$/ }).click();
  await page.getByRole('button', { name: 'NÆSTE' }).click();
  await page.getByRole('combobox', { name: 'Vælg en bevilling fra listen:' }).click();
  await page.getByRole('option', { name: 'Studiestøttetimer' }).click();
  await page.getByRole('button', { name: 'NÆSTE' }).click();
}

async function setPeriod(page: Page, daysAhead: number, from: number, to: number): Promise<void> {
  const day = await dayFromToday(page, daysAhead);
  // Matches whatever date the form proposes, so the helper does not depend on the default.
  await page.getByRole('button', { name: /^Dato: \d\d\/\d\d\/\d{4}$/ }).click();
  await pickDay(page, day);
  // Proves that the picked day reached the form, and waits for it before the time buttons are
  // collected.
  await expect(page.getByRole('button', { name: `Dato: ${day.text}` })).toBeVisible();
  // Collects the buttons at once, without waiting, in page order: start first, then end. They are
  // found again by pattern and position when clicked, so the end button is still found after the
  // start time has changed.
  const [start, end] = await page.getByRole('button', { name: /^(Fra|Til): \d\d:\d\d$/ }).all();
  await start.click();
  await pickHour(page, from);
  await end.click();
  await pickHour(page, to);
}

test('the student confirms an invitation from her list and the warning goes', async ({ page }) => {
  await signIn(page, seededAccounts.student);
  await openMeetings(page, 'Støtte');
  // The tile is looked up anew at each use, so the same constant shows the button before the
  // confirmation and its replacement after it.
  const tile = meetingTile(page, 'Vejledning før eksamen');
  await tile.getByRole('button', { name: 'Bekræft mødeindkaldelsen' }).click();
  const dialog = page.getByRole('dialog', { name: 'Mødeindkaldelsen afventer bekræftelse' });
  await expect(dialog).toContainText('Jonas Berg har indkaldt dig til et møde d.');
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Bekræft' }).click();

  await expect(tile.getByRole('button', { name: 'Vis mødedetaljer' })).toBeVisible();
  // The warning must be gone from the tile, not merely joined by the details button.
  await expect(tile.getByRole('button', { name: 'Bekræft mødeindkaldelsen' })).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveText('Mødet er bekræftet.');
  // Checked once the snack bar has faded in: halfway its colours are not its own.
  await expect(page.locator('.MuiSnackbarContent-root')).toHaveCSS('opacity', '1');
  await expectNoAxeViolations(page);
});

test('the employee reminds a student and deletes a planned meeting from its details', async ({ page }) => {
  await signIn(page, seededAccounts.employee);
  await openMeetings(page, 'Individuel støtte');
  await openPanel(page);
  await expectNoAxeViolations(page);

  await meetingTile(page, 'Opstart af studiestøtte')
    .getByRole('button', { name: 'Send påmindelse til eleven' })
    .click();
  const reminder = page.getByRole('dialog', { name: 'Mødeindkaldelsen afventer bekræftelse' });
  await expect(reminder).toContainText(`${student} har endnu ikke bekræftet denne mødeindkaldelse.`);
  // Listening starts before the click, or a quick answer could slip by. The status is checked as
  // well as the message, so the reminder is known to have been accepted by the server.
  const sent = page.waitForResponse((response) => response.url().includes('/sendStudentReminder'));
  await reminder.getByRole('button', { name: 'Send påmindelse' }).click();
  expect((await sent).status()).toBe(200);
  await expect(page.getByRole('alert')).toHaveText('Påmindelsen er sendt til eleven.');

  // The click goes to the title text, away from the tile's own buttons, and opens the details.
  await meetingTile(page, 'Planlægning af semesteret').getByText('Planlægning af semesteret').click();
  await expect(page.getByRole('heading', { name: 'Mødedetaljer' })).toBeVisible();
  await expect(page.getByTestId('top-page').getByText(student, { exact: true })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Slet støtteaktivitet' }).click();
  await page
    .getByRole('dialog', { name: 'Bekræft sletning' })
    .getByRole('button', { name: 'Slet støttekativitet' })
    .click();

  await expect(page.getByRole('heading', { name: 'Individuel støtte' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Støtteaktiviteten er slettet.');
  // Another meeting of the same student must show first. It proves that the panel is open and
  // filled, so the missing tile below means deleted and not just not yet drawn.
  await expect(meetingTile(page, 'Opstart af studiestøtte')).toBeVisible();
  await expect(meetingTile(page, 'Planlægning af semesteret')).toHaveCount(0);
});

test('the employee books a meeting through the four steps and it shows in the list', async ({ page }) => {
  await signIn(page, seededAccounts.employee);
  await openMeetings(page, 'Individuel støtte');
  await chooseStudentCaseAndGrant(page);
  // From 7 to 8 is one hour, which the form must report as 1.0 of the 10.0 hours available.
  await setPeriod(page, 20, 7, 8);
  await expect(page.getByText('Du har angivet 1.0 ud af 10.0 timer til rådighed.')).toBeVisible();
  await page.getByRole('textbox', { name: 'Angiv en overskrift for mødet' }).fill('Studieplan for foråret');
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'OPRET MØDE' }).click();

  await expect(page.getByRole('heading', { name: 'Individuel støtte' })).toBeVisible();
  // The list is shown with the student's panel closed after the booking, so it is opened before
  // the new tile is looked for.
  await openPanel(page);
  await expect(meetingTile(page, 'Studieplan for foråret')).toContainText('07:00 - 08:00');
});

test('an overlapping booking keeps the stepper open and says why', async ({ page }) => {
  await signIn(page, seededAccounts.employee);
  await openMeetings(page, 'Individuel støtte');
  await chooseStudentCaseAndGrant(page);
  // The seeded "Skrivevejledning" lies two weeks ahead from 10 to 11.
  await setPeriod(page, 14, 10, 11);
  await page.getByRole('textbox', { name: 'Angiv en overskrift for mødet' }).fill('Dobbeltbooking');
  await page.getByRole('button', { name: 'BOOK MØDE' }).click();

  // The seeded meeting covers the very same hour, so the booking must be refused with this reason.
  await expect(page.getByRole('alert')).toContainText(
    'Det ser ud til at du allerede har planlagt et møde på dette tidspunkt.',
  );
  await expect(page.getByRole('heading', { name: 'Opret nyt møde' })).toBeVisible();
  // The heading typed before the refusal must be kept, so that the employee can choose another
  // time without filling in the form again.
  await expect(page.getByRole('textbox', { name: 'Angiv en overskrift for mødet' })).toHaveValue(
    'Dobbeltbooking',
  );
  // The message stays until it is acknowledged here, and must then be gone.
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
