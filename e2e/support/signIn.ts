import { expect, type Page } from '@playwright/test';

/** The password of every seeded account that signs in with one (server setting SEED_PASSWORD). */
export const seedPassword = process.env.SEED_PASSWORD ?? 'Sps-Demo-2026';

/** Seeded accounts for the journeys: see the backend stand-in's README for what each one holds. */
export const seededAccounts = {
  student: 'sofie.jensen',
  employee: 'mette.holm',
} as const;

/** Opens the app and signs in with user name and password; returns when the home page shows. */
export async function signIn(page: Page, userName: string, password = seedPassword): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Brugernavn', exact: true }).fill(userName);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
}
