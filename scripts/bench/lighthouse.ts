/**
 * Lighthouse's mobile performance (its default: a mid-range phone, slow 4G and a 4× slower CPU,
 * simulated) of the login page and of a sign-in that ends on the home page, median of 3 runs,
 * and the layout shift of the home page while its data arrives. Drives the system Chromium
 * (CHROMIUM_PATH or /usr/bin/chromium); nothing is downloaded.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { navigation } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';

import { loadConfig } from '../../server/config';
import { startServers } from '../../server/startServers';
import { type BenchContext, median } from './figures';

const RUNS = 3;
const STUDENT = 'sofie.jensen';

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

/** Signs in on the login page that is shown and waits for the home page's menu. */
async function signIn(page: Page, userName: string, password: string): Promise<void> {
  await page.waitForSelector('input[autocomplete="username"]');
  await page.type('input[autocomplete="username"]', userName);
  await page.type('input[autocomplete="current-password"]', password);
  await page.click('form button[type="submit"]');
  await page.waitForSelector('::-p-text(Introduktion til app)', { timeout: 30_000 });
}

/**
 * Every layout shift from the tap on "Login" until the home page has been still for a while, the
 * tap's own grace period included (stricter than Lighthouse), on a phone-sized screen with the
 * CPU and the network slowed as Lighthouse's phone is.
 */
async function homeLayoutShift(browserUrl: string, appUrl: string, password: string): Promise<number> {
  const browser = await puppeteer.connect({ browserURL: browserUrl });
  const page = await browser.newPage();
  try {
    await page.setViewport({
      width: 412,
      height: 823,
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await page.goto(`${appUrl}/login`);
    await page.evaluate(() => {
      const shifts: number[] = [];
      (window as unknown as { benchShifts: number[] }).benchShifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
      }).observe({ type: 'layout-shift', buffered: false });
    });
    await signIn(page, STUDENT, password);
    // The refresh waits a minute; the first loads are long done after a few seconds.
    await new Promise((resolve) => setTimeout(resolve, 5000));
    return page.evaluate(() =>
      (window as unknown as { benchShifts: number[] }).benchShifts.reduce((sum, value) => sum + value, 0),
    );
  } finally {
    await page.close();
    browser.disconnect();
  }
}

async function performanceScore(
  run: () => Promise<{ lhr: { categories: { performance?: { score: number | null } } } } | undefined>,
): Promise<number> {
  const result = await run();
  const score = result?.lhr.categories.performance?.score;
  if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
  return Math.round(score * 100);
}

export async function run({ print, buildDir }: BenchContext): Promise<void> {
  const password = loadConfig({}).seedPassword;
  const servers = await startServers({ config: { staticDir: buildDir } });
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  const browserUrl = `http://127.0.0.1:${chrome.port}`;
  const flags = { port: chrome.port, logLevel: 'error' as const, onlyCategories: ['performance'] };
  try {
    const login: number[] = [];
    const home: number[] = [];
    for (let round = 0; round < RUNS; round++) {
      login.push(await performanceScore(() => lighthouse(`${servers.appUrl}/login`, flags)));
      const browser = await puppeteer.connect({ browserURL: browserUrl });
      const page = await browser.newPage();
      try {
        home.push(
          await performanceScore(() =>
            navigation(
              page,
              async () => {
                await page.goto(`${servers.appUrl}/login`);
                await signIn(page, STUDENT, password);
              },
              { flags: { logLevel: 'error', onlyCategories: ['performance'] } },
            ),
          ),
        );
      } finally {
        await page.close();
        browser.disconnect();
      }
    }
    print({
      name: 'lighthouse mobile performance: login page',
      value: median(login),
      note: `runs ${login.join(', ')}`,
    });
    print({
      name: 'lighthouse mobile performance: signed-in home',
      value: median(home),
      note: `runs ${home.join(', ')} (start, sign-in, home)`,
    });
    const shifts: number[] = [];
    for (let round = 0; round < RUNS; round++)
      shifts.push(await homeLayoutShift(browserUrl, servers.appUrl, password));
    print({
      name: 'home page cumulative layout shift',
      value: Math.round(median(shifts) * 1000) / 1000,
      note: `runs ${shifts.map((shift) => shift.toFixed(3)).join(', ')}`,
    });
  } finally {
    chrome.kill();
    await servers.close();
  }
}
