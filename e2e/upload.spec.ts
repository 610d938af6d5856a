/*
 * Follows a student who answers requests for documents, either by scanning pages with the fake
 * camera or by picking a PDF. The helpers lead from the home page to the upload step and, after
 * the review in the viewer, send the document and check the way back. The number on the home tile
 * is read before the journey and again after sending, where it must be one lower. Sending uses a
 * request up on the shared backend, so each test opens a request of its own.
 */
import type { Page, TestInfo } from '@playwright/test';
import { PDFDocument, StandardFonts } from 'pdf-lib';

import { expectNoAxeViolations } from './support/axe';
import { expect } from './support/consoleErrors';
import { test } from './support/fakeCamera';
import { seededAccounts, signIn } from './support/signIn';

/**
 * Both the beginning of the home tile's name and the full heading of the list it opens.
 */
const TILE = 'Dokumentationsanmodninger';

/** The count on the student's tile of documents to send (0 without a badge). */
async function uploadCount(page: Page): Promise<number> {
  // Takes the first run of digits in the tile's text: a badge of 3 gives 3, and a tile without
  // digits falls back to 0. The text is read once, so a caller that expects a change has to poll.
  const text = (await page.getByRole('button', { name: new RegExp(`^${TILE}`) }).textContent()) ?? '';
  return Number(/\d+/.exec(text)?.[0] ?? 0);
}

/** From the home page to the upload stepper of the request named `name`. */
async function openUploadPage(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${TILE}`) }).click();
  await expect(page.getByRole('heading', { level: 1, name: TILE })).toBeVisible();
  // The name is not anchored, so the button may carry other text around it. It goes into the
  // pattern unescaped and must hold no characters special to regular expressions.
  await page.getByRole('button', { name: new RegExp(name) }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Info' })).toBeVisible();
  await page.getByRole('button', { name: 'Upload dokumentation' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Upload dokumentation' })).toBeVisible();
  // Pages below the top one stay in the document, hidden.
  await expect(page.getByTestId('top-page').getByText(name, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Næste' }).click();
  // This sentence belongs to the step where a document is scanned or picked, so its showing means
  // the stepper has moved on.
  await expect(page.getByText('Alternativt kan du uploade filen direkte fra din telefon.')).toBeVisible();
}

async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The picture lands in the test's own output folder. With animations disabled, a running
  // transition does not leave a half-moved page in it.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), animations: 'disabled' });
}

/** Whether the viewer has drawn something other than white on the page's canvas. */
async function pageIsDrawn(page: Page, name: string): Promise<boolean> {
  // The callback runs in the browser, where the canvas and its pixels are; only the boolean comes
  // back.
  return page.getByRole('img', { name }).evaluate((canvas: HTMLCanvasElement) => {
    // Reading pixels from an area of zero width throws, and a canvas without width has nothing
    // drawn yet.
    if (canvas.width === 0) return false;
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    // Each pixel takes four bytes: red, green, blue and alpha.
    for (let index = 0; index < data.length; index += 4) {
      // Fully transparent pixels are skipped, since an untouched canvas reads as zeros and would
      // pass for black. One channel below 200 is enough: 255, 255, 120 counts as drawn, 230, 230,
      // 230 still as white.
      if (data[index + 3] > 0 && (data[index] < 200 || data[index + 1] < 200 || data[index + 2] < 200))
        return true;
    }
    return false;
  });
}

/** Sends what the stepper holds, and checks that the request left the list and the home count. */
async function sendAndLandOnList(page: Page, name: string, countBefore: number): Promise<void> {
  await page.getByRole('button', { name: 'Godkend' }).click();
  await expect(page.getByRole('heading', { level: 1, name: TILE })).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(name) })).toHaveCount(0);
  // The list lies right over the home page.
  await page.getByRole('button', { name: 'Tilbage' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
  // The badge may follow later than the page itself, so the count is read again until it fits.
  // From 1 it must reach 0, which is also what a tile without a badge gives.
  await expect.poll(() => uploadCount(page)).toBe(countBefore - 1);
}

// All four tests sign in as the same student. They run one after another, as the configuration
// does not make tests within a file parallel, so a count read at the start of one is not changed
// by another.
test.describe('answering a request for documents', () => {
  test('scans two pages with the camera, reviews the PDF and sends it', async ({ page }, testInfo) => {
    const request = 'Eksamensbevis fra gymnasiet';
    await signIn(page, seededAccounts.student);
    // Has to be read here, while the home page with its tile is showing.
    const before = await uploadCount(page);
    await openUploadPage(page, request);
    await screenshot(page, testInfo, 'upload-scan-step');
    await expectNoAxeViolations(page);

    // The step's own button, after the step title of the same name.
    await page.getByRole('button', { name: 'Scan dokumentation' }).last().click();
    await expect(page.getByRole('heading', { level: 1, name: 'Tag billede' })).toBeVisible();
    const shutter = page.getByRole('button', { name: 'Tag billede' });
    // A screenshot does not wait for the camera page to be ready, so the test waits for the
    // shutter first.
    await expect(shutter).toBeEnabled();
    await screenshot(page, testInfo, 'camera');
    await expectNoAxeViolations(page);

    await shutter.click();
    await expect(page.getByRole('img', { name: 'Billede af dokumentationen' })).toBeVisible();
    await screenshot(page, testInfo, 'picture-review');
    await expectNoAxeViolations(page);
    // Adding a page leads back to the camera for the second picture, while "Forsæt" below ends the
    // scan with both.
    await page.getByRole('button', { name: 'Tilføj side' }).click();
    await shutter.click();
    await page.getByRole('button', { name: 'Forsæt' }).click();

    await expect(page.getByRole('heading', { level: 1, name: 'Upload dokumentation' })).toBeVisible();
    await expect(page.getByText('Nu bedes du gennemse den PDF')).toBeVisible();
    await page.getByRole('button', { name: 'Gennemse PDF' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Vis fil' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Side 1' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Side 2' })).toBeAttached();
    // Checked after page 2 has appeared; before the pages are there, a count of 0 would prove
    // nothing.
    await expect(page.getByRole('img', { name: 'Side 3' })).toHaveCount(0);
    // The pictures are on the pages.
    await expect.poll(() => pageIsDrawn(page, 'Side 1')).toBe(true);
    await screenshot(page, testInfo, 'scan-in-viewer');
    await page.getByRole('button', { name: 'Forsæt' }).click();

    await expect(page.getByText('Hvis alt er som det skal være')).toBeVisible();
    await screenshot(page, testInfo, 'upload-send-step');
    await sendAndLandOnList(page, request, before);
  });

  test('refuses a picked text file and sends a picked PDF', async ({ page }, testInfo) => {
    const request = 'Udtalelse fra psykolog';
    // Built in memory with a single page, so no file has to lie on disk and the viewer's page
    // count is known.
    const pdf = await PDFDocument.create();
    pdf.addPage().drawText('Udtalelse', { font: await pdf.embedFont(StandardFonts.Helvetica) });
    const pdfBytes = Buffer.from(await pdf.save());
    await signIn(page, seededAccounts.student);
    const before = await uploadCount(page);
    await openUploadPage(page, request);

    // The wait starts before the click and is awaited after it, or the file chooser could open
    // unnoticed.
    const pickText = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload PDF' }).click();
    await (
      await pickText
    ).setFiles({ name: 'noter.txt', mimeType: 'text/plain', buffer: Buffer.from('noter') });
    await expect(page.getByText('Filen er ikke en PDF. Vælg en PDF-fil.')).toBeVisible();
    // The refusal leaves the stepper on the same step, ready for another pick.
    await expect(page.getByText('Alternativt kan du uploade filen direkte fra din telefon.')).toBeVisible();
    await screenshot(page, testInfo, 'picked-text-refused');

    // The first wait ended with the first chooser, so the second one needs its own.
    const pickPdf = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload PDF' }).click();
    await (await pickPdf).setFiles({ name: 'udtalelse.pdf', mimeType: 'application/pdf', buffer: pdfBytes });
    await expect(page.getByText('Nu bedes du gennemse den PDF')).toBeVisible();
    await page.getByRole('button', { name: 'Gennemse PDF' }).click();
    await expect(page.getByRole('img', { name: 'Side 1' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Side 2' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Forsæt' }).click();

    await sendAndLandOnList(page, request, before);
  });

  test('puts the pages in order and drops one on the review, before the PDF is made', async ({
    page,
  }, testInfo) => {
    await signIn(page, seededAccounts.student);
    await openUploadPage(page, 'Ordblindetest fra uddannelsesstedet');
    await page.getByRole('button', { name: 'Scan dokumentation' }).last().click();
    const shutter = page.getByRole('button', { name: 'Tag billede' });
    // Two rounds take a picture and return to the camera. The third picture is taken after the
    // loop without adding a page, which leaves the test on the review with three.
    for (let taken = 1; taken <= 2; taken++) {
      await expect(shutter).toBeEnabled();
      await shutter.click();
      await page.getByRole('button', { name: 'Tilføj side' }).click();
    }
    await expect(shutter).toBeEnabled();
    await shutter.click();
    await expect(page.getByText('3 sider taget')).toBeVisible();

    // With pages A, B and the new C, moving C up gives A, C, B, so the new mark now stands on page
    // 2.
    await page.getByRole('button', { name: 'Flyt side 3 op' }).click();
    await expect(page.getByText('Side 2 (ny)')).toBeVisible();
    // Focus goes along with the moved page, so a keyboard user can press again to move it further.
    await expect(page.getByRole('button', { name: 'Flyt side 2 op' })).toBeFocused();
    // Removing A leaves C, B, and the new page becomes page 1.
    await page.getByRole('button', { name: 'Slet side 1' }).click();
    await expect(page.getByText('2 sider taget')).toBeVisible();
    await expect(page.getByText('Side 1 (ny)')).toBeVisible();
    await screenshot(page, testInfo, 'review-pages');
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Forsæt' }).click();
    await page.getByRole('button', { name: 'Gennemse PDF' }).click();
    await expect(page.getByRole('img', { name: 'Side 1' })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Side 2' })).toBeAttached();
    // The deleted page must not turn up in the PDF. The test ends here without sending, so the
    // request stays open.
    await expect(page.getByRole('img', { name: 'Side 3' })).toHaveCount(0);
  });

  test('frames the whole picture in landscape and at 200 % zoom, and says why back is blocked', async ({
    page,
  }, testInfo) => {
    await signIn(page, seededAccounts.student);
    await openUploadPage(page, 'Lægeerklæring');
    await page.getByRole('button', { name: 'Scan dokumentation' }).last().click();
    const shutter = page.getByRole('button', { name: 'Tag billede' });
    // The configured 390 by 844 viewport turned on its side, while the camera is already open.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(shutter).toBeEnabled();
    const video = await page.getByLabel('Kamera').boundingBox();
    // The bottom edge must lie within the height of 390. A missing box gives null, which fails the
    // comparison too.
    expect(video && video.y + video.height).toBeLessThanOrEqual(390);
    await screenshot(page, testInfo, 'camera-landscape');

    await shutter.click();
    const picture = page.getByRole('img', { name: 'Billede af dokumentationen' });
    await expect(picture).toBeVisible();
    const box = await picture.boundingBox();
    expect(box && box.y + box.height).toBeLessThanOrEqual(390);
    expect(box && box.x + box.width).toBeLessThanOrEqual(844);
    await expect(page.getByRole('button', { name: 'Forsæt' })).toBeInViewport();
    await screenshot(page, testInfo, 'review-landscape');

    // The browser's back must not lose the picture: the page explains itself and the review stays
    // open.
    await page.goBack();
    await expect(page.getByText('Tilbage-knappen virker ikke her')).toBeVisible();
    await expect(picture).toBeVisible();

    // Half of 390 by 844, since zooming to 200 % halves the width and height a page has to lay
    // itself out in.
    await page.setViewportSize({ width: 195, height: 422 });
    await expect(page.getByRole('button', { name: 'Forsæt' })).toBeInViewport();
    await screenshot(page, testInfo, 'review-zoom-200');
    await expectNoAxeViolations(page);
  });
});
