/**
 * Lighthouse's mobile performance (its default: a mid-range phone, slow 4G and a 4× slower CPU,
 * simulated) of the login page, of a sign-in that ends on the home page, and of the employee's
 * meeting list opened by its address and signed in to, at 1× and 10× of the seed; median of 3
 * runs. Also the layout shift of the home page while its data arrives. Drives the system Chromium
 * (CHROMIUM_PATH or /usr/bin/chromium); nothing is downloaded. LIGHTHOUSE_REPORTS=folder keeps
 * each run's HTML report there.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { generateReport, navigation, startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { loadConfig } from '../../server/config';
import { startServers } from '../../server/startServers';
import { type BenchContext, median } from './figures';
import { chromiumPath, signIn, submitLogin } from './browserSteps';

const RUNS = 3;
const STUDENT = 'sofie.jensen';
const EMPLOYEE = 'mette.holm';
const LIST_SCALES = [1, 10] as const;
/** The employee's meeting list ("Individuel støtte"). */
const LIST_ADDRESS = '/supportActivities';

/** The metrics the performance score is made of, as the note shows them. */
const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
  ['speed-index', 'SI'],
] as const;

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

type Report = Parameters<typeof generateReport>[0];
type Result = Report & {
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number } | undefined>;
};

/** One run's score and the metrics it was made of. */
interface Scored {
  score: number;
  metrics: Record<string, number>;
}

/** Keeps the run's HTML report when LIGHTHOUSE_REPORTS names a folder. */
function keepReport(lhr: Report, name: string): void {
  const folder = process.env.LIGHTHOUSE_REPORTS;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.html`), generateReport(lhr, 'html'));
}

async function scored(run: () => Promise<Result | undefined>, name: string): Promise<Scored> {
  const lhr = await run();
  const score = lhr?.categories.performance?.score;
  if (!lhr || typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
  keepReport(lhr, name);
  const metrics: Record<string, number> = {};
  for (const [id] of METRICS) metrics[id] = lhr.audits[id]?.numericValue ?? NaN;
  return { score: Math.round(score * 100), metrics };
}

async function performanceScore(
  run: () => Promise<{ lhr: Result } | undefined>,
  name: string,
): Promise<number> {
  return (await scored(async () => (await run())?.lhr, name)).score;
}

/** "runs 91, 90, 92; median FCP 1.1 s, LCP 2.3 s, TBT 120 ms, CLS 0, SI 1.4 s". */
function runsNote(runs: readonly Scored[]): string {
  const shown = METRICS.map(([id, short]) => {
    const value = median(runs.map((run) => run.metrics[id]));
    if (id === 'cumulative-layout-shift') return `${short} ${Math.round(value * 1000) / 1000}`;
    if (id === 'total-blocking-time') return `${short} ${Math.round(value)} ms`;
    return `${short} ${(value / 1000).toFixed(1)} s`;
  });
  return `runs ${runs.map((run) => run.score).join(', ')}; median ${shown.join(', ')}`;
}

/**
 * One navigation of a user flow: open the meeting list's address, which shows the login; sign in
 * as the employee; the step ends once the list has drawn its first row and the page is quiet.
 */
async function meetingListRun(browserUrl: string, appUrl: string, password: string, name: string) {
  const browser = await puppeteer.connect({ browserURL: browserUrl });
  const page = await browser.newPage();
  try {
    const flow = await startFlow(page, {
      name: 'meeting list after sign-in',
      flags: { logLevel: 'error', onlyCategories: ['performance'] },
    });
    await flow.navigate(
      async () => {
        await page.goto(`${appUrl}${LIST_ADDRESS}`);
        await submitLogin(page, EMPLOYEE, password);
        await page.waitForSelector('[data-testid="top-page"] main [data-index]', { timeout: 120_000 });
      },
      { name: 'open the meeting list, sign in' },
    );
    const { steps } = await flow.createFlowResult();
    return await scored(async () => steps[0]?.lhr as Result | undefined, name);
  } finally {
    await page.close();
    browser.disconnect();
  }
}

/** The login page, the signed-in home and the home's layout shift, on servers of the plain seed. */
async function startFigures(
  print: BenchContext['print'],
  chromePort: number,
  appUrl: string,
  password: string,
): Promise<void> {
  const browserUrl = `http://127.0.0.1:${chromePort}`;
  const flags = { port: chromePort, logLevel: 'error' as const, onlyCategories: ['performance'] };
  const login: number[] = [];
  const home: number[] = [];
  for (let round = 0; round < RUNS; round++) {
    login.push(
      await performanceScore(
        async () => (await lighthouse(`${appUrl}/login`, flags)) as { lhr: Result } | undefined,
        `login-${round + 1}`,
      ),
    );
    const browser = await puppeteer.connect({ browserURL: browserUrl });
    const page = await browser.newPage();
    try {
      home.push(
        await performanceScore(
          async () =>
            (await navigation(
              page,
              async () => {
                await page.goto(`${appUrl}/login`);
                await signIn(page, STUDENT, password);
              },
              { flags: { logLevel: 'error', onlyCategories: ['performance'] } },
            )) as { lhr: Result } | undefined,
          `home-${round + 1}`,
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
  for (let round = 0; round < RUNS; round++) shifts.push(await homeLayoutShift(browserUrl, appUrl, password));
  print({
    name: 'home page cumulative layout shift',
    value: Math.round(median(shifts) * 1000) / 1000,
    note: `runs ${shifts.map((shift) => shift.toFixed(3)).join(', ')}`,
  });
}

/** The employee's meeting list at each scale of the seed, each on servers of its own. */
async function meetingListFigures(
  print: BenchContext['print'],
  chromePort: number,
  buildDir: string,
  password: string,
): Promise<void> {
  const browserUrl = `http://127.0.0.1:${chromePort}`;
  for (const scale of LIST_SCALES) {
    const servers = await startServers({ config: { staticDir: buildDir, seedScale: scale } });
    try {
      const runs: Scored[] = [];
      for (let round = 0; round < RUNS; round++)
        runs.push(
          await meetingListRun(browserUrl, servers.appUrl, password, `meetings-${scale}x-${round + 1}`),
        );
      print({
        name: `lighthouse mobile performance: meeting list ${scale}×`,
        value: median(runs.map((run) => run.score)),
        note: `${runsNote(runs)} (address, sign-in, list)`,
      });
    } finally {
      await servers.close();
    }
  }
}

export async function run({ print, buildDir }: BenchContext): Promise<void> {
  const password = loadConfig({}).seedPassword;
  // LIGHTHOUSE_ONLY=start or =meetings runs one group of figures.
  const only = process.env.LIGHTHOUSE_ONLY;
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    if (!only || only === 'start') {
      const servers = await startServers({ config: { staticDir: buildDir } });
      try {
        await startFigures(print, chrome.port, servers.appUrl, password);
      } finally {
        await servers.close();
      }
    }
    if (!only || only === 'meetings') await meetingListFigures(print, chrome.port, buildDir, password);
  } finally {
    chrome.kill();
  }
}
