/** Steps the browser figures share: the system Chromium, the sign-in form, a click once shown. */
import type { Page } from 'puppeteer-core';

/** The system Chromium (CHROMIUM_PATH or /usr/bin/chromium); nothing is downloaded. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/** Fills in and sends the login form that is shown. */
export async function submitLogin(page: Page, userName: string, password: string): Promise<void> {
  await page.waitForSelector('input[autocomplete="username"]');
  await page.type('input[autocomplete="username"]', userName);
  await page.type('input[autocomplete="current-password"]', password);
  await page.click('form button[type="submit"]');
}

/** Signs in on the login form that is shown and waits for the home page's menu. */
export async function signIn(
  page: Page,
  userName: string,
  password: string,
  timeout = 60_000,
): Promise<void> {
  await submitLogin(page, userName, password);
  await page.waitForSelector('::-p-text(Introduktion til app)', { timeout });
}

/** Opens the login page of `appUrl` and signs in there. */
export async function signInAt(
  page: Page,
  appUrl: string,
  userName: string,
  password: string,
): Promise<void> {
  await page.goto(`${appUrl}/login`);
  await signIn(page, userName, password);
}

/** Clicks the element of `selector` once it is shown. */
export async function clickText(page: Page, selector: string): Promise<void> {
  const element = await page.waitForSelector(selector, { visible: true, timeout: 60_000 });
  await element!.click();
}
