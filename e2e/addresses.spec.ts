/*
 * Checks that the address bar, the title and the history agree with the page on screen. Two of the
 * tests open a link while signed out, so they fill in the login form the link led to instead of
 * calling signIn; the helper for that asserts nothing itself, and each test checks where it
 * landed.
 */
import type { Page } from '@playwright/test';

import { backendSession } from './support/backendSession';
import { expect, test } from './support/consoleErrors';
import { seededAccounts, seedPassword, signIn } from './support/signIn';

/** Signs in on the login screen that an address opened. */
async function signInHere(page: Page, userName: string) {
  await page.getByRole('textbox', { name: 'Brugernavn', exact: true }).fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(seedPassword);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test('each page has its address and title, and back follows them', async ({ page }) => {
  await signIn(page, seededAccounts.employee);
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle('Viremo – SPS');
  await page.getByText('Registrer dine afholdte støtteaktiviteter.').click();
  await expect(page).toHaveURL(/\/timeRegistration$/);
  await expect(page).toHaveTitle('Tidsregistrering – SPS');
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle('Viremo – SPS');
});

test('a link to a meeting opened while signed out leads there after sign-in, with home below', async ({
  page,
  baseURL,
}) => {
  // The id comes from the backend, not from a fixed number. The student needs at least one
  // meeting, since an empty list makes meetings[0].id throw.
  const api = await backendSession(baseURL as string, seededAccounts.student);
  const meetings = (await (await api.get('/app/supportActivities/my')).json()) as { id: number }[];
  await api.dispose();
  const id = meetings[0].id;

  await page.goto(`/supportActivitiesDetails?id=${id}`);
  await expect(page).toHaveURL(/\/login$/);
  await signInHere(page, seededAccounts.student);
  await expect(page.getByRole('heading', { level: 1, name: 'Mødedetaljer' })).toBeVisible();
  // The closing $ matters: for id 12 the pattern takes ?id=12 but refuses ?id=123.
  await expect(page).toHaveURL(new RegExp(`/supportActivitiesDetails\\?id=${id}$`));
  await expect(page).toHaveTitle('Mødedetaljer – SPS');
  // No home page was visited before the link, so landing there proves that sign-in put it below
  // the meeting.
  await page.getByRole('button', { name: 'Tilbage' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
});

test('a link to a page the user may not see leads home', async ({ page }) => {
  await page.goto('/timeRegistration');
  await signInHere(page, seededAccounts.student);
  await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
  await expect(page.getByText('Se kommende møder og bekræft bookinger.')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
