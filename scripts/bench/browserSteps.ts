/** Steps the browser figures share: the system Chromium, the sign-in form, a click once shown. */
import puppeteer, { type Browser, type Page } from 'puppeteer-core';

/** The system Chromium (CHROMIUM_PATH or /usr/bin/chromium); nothing is downloaded. */
export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/**
 * The system Chromium, headless. Unless `watchNetwork` (request interception needs it), puppeteer
 * does not follow the network: while it does, the browser keeps a copy of every body for it on
 * the page's main thread, which took some 250 ms (4× CPU) after a 5.5 MB answer and would be
 * timed as the app's.
 */
export function launchChromium({ watchNetwork = false, args = [] as string[] } = {}): Promise<Browser> {
  return puppeteer.launch({
    executablePath: chromiumPath(),
    headless: true,
    networkEnabled: watchNetwork,
    args: ['--no-sandbox', '--disable-dev-shm-usage', ...args],
  });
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
