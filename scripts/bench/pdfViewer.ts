/**
 * The PDF viewer with documents of 1, 20 and 100 pages: the time from the tap on "Vis PDF" until
 * the first page is drawn, and, once the reader has scrolled from the first page to the last, the
 * memory of the page's own renderer process (its JS heaps, the pdf.js worker's included, its DOM
 * and the canvases it holds) and what the whole browser (every process) grew by since the tap. The document is made here and handed to the app as
 * the requested document of a signature request. Headless system Chromium at 390 × 844 with the
 * CPU 4× slower, median of 3.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import type { Browser, Page } from 'puppeteer-core';

import { loadConfig } from '../../server/config';
import { startServers } from '../../server/startServers';
import { browserMemoryMb, processesMemoryMb, rendererPids } from './browserMemory';
import { type BenchContext, median } from './figures';
import { launchChromium, clickText, signInAt } from './browserSteps';

const RUNS = 3;
const PAGE_COUNTS = [1, 20, 100] as const;
const CPU_SLOWDOWN = 4;
const REQUEST = 'Samtykke uden dato';

/** A text page as a form letter has it: a heading, lines of text and a few boxes. */
async function documentOf(pages: number): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  for (let number = 1; number <= pages; number++) {
    const page = pdf.addPage([595.28, 841.89]);
    page.drawText(`Side ${number} af ${pages}`, { x: 56, y: 780, size: 18, font });
    for (let line = 0; line < 40; line++) {
      page.drawText(
        `Linje ${line + 1}: Eleven har fået støtte i faget, og aftalen gælder resten af semestret.`,
        {
          x: 56,
          y: 740 - line * 16,
          size: 10,
          font,
        },
      );
    }
    for (let box = 0; box < 4; box++) {
      page.drawRectangle({
        x: 56 + box * 120,
        y: 60,
        width: 100,
        height: 40,
        borderColor: rgb(0, 0, 0.5),
        borderWidth: 1,
      });
    }
  }
  return pdf.save();
}

/** Resolves, in page time, once the page's canvas holds ink. */
function waitUntilPageDrawn(page: Page, name: string): Promise<number> {
  return page
    .waitForFunction(
      (label) => {
        const canvas = document.querySelector<HTMLCanvasElement>(`canvas[aria-label="${label}"]`);
        if (!canvas || canvas.width === 0) return false;
        const data =
          canvas.getContext('2d')?.getImageData(0, 0, canvas.width, Math.min(canvas.height, 200)).data ?? [];
        for (let index = 0; index < data.length; index += 4)
          if (data[index + 3] > 0 && data[index] < 128) return true;
        return false;
      },
      { polling: 'raf', timeout: 120_000 },
      name,
    )
    .then(() => page.evaluate(() => performance.now()));
}

/** Scrolls the document from top to bottom the way a reader would, a screen at a time. */
async function scrollToEnd(page: Page): Promise<void> {
  for (;;) {
    const atEnd = await page.evaluate(() => {
      const area = document.querySelector<HTMLElement>('[role="region"][aria-label="Dokumentet"]');
      if (!area) return true;
      area.scrollTop += area.clientHeight;
      return area.scrollTop + area.clientHeight >= area.scrollHeight - 1;
    });
    await new Promise((resolve) => setTimeout(resolve, 250));
    if (atEnd) break;
  }
  // The last pages drawn, and the far ones let go.
  await new Promise((resolve) => setTimeout(resolve, 2000));
}

async function measure(
  browser: Browser,
  appUrl: string,
  password: string,
  pdf: Uint8Array,
  pages: number,
): Promise<{ firstPageMs: number; pageMb: number; pageAddedMb: number; addedMb: number }> {
  const pid = browser.process()?.pid;
  const renderersBefore = new Set(pid === undefined ? [] : rendererPids(pid));
  // A context of its own: the downloaded document is cached on the device for two minutes.
  const context = await browser.createBrowserContext();
  const page = await context.newPage();
  try {
    await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true });
    await page.setRequestInterception(true);
    page.on('request', (request) => {
      if (request.url().endsWith('/requestedFile')) {
        void request.respond({ status: 200, contentType: 'application/pdf', body: Buffer.from(pdf) });
      } else void request.continue();
    });
    await signInAt(page, appUrl, 'sofie.jensen', password);
    await clickText(page, '[data-testid="top-page"] li ::-p-text(Underskriftsrum)');
    await clickText(page, `[data-testid="top-page"] ::-p-text(${REQUEST})`);
    await clickText(page, '[data-testid="top-page"] button ::-p-text(Underskriv)');
    await clickText(page, '[data-testid="top-page"] button ::-p-text(Næste)');
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const memory = () => (pid === undefined ? Number.NaN : browserMemoryMb(pid));
    // The renderers started for this context: the page's process (and a spare one, if any).
    const pageProcesses = pid === undefined ? [] : rendererPids(pid).filter((p) => !renderersBefore.has(p));
    const pageMemory = () => (pageProcesses.length === 0 ? Number.NaN : processesMemoryMb(pageProcesses));
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const before = memory();
    const pageBefore = pageMemory();
    const tapAt = await page.evaluate(() => performance.now());
    await clickText(page, '[data-testid="top-page"] button ::-p-text(Vis PDF)');
    const drawnAt = await waitUntilPageDrawn(page, 'Side 1');
    if (pages > 1) await scrollToEnd(page);
    await waitUntilPageDrawn(page, `Side ${pages}`);
    const pageAfter = pageMemory();
    return {
      firstPageMs: drawnAt - tapAt,
      pageMb: pageAfter,
      pageAddedMb: pageAfter - pageBefore,
      addedMb: memory() - before,
    };
  } finally {
    await context.close();
  }
}

export async function run({ print, buildDir }: BenchContext): Promise<void> {
  const password = loadConfig({}).seedPassword;
  const servers = await startServers({ config: { staticDir: buildDir } });
  const browser = await launchChromium({ watchNetwork: true });
  try {
    for (const pages of PAGE_COUNTS) {
      const pdf = await documentOf(pages);
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, servers.appUrl, password, pdf, pages));
      const note = `${CPU_SLOWDOWN}× CPU, median of ${RUNS}`;
      print({
        name: `PDF viewer ${pages} pages: first page`,
        value: median(runs.map((r) => r.firstPageMs)),
        unit: 'ms',
        note,
      });
      print({
        name: `PDF viewer ${pages} pages: page process memory`,
        value: median(runs.map((r) => r.pageMb)),
        unit: 'MB',
        note: `the page's renderer (JS heaps with the pdf.js worker, DOM, canvases), after scrolling to the last page; ${note}`,
      });
      print({
        name: `PDF viewer ${pages} pages: page process added`,
        value: median(runs.map((r) => r.pageAddedMb)),
        unit: 'MB',
        note: `the page's renderer, from before "Vis PDF" to the last page; ${note}`,
      });
      print({
        name: `PDF viewer ${pages} pages: browser memory added`,
        value: median(runs.map((r) => r.addedMb)),
        unit: 'MB',
        note: `all processes (GPU included), from before "Vis PDF" to the last page; ${note}`,
      });
    }
  } finally {
    await browser.close();
    await servers.close();
  }
}
