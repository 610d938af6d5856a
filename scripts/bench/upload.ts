/**
 * Sending a 15 MB PDF as documentation: the longest frame (the longest gap between two drawn
 * frames) and the longest task from the tap on "Godkend" until the list of documents to send is
 * shown again. Headless system Chromium at 390 × 844 with the CPU 4× slower, median of 3.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PDFDocument, StandardFonts } from 'pdf-lib';
import type { Browser } from 'puppeteer-core';

import { loadConfig } from '../../server/config';
import { startServers } from '../../server/startServers';
import { type BenchContext, median } from './figures';
import { launchChromium, clickText, signInAt } from './browserSteps';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
/** Just under the 15 MiB the backend takes. */
const FILE_BYTES = 15 * 1024 * 1024 - 64 * 1024;
const REQUEST = 'Udtalelse fra psykolog';

/** A valid one-page PDF of about `size` bytes: the bulk is a picture-like stream of noise. */
async function largePdf(size: number): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const page = pdf.addPage();
  page.drawText('Udtalelse', { x: 56, y: 780, size: 18, font: await pdf.embedFont(StandardFonts.Helvetica) });
  const bulk = pdf.context.stream(randomBytes(size - 4096));
  pdf.context.register(bulk);
  return pdf.save({ useObjectStreams: false });
}

/**
 * Starts recording frame gaps and long tasks in the page. Written as text: the bench's compiler
 * would wrap named functions in a helper the page does not have.
 */
const OBSERVE_FRAMES = `(() => {
  const record = { frames: [], tasks: [] };
  window.benchFrames = record;
  let last = performance.now();
  const frame = (now) => {
    record.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) record.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
})()`;

async function measure(browser: Browser, appUrl: string, password: string, file: string) {
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true });
    await signInAt(page, appUrl, 'sofie.jensen', password);
    await clickText(page, '[data-testid="top-page"] li ::-p-text(Dokumentationsanmodninger)');
    await clickText(page, `[data-testid="top-page"] ::-p-text(${REQUEST})`);
    await clickText(page, '[data-testid="top-page"] button ::-p-text(Upload dokumentation)');
    await clickText(page, '[data-testid="top-page"] button ::-p-text(Næste)');
    const [chooser] = await Promise.all([
      page.waitForFileChooser(),
      clickText(page, '[data-testid="top-page"] button ::-p-text(Upload PDF)'),
    ]);
    await chooser.accept([file]);
    await page.waitForSelector('::-p-text(Nu bedes du gennemse den PDF)', { timeout: 60_000 });
    await clickText(page, '[data-testid="top-page"] button ::-p-text(Fremsend dokumentation)');
    await page.waitForSelector('::-p-text(Hvis alt er som det skal være)');
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(OBSERVE_FRAMES);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const sentAt = await page.evaluate(() => {
      const record = (window as unknown as { benchFrames: { frames: number[]; tasks: number[] } })
        .benchFrames;
      record.frames.length = 0;
      record.tasks.length = 0;
      return performance.now();
    });
    await clickText(page, '[data-testid="top-page"] button ::-p-text(Godkend)');
    await page.waitForSelector('::-p-text(Din dokumentation er sendt.)', { timeout: 180_000 });
    const { longestFrame, longestTask, doneAt } = await page.evaluate(() => {
      const record = (window as unknown as { benchFrames: { frames: number[]; tasks: number[] } })
        .benchFrames;
      return {
        longestFrame: Math.max(0, ...record.frames),
        longestTask: Math.max(0, ...record.tasks),
        doneAt: performance.now(),
      };
    });
    return { longestFrame, longestTask, sendMs: doneAt - sentAt };
  } finally {
    await context.close();
  }
}

export async function run({ print, buildDir }: BenchContext): Promise<void> {
  const password = loadConfig({}).seedPassword;
  const folder = mkdtempSync(join(tmpdir(), 'sps-upload-bench-'));
  const file = join(folder, 'udtalelse.pdf');
  writeFileSync(file, await largePdf(FILE_BYTES));
  const browser = await launchChromium();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      // A fresh seed each time: a sent request leaves the list.
      const servers = await startServers({ config: { staticDir: buildDir } });
      try {
        runs.push(await measure(browser, servers.appUrl, password, file));
      } finally {
        await servers.close();
      }
    }
    const note = `15 MB PDF, ${CPU_SLOWDOWN}× CPU, median of ${RUNS}`;
    print({
      name: 'upload: longest frame',
      value: median(runs.map((r) => r.longestFrame)),
      unit: 'ms',
      note,
    });
    print({ name: 'upload: longest task', value: median(runs.map((r) => r.longestTask)), unit: 'ms', note });
    print({ name: 'upload: tap to sent', value: median(runs.map((r) => r.sendMs)), unit: 'ms', note });
  } finally {
    await browser.close();
    rmSync(folder, { recursive: true, force: true });
  }
}
