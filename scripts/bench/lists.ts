/**
 * The list screens as the seed grows: for the student's meetings, the employee's meetings and the
 * employee's group activities at 1×, 10× and 100× of the seed (the stand-in's SEED_SCALE), the
 * time from the tap on the home tile until the list is drawn, the longest task meanwhile, and one
 * pull to refresh that brings nothing new (its time, longest task and how many rows it changed).
 * Headless system Chromium at 390 × 844 with the CPU 4× slower, median of 3.
 */
import type { Browser, Page } from 'puppeteer-core';

import { loadConfig } from '../../server/config';
import { startServers } from '../../server/startServers';
import { type BenchContext, median } from './figures';
import { launchChromium, signInAt } from './browserSteps';

const RUNS = 3;
const SCALES = [1, 10, 100] as const;
const CPU_SLOWDOWN = 4;

interface ListScreen {
  name: string;
  userName: string;
  /** The home page's tile that opens it. */
  tile: string;
}

const SCREENS: readonly ListScreen[] = [
  { name: 'student meetings', userName: 'sofie.jensen', tile: 'Støtte' },
  { name: 'employee meetings', userName: 'mette.holm', tile: 'Individuel støtte' },
  { name: 'group activities', userName: 'mette.holm', tile: 'Holdstøtte' },
];

interface Run {
  drawnMs: number;
  longestTaskMs: number;
  refreshMs: number;
  refreshLongestTaskMs: number;
  refreshChangedRows: number;
}

/** Starts counting long tasks in the page; `longestTaskSince` reads the longest after a mark. */
async function observeLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { benchTasks: typeof tasks }).benchTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });
  });
}

function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const tasks = (window as unknown as { benchTasks: { start: number; duration: number }[] }).benchTasks;
    return tasks
      .filter((task) => task.start + task.duration >= from)
      .reduce((m, t) => Math.max(m, t.duration), 0);
  }, since);
}

/** Resolves, in page time, once a list row is on screen and a frame has been drawn with it. */
async function waitUntilDrawn(page: Page): Promise<number> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="top-page"] main [data-index]') !== null,
    { polling: 'raf', timeout: 120_000 },
  );
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
      ),
  );
}

/** Pulls the list down with a finger and waits until the refresh's indicator has gone. */
async function pullToRefresh(
  page: Page,
): Promise<{ startedAt: number; endedAt: number; changedRows: number }> {
  const startedAt = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="top-page"] [data-index]')?.parentElement;
    const changed = new Set<Element>();
    (window as unknown as { benchChanged: Set<Element> }).benchChanged = changed;
    if (list)
      new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target instanceof Element ? record.target : record.target.parentElement;
          // The finger's own ripple and focus ring are not a redraw of the row.
          const nodes = [...Array.from(record.addedNodes), ...Array.from(record.removedNodes)];
          const rippleOnly =
            nodes.length > 0 &&
            nodes.every((node) => node instanceof Element && node.classList.contains('MuiTouchRipple-root'));
          if (rippleOnly || target?.closest('.MuiTouchRipple-root') || record.attributeName === 'class')
            continue;
          const row = target?.closest('[data-index]');
          if (row) changed.add(row);
        }
      }).observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
    return performance.now();
  });
  const box = await page.$eval('[data-testid="top-page"] [data-index]', (row) => {
    const rect = row.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + 10 };
  });
  await page.touchscreen.touchStart(box.x, box.y);
  for (let step = 1; step <= 8; step++) await page.touchscreen.touchMove(box.x, box.y + step * 30);
  await page.touchscreen.touchEnd();
  await page
    .waitForSelector('[role="progressbar"][aria-label="Opdaterer"]', { timeout: 10_000 })
    .catch(() => null);
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"][aria-label="Opdaterer"]'), {
    timeout: 60_000,
  });
  return page.evaluate(
    (started) => ({
      startedAt: started,
      endedAt: performance.now(),
      changedRows: (window as unknown as { benchChanged: Set<Element> }).benchChanged.size,
    }),
    startedAt,
  );
}

async function measure(browser: Browser, appUrl: string, password: string, screen: ListScreen): Promise<Run> {
  const page = await browser.newPage();
  try {
    await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true });
    await signInAt(page, appUrl, screen.userName, password);
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await observeLongTasks(page);
    const tapAt = await page.evaluate(() => performance.now());
    const tile = await page.waitForSelector(`[data-testid="top-page"] li ::-p-text(${screen.tile})`);
    await tile!.click();
    const drawnAt = await waitUntilDrawn(page);
    // Let the list's first load land and settle before reading the longest task.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const longestTaskMs = await longestTaskSince(page, tapAt);
    const refresh = await pullToRefresh(page);
    return {
      drawnMs: drawnAt - tapAt,
      longestTaskMs,
      refreshMs: refresh.endedAt - refresh.startedAt,
      refreshLongestTaskMs: await longestTaskSince(page, refresh.startedAt),
      refreshChangedRows: refresh.changedRows,
    };
  } finally {
    await page.close();
  }
}

export async function run({ print, buildDir }: BenchContext): Promise<void> {
  const password = loadConfig({}).seedPassword;
  const browser = await launchChromium({ args: ['--disable-gpu'] });
  try {
    for (const scale of SCALES) {
      const servers = await startServers({ config: { staticDir: buildDir, seedScale: scale } });
      try {
        for (const screen of SCREENS) {
          const runs: Run[] = [];
          for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, servers.appUrl, password, screen));
          const at = (pick: (run: Run) => number) => median(runs.map(pick));
          const name = `${screen.name} ${scale}×`;
          const note = `${CPU_SLOWDOWN}× CPU, median of ${RUNS}`;
          print({ name: `${name}: drawn`, value: at((r) => r.drawnMs), unit: 'ms', note });
          print({ name: `${name}: longest task`, value: at((r) => r.longestTaskMs), unit: 'ms', note });
          print({ name: `${name}: unchanged refresh`, value: at((r) => r.refreshMs), unit: 'ms', note });
          print({
            name: `${name}: unchanged refresh, longest task`,
            value: at((r) => r.refreshLongestTaskMs),
            unit: 'ms',
            note,
          });
          print({
            name: `${name}: unchanged refresh, rows changed`,
            value: at((r) => r.refreshChangedRows),
            note: 'drawn rows whose DOM changed',
          });
        }
      } finally {
        await servers.close();
      }
    }
  } finally {
    await browser.close();
  }
}
