/**
 * The 20,000-message conversation (the stand-in's SEED_BENCHMARK), in the system Chromium at
 * 390 × 844 with the CPU slowed 4×, median of 3 runs:
 * - open: from the tap on the chat's tile until the newest message is on screen;
 * - key press: from a key's event until the frame after it is drawn, median of 10 presses;
 * - append: from the answer that brings a new message until its bubble is on screen (the whole
 *   list comes again, as it does on a phone: receiving it, finding what changed in the worker, and
 *   merging that into the state are all part of it).
 */
import type { Browser, Page } from 'puppeteer-core';

import { loadConfig } from '../../server/config';
import { startServers } from '../../server/startServers';
import { type BenchContext, median } from './figures';
import { launchChromium, signIn } from './browserSteps';

const RUNS = 3;
const KEY_PRESSES = 10;
const STUDENT = 'sofie.jensen';
const EMPLOYEE = 'mette.holm';
const TARGETS = { openMs: 1500, keyPressMs: 50, appendMs: 100 };

/** Milliseconds from `start` (the page's clock) until the newest message's row is on screen. */
function newestShownAfter(page: Page, start: number): Promise<number> {
  return page
    .waitForFunction(
      (since: number) => {
        const rows = document.querySelectorAll<HTMLElement>('[role=region] li[aria-setsize]');
        const newest = Array.from(rows).find(
          (row) => row.getAttribute('aria-posinset') === row.getAttribute('aria-setsize'),
        );
        if (!newest || Number(newest.getAttribute('aria-setsize')) < 20_000) return false;
        const box = newest.getBoundingClientRect();
        return box.height > 0 && box.bottom <= window.innerHeight ? performance.now() - since : false;
      },
      { polling: 'raf', timeout: 120_000 },
      start,
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function openConversation(page: Page): Promise<number> {
  await page.locator('::-p-text(Chat)').click();
  await page.waitForSelector('::-p-text(Mette Holm)', { timeout: 60_000 });
  // The list has all the messages before the tap (no request has ended for half a second): what
  // is measured is the conversation alone.
  await page.waitForFunction(
    () => {
      const window_ = window as unknown as { benchQuiet?: { count: number; since: number } };
      const count = performance.getEntriesByType('resource').length;
      if (window_.benchQuiet?.count !== count) window_.benchQuiet = { count, since: performance.now() };
      return performance.now() - window_.benchQuiet.since >= 500;
    },
    { polling: 100, timeout: 120_000 },
  );
  const start = await page.evaluate(() => performance.now());
  await page.locator('li ::-p-text(Mette Holm)').click();
  return newestShownAfter(page, start);
}

/** Each key press's time from its event to the frame after it, as the page measured it. */
async function keyPresses(page: Page): Promise<number[]> {
  await page.click('textarea[aria-label="Besked"]');
  await page.evaluate(() => {
    const times: number[] = [];
    (window as unknown as { benchKeys: number[] }).benchKeys = times;
    document.addEventListener(
      'keydown',
      (event) => {
        const from = event.timeStamp;
        requestAnimationFrame(() => setTimeout(() => times.push(performance.now() - from), 0));
      },
      { capture: true },
    );
  });
  for (let press = 0; press < KEY_PRESSES; press++) {
    await page.keyboard.press('a');
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  await page.waitForFunction(
    (count: number) => (window as unknown as { benchKeys: number[] }).benchKeys.length >= count,
    {},
    KEY_PRESSES,
  );
  return page.evaluate(() => (window as unknown as { benchKeys: number[] }).benchKeys);
}

/** The employee writes through the backend itself, as another phone would. */
async function employeeWrites(backendUrl: string, password: string, text: string): Promise<void> {
  const auth = await fetch(`${backendUrl}/auth`, {
    headers: { authorization: `Basic ${Buffer.from(`${EMPLOYEE}:${password}`).toString('base64')}` },
  });
  const cookie = (auth.headers.get('set-cookie') ?? '')
    .split(/,(?=\s*JSESSIONID)|;/)
    .map((part) => part.trim())
    .filter((part) => part.startsWith('JSESSIONID'))
    .join('; ');
  const contacts = (await (
    await fetch(`${backendUrl}/app/chats/contacts`, { headers: { cookie } })
  ).json()) as {
    studentDTOs: { id: number; fname: string; lname: string }[];
  };
  const sofie = contacts.studentDTOs.find(
    (student) => student.fname === 'Sofie' && student.lname === 'Jensen',
  );
  if (!sofie) throw new Error('Sofie Jensen is not among the employee’s contacts');
  const sent = await fetch(`${backendUrl}/app/chats/messages/sendMessage`, {
    method: 'POST',
    headers: { cookie, 'content-type': 'application/json' },
    body: JSON.stringify({ userIds: [], studentIds: [sofie.id], message: text }),
  });
  if (sent.status !== 200) throw new Error(`The employee's message was refused (${sent.status})`);
}

/** From the end of the answer that brought `text` until its bubble is in the document. */
async function append(page: Page, backendUrl: string, password: string, text: string): Promise<number> {
  await page.evaluate((wanted: string) => {
    const window_ = window as unknown as { benchAppend?: number };
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[role=region]')?.textContent?.includes(wanted)) return;
      const arrivals = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/app/chats/messages/my')) as PerformanceResourceTiming[];
      window_.benchAppend = performance.now() - arrivals[arrivals.length - 1].responseEnd;
      observer.disconnect();
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, text);
  await employeeWrites(backendUrl, password, text);
  // The conversation asks for news every ten seconds.
  const handle = await page.waitForFunction(
    () => (window as unknown as { benchAppend?: number }).benchAppend,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function oneRun(browser: Browser, appUrl: string, backendUrl: string, password: string, run: number) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    await page.setViewport({ width: 390, height: 844, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    await page.goto(`${appUrl}/login`);
    await signIn(page, STUDENT, password);
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const openMs = await openConversation(page);
    const keyMs = median(await keyPresses(page));
    const appendMs = await append(page, backendUrl, password, `Målebesked nummer ${run + 1}`);
    return { openMs, keyMs, appendMs };
  } finally {
    await context.close();
  }
}

export async function run({ print, buildDir }: BenchContext): Promise<void> {
  const password = loadConfig({}).seedPassword;
  const servers = await startServers({ config: { staticDir: buildDir, seedBenchmark: true } });
  const browser = await launchChromium();
  try {
    const runs = [];
    for (let index = 0; index < RUNS; index++)
      runs.push(await oneRun(browser, servers.appUrl, servers.backendUrl, password, index));
    const figure = (name: string, values: number[], target: number) => {
      const ms = median(values);
      print({
        name,
        value: Math.round(ms),
        unit: 'ms',
        note: `(${values.map((value) => Math.round(value)).join(', ')}; target < ${target} ms${ms < target ? '' : ', MISSED'})`,
      });
    };
    figure(
      'conversation 20,000 messages: open',
      runs.map((r) => r.openMs),
      TARGETS.openMs,
    );
    figure(
      'conversation 20,000 messages: key press',
      runs.map((r) => r.keyMs),
      TARGETS.keyPressMs,
    );
    figure(
      'conversation 20,000 messages: append',
      runs.map((r) => r.appendMs),
      TARGETS.appendMs,
    );
  } finally {
    await browser.close();
    await servers.close();
  }
}
