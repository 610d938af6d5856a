/*
 * Drives the signature room end to end in a browser: a seeded student opens a request, looks
 * through the PDF, draws on a canvas with the mouse and sends the stamped document. Navigation
 * helpers bring a test to the signing step, and canvas helpers read raw pixels to tell whether
 * something is drawn and where. The upload recorder has to be installed before sign-in, because it
 * takes effect on page loads that follow it. PDF text is read from the recorded upload or from the
 * stamping response, so the tests check the document itself as well as the screen. The tests open
 * requests with different names, as a request leaves the list once it is sent.
 */
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './support/axe';
import { allowFailedRequests, type ConsoleErrors, expect, test } from './support/consoleErrors';
import { seededAccounts, signIn } from './support/signIn';

/**
 * A glob has to match the whole URL: the leading ** covers the origin, and as nothing follows the
 * last segment, a URL with a query string would not match.
 */
const UPLOAD = '**/relay/backend/app/communication/documentationRequests/upload';
const APPEND = '**/relay/backend/app/communication/documentationRequests/appendSignature';

/** The number on the home page's "Underskriftsrum" tile (0 without a badge). */
async function signatureBadge(page: Page): Promise<number> {
  // The tile's title may be followed by more text, so the pattern is anchored at the start only.
  // The first run of digits counts: a text holding "3" gives 3, and a text without digits gives 0.
  const text = (await page.getByRole('button', { name: /^Underskriftsrum/ }).textContent()) ?? '';
  return Number(/\d+/.exec(text)?.[0] ?? 0);
}

/** Opens a request of the signature room from home, in the given tab. */
async function openSignOff(page: Page, name: string, tab: 'Elevunderskrift' | 'Værgeunderskrift') {
  await page.getByRole('button', { name: /^Underskriftsrum/ }).click();
  await page.getByRole('tab', { name: tab }).click();
  // The name becomes a regular expression that may match anywhere in the button's label, so a
  // caller can pass the title without the rest. It is not escaped: a title with characters such as
  // "(" or "?" would need that first.
  await page.getByRole('button', { name: new RegExp(name) }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Info' })).toBeVisible();
  // Without exact, a name matches as a substring regardless of case, so longer labels such as
  // "Underskriv dokument" would match too, and a click fails when its locator finds more than one
  // element.
  await page.getByRole('button', { name: 'Underskriv', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Underskriv' })).toBeVisible();
}

/** "Vis PDF": the viewer shows the first page drawn, then "Forsæt" comes back. */
async function reviewDocument(page: Page) {
  await page.getByRole('button', { name: 'Vis PDF' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Vis fil' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Side 1' })).toBeVisible();
  // A canvas can be visible while it is still blank, so its pixels are polled until the page has
  // really been drawn.
  await expect.poll(() => canvasHasInk(page, 'Side 1')).toBe(true);
  await page.getByRole('button', { name: 'Forsæt' }).click();
}

/**
 * Searches for one dark pixel that is not fully transparent. The data holds four bytes a pixel, in
 * the order red, green, blue, alpha. White paper has red 255 and fails the < 128 test; an
 * untouched pixel is 0, 0, 0, 0 and would pass as black if alpha were not tested too. Green and
 * blue are not read, so bright red ink would not count.
 */
async function canvasHasInk(page: Page, name: string): Promise<boolean> {
  return page.getByRole('img', { name }).evaluate((canvas: HTMLCanvasElement) => {
    // getImageData throws on a width of zero; returning false instead lets a polling caller try
    // again.
    if (canvas.width === 0) return false;
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    for (let index = 0; index < data.length; index += 4)
      if (data[index + 3] > 0 && data[index] < 128) return true;
    return false;
  });
}

/** Draws a zigzag on the pad with the mouse. */
async function drawSignature(page: Page) {
  // The box is relative to the viewport, as are the coordinates page.mouse takes, so the two can
  // be added directly. It is null when the element is not visible.
  const pad = await page.getByRole('img', { name: 'Underskriftsfelt' }).boundingBox();
  if (!pad) throw new Error('no signature pad');
  await page.mouse.move(pad.x + 30, pad.y + pad.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) {
    // Odd steps end 25 px above the middle and even ones 25 px below it, each 30 px further right:
    // step 1 ends at pad.x + 60 and step 8 at pad.x + 270. The pad has to be wider than that for
    // the whole stroke to land on it. Four mouse moves per segment give the pad points in between,
    // as a real hand would.
    await page.mouse.move(pad.x + 30 + step * 30, pad.y + pad.height / 2 + (step % 2 ? -25 : 25), {
      steps: 4,
    });
  }
  await page.mouse.up();
}

/** The box of the drawn strokes in the pad's CSS pixels, and the pad's own size. */
async function inkBox(page: Page) {
  // Visits every pixel and widens the box for each one that is not fully transparent. This relies
  // on the pad leaving its background transparent; with a painted background the box would be the
  // whole canvas.
  return page.getByRole('img', { name: 'Underskriftsfelt' }).evaluate((canvas: HTMLCanvasElement) => {
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
    // These start values let the first inked pixel set all four edges. Without ink, right stays at
    // -1, which is how ink becomes false; the width and height mean nothing in that case.
    let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
    for (let index = 0; index < data.length; index += 4) {
      if (data[index + 3] === 0) continue;
      // Turns a byte offset back into a pixel position. On a canvas 100 pixels wide, index 1000 is
      // pixel 250, which gives x = 50 and y = 2.
      const x = (index / 4) % canvas.width;
      const y = Math.floor(index / 4 / canvas.width);
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x),
        Math.max(bottom, y),
      ];
    }
    // A canvas can hold more pixels than it takes up on screen. One 780 pixels wide and shown at
    // 390 has a scale of 2, so an edge at pixel 600 is reported as 300. The same scale serves both
    // directions, so the canvas must not be stretched in one of them.
    const scale = canvas.width / canvas.offsetWidth;
    return {
      ink: right >= 0,
      width: (right - left) / scale,
      height: (bottom - top) / scale,
      right: right / scale,
      bottom: bottom / scale,
      padWidth: canvas.offsetWidth,
      padHeight: canvas.offsetHeight,
    };
  });
}

/** The text of every page of a PDF. */
async function pdfText(bytes: Uint8Array): Promise<string> {
  // The legacy build is the one pdf.js offers for Node. This function runs in the test process,
  // not in the page like the evaluate callbacks above.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: bytes, verbosity: 0 }).promise;
  const texts: string[] = [];
  // PDF pages are numbered from 1, so the loop includes numPages itself.
  for (let number = 1; number <= document.numPages; number++) {
    const content = await (await document.getPage(number)).getTextContent();
    // Markers of marked content come among the text items and have no str, so they count as empty.
    // Items are joined with a space: a word the PDF splits over two items comes out with a gap and
    // would not be found by toContain.
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
  }
  return texts.join('\n');
}

/**
 * The JSON of an upload. JSON has no binary type, so the PDF travels as a list of byte values,
 * which Uint8Array.from turns back into a file.
 */
interface UploadBody {
  content: number[];
  originalFileName: string;
}

/**
 * Keeps the text of every upload body the page sends. The app sends it as a Blob, whose bytes
 * the browser does not hand to the test's view of the request.
 */
async function recordUploads(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so the wrapper is in
  // place before the app first calls fetch. Each load also starts a new list, so a reload forgets
  // what was recorded before it.
  await page.addInitScript(() => {
    const sent: string[] = [];
    (window as unknown as { sentUploads: string[] }).sentUploads = sent;
    // Kept before window.fetch is replaced; calling window.fetch from inside the wrapper would
    // call the wrapper again without end.
    const original = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      // fetch accepts a string, a URL or a Request, and each gives its address in a different way.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // The body is read before the request is passed on, so an upload is recorded even if it is
      // refused later. Reading a Blob does not use it up, so the real fetch can still send it.
      if (url.endsWith('/documentationRequests/upload') && init?.body instanceof Blob)
        sent.push(await init.body.text());
      return original(input, init);
    };
  });
}

/** The body of the last upload the page sent, once it has gone. */
async function lastUpload(page: Page): Promise<UploadBody> {
  // A click can return before the app has called fetch, hence the polling. An entry shows that the
  // page was about to send the upload, not that the backend accepted it; the callers check that on
  // the screen afterwards.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sentUploads: string[] }).sentUploads.length))
    .toBeGreaterThan(0);
  const text = await page.evaluate(
    () => (window as unknown as { sentUploads: string[] }).sentUploads.at(-1) ?? '',
  );
  return JSON.parse(text) as UploadBody;
}

/** The store prints a refused step to the console; a test that provokes one expects it. */
function allowPrinted(consoleErrors: ConsoleErrors, prefix: string) {
  const kept = consoleErrors.messages.filter((message) => !message.startsWith(`console.error: ${prefix}`));
  // Empties and refills the array in place, so whoever else holds it sees the shorter list.
  // Messages a, b and c with b allowed leave a and c. Anything printed after this call stays in
  // the list.
  consoleErrors.messages.splice(0, consoleErrors.messages.length, ...kept);
}

/**
 * Gives the day as dd/mm-yyyy with leading zeros; getMonth counts from 0, so March is 2 and
 * becomes "03". It uses the local time of the test process, which has to be on the same day as the
 * stamp in the document.
 */
const today = () => {
  const now = new Date();
  return `${String(now.getDate()).padStart(2, '0')}/${String(now.getMonth() + 1).padStart(2, '0')}-${now.getFullYear()}`;
};

test.describe('signing documentation requests as a student', () => {
  test('answers a form, signs it with the mouse and sends the stamped document', async ({ page }) => {
    await recordUploads(page);
    await signIn(page, seededAccounts.student);
    // Compared with the badge at the end, so the test needs no fixed number of waiting requests.
    const before = await signatureBadge(page);
    await openSignOff(page, 'Spørgeskema om studiestøtte', 'Elevunderskrift');
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Næste' }).click();
    await reviewDocument(page);

    await expect(page.getByText('Du bedes udfylde dokumentet og dernæst underskrive det')).toBeVisible();
    // Pressed with the form still empty, to bring up the message about missing fields.
    await page.getByRole('button', { name: 'Næste' }).click();
    await expect(page.getByText('Udfyld venligst alle felter før du fortsætter.')).toBeVisible();
    await page.getByRole('textbox', { name: 'Hvilken uddannelse går du på?' }).fill('Bachelor i biologi');
    await page.getByRole('checkbox', { name: 'Jeg vil gerne have påmindelser om møder' }).check();
    await page.getByRole('checkbox', { name: 'Diktafon' }).check();
    // Ticking the box changes its accessible name, so it has to be looked up again under the new
    // one.
    await expect(page.getByRole('checkbox', { name: 'Diktafon (valgt)' })).toBeChecked();
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Næste' }).click();

    await page.getByRole('button', { name: 'Underskriv', exact: true }).click();
    // The pad is awaited first, because the count of zero below would also hold before the step is
    // shown.
    await expect(page.getByRole('img', { name: 'Underskriftsfelt' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Indtast værgens navn' })).toHaveCount(0);
    await drawSignature(page);
    await page.screenshot({ path: test.info().outputPath('signature.png') });
    await page.getByRole('button', { name: 'Brug underskrift' }).click();

    await expect(
      page.getByText(
        "Tak for din underskrift. Klik på knappen 'Godkend' for at fremsende dit underskrevne dokument.",
      ),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Vis underskrift' }).click();
    // The signed document is drawn under the same image name as in reviewDocument, so the same ink
    // test works here.
    await expect.poll(() => canvasHasInk(page, 'Side 1')).toBe(true);
    await page.screenshot({ path: test.info().outputPath('signed.png') });
    await page.getByRole('button', { name: 'Forsæt' }).click();

    await page.getByRole('button', { name: 'Godkend' }).click();
    const sent = await lastUpload(page);
    expect(sent.originalFileName).toMatch(/^request-\d+-signed\.pdf$/);
    // The form answer and the date are looked for in the bytes that were sent, which shows that
    // both are in the PDF as text.
    const text = await pdfText(Uint8Array.from(sent.content));
    expect(text).toContain('Bachelor i biologi');
    expect(text).toContain(today());

    await expect(page.getByRole('heading', { level: 1, name: 'Underskriftsrum' })).toBeVisible();
    await expect(page.getByText('Dit underskrevne dokument er sendt.')).toBeVisible();
    await expect(page.getByRole('button', { name: /Spørgeskema om studiestøtte/ })).toHaveCount(0);
    // first() is needed when several buttons carry this name, since a click on more than one match
    // fails.
    await page.getByRole('button', { name: 'Tilbage' }).first().click();
    await expect(page.getByRole('heading', { level: 1, name: 'Viremo' })).toBeVisible();
    // Polled, as the badge can change after the heading has appeared.
    await expect.poll(() => signatureBadge(page)).toBe(before - 1);
  });

  test('signs for the guardian with the guardian’s name in the document', async ({ page }) => {
    await recordUploads(page);
    await signIn(page, seededAccounts.student);
    await openSignOff(page, 'Værgens samtykke til kontakt', 'Værgeunderskrift');
    await expect(page.getByText('Lene Dahl har anmodet din værge om at underskrive følgende:')).toBeVisible();
    await page.getByRole('button', { name: 'Næste' }).click();
    await reviewDocument(page);
    // This request has no form to fill in, so the signature follows directly after the document.
    await expect(page.getByText('Udfyld dokument')).toHaveCount(0);
    await page.getByRole('button', { name: 'Underskriv', exact: true }).click();

    await drawSignature(page);
    // Pressed without a guardian's name on purpose. The drawing is not repeated afterwards, so it
    // also has to survive this refusal.
    await page.getByRole('button', { name: 'Brug underskrift' }).click();
    await expect(page.getByText('Værgenavn skal indtastes..')).toBeVisible();
    await page.getByRole('textbox', { name: 'Indtast værgens navn' }).fill('Hanne Jensen');
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: 'Brug underskrift' }).click();
    await expect(page.getByRole('button', { name: 'Godkend' })).toBeVisible();

    await page.getByRole('button', { name: 'Godkend' }).click();
    const text = await pdfText(Uint8Array.from((await lastUpload(page)).content));
    expect(text).toContain('Hanne Jensen');
    expect(text).toContain(today());
    await expect(page.getByRole('heading', { level: 1, name: 'Underskriftsrum' })).toBeVisible();
  });

  test('going back while the signature is added leaves the sign-off open, and it turns signed', async ({
    page,
  }) => {
    await signIn(page, seededAccounts.student);
    await openSignOff(page, 'Samtykkeerklæring', 'Elevunderskrift');
    await page.getByRole('button', { name: 'Underskriv dokument' }).click();
    await page.getByRole('button', { name: 'Underskriv', exact: true }).click();
    await drawSignature(page);
    // The "!" is needed because TypeScript cannot tell that the Promise callback runs at once and
    // assigns release before it is used.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler waits for held, so the stamping request hangs until release() is called. That
    // makes it certain that the test goes back while the request is under way.
    await page.route(APPEND, async (route) => {
      await held;
      await route.continue();
    });
    // Started before the press so the response cannot be missed, and not awaited here, as the
    // response comes only after release(). Without the "**" the pattern is a path, which
    // Playwright resolves against the base URL.
    const stamped = page.waitForResponse(APPEND.replace('**', ''));
    await page.getByRole('button', { name: 'Brug underskrift' }).click();
    await expect(page.getByText('Tilføjer din underskrift til dokumentet. Et øjeblik..')).toBeVisible();

    await page.getByRole('button', { name: 'Tilbage' }).first().click();
    // The sign-off is still open at this point, with the stamping unanswered.
    await expect(page.getByRole('button', { name: 'Fremsend underskrevet dokument' })).toBeVisible();
    release();
    // Document-1 puts the signature text T on the page: date, time, the signer's name and ":".
    const signedText = await pdfText(new Uint8Array(await (await stamped).body()));
    expect(signedText).toContain(`${today()} `);
    // The minute of the stamping is not known here, so any time of the right form passes.
    expect(signedText).toMatch(/\d\d:\d\d, Sofie Jensen:/);

    // The answer came in after the signature step was left, and the sign-off still has to move on
    // to sending, without a second drawing.
    await expect(page.getByRole('button', { name: 'Godkend' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Underskriv' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Introduktion' })).toBeVisible();
  });

  test('keeps the drawing when the stamping is refused, and the signed document when the upload is refused', async ({
    page,
    consoleErrors,
  }) => {
    // Called before the first 500, and the function it returns after the last one, so the two
    // calls enclose both refusals.
    const allowRefusal = allowFailedRequests(consoleErrors, 500);
    await signIn(page, seededAccounts.student);
    await openSignOff(page, 'Erklæring om fravær', 'Elevunderskrift');
    // Straight to the signature: a step title may be tapped.
    await page.getByRole('button', { name: 'Underskriv dokument' }).click();
    await page.getByRole('button', { name: 'Underskriv', exact: true }).click();
    await drawSignature(page);
    // A refused stamping keeps the drawing; the same press then works.
    await page.route(APPEND, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByRole('button', { name: 'Brug underskrift' }).click();
    await expect(
      page.getByText('Din underskrift kunne ikke tilføjes. Din tegning er gemt, så du kan prøve igen.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'Brug underskrift' })).toBeEnabled();
    // Removes the fake answer, so the next press reaches the backend.
    await page.unroute(APPEND);
    await page.getByRole('button', { name: 'Brug underskrift' }).click();
    await expect(page.getByRole('button', { name: 'Godkend' })).toBeVisible();

    // The route answers by itself and the backend never sees this upload, so the same document can
    // still be sent further down.
    await page.route(UPLOAD, (route) => route.fulfill({ status: 500, body: '{}' }));
    await page.getByRole('button', { name: 'Godkend' }).click();
    await expect(
      page.getByText('Dit underskrevne dokument blev ikke sendt. Prøv igen om lidt.'),
    ).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: 'Underskriv' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('refused.png') });
    await expect(page.getByRole('button', { name: 'Godkend' })).toBeEnabled();
    await expect(page.getByRole('button', { name: 'Vis underskrift' })).toBeVisible();

    allowRefusal();
    // Runs once the refusal has been shown and before the second attempt, so an error printed by
    // that attempt is not removed.
    allowPrinted(consoleErrors, 'UploadSignedDocument:');
    await page.unroute(UPLOAD);
    await page.getByRole('button', { name: 'Godkend' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Underskriftsrum' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Erklæring om fravær/ })).toHaveCount(0);
  });

  test('the pad uses the height there is in landscape, and turning the phone keeps the whole drawing', async ({
    page,
  }) => {
    await signIn(page, seededAccounts.student);
    await openSignOff(page, 'Samtykke uden dato', 'Elevunderskrift');
    await page.getByRole('button', { name: 'Underskriv dokument' }).click();
    await page.getByRole('button', { name: 'Underskriv', exact: true }).click();
    // The size changes while the pad is already open, so the pad has to follow the window rather
    // than measure it once.
    await page.setViewportSize({ width: 844, height: 390 });
    const pad = page.getByRole('img', { name: 'Underskriftsfelt' });
    await expect(pad).toBeVisible();
    expect((await pad.boundingBox())?.height).toBeGreaterThan(150);
    await expect(page.getByRole('button', { name: 'Brug underskrift' })).toBeInViewport();
    // A wide signature, across most of the landscape pad.
    const box = await pad.boundingBox();
    if (!box) throw new Error('no signature pad');
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    // Leaves 40 px free at both ends and falls 30 px on the way. The slope gives the ink a height
    // of its own; for a level line the proportions further down would depend on the pen's
    // thickness alone.
    await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2 + 30, { steps: 20 });
    await page.mouse.up();
    await page.screenshot({ path: test.info().outputPath('signature-landscape.png') });
    const drawn = await inkBox(page);

    await page.setViewportSize({ width: 390, height: 844 });
    // The pad adapts some time after the window has changed, so its width is awaited before
    // anything is measured.
    await expect.poll(async () => (await inkBox(page)).padWidth).toBe(390);
    const turned = await inkBox(page);
    expect(turned.ink).toBe(true);
    expect(turned.right).toBeLessThanOrEqual(turned.padWidth);
    expect(turned.bottom).toBeLessThanOrEqual(turned.padHeight);
    // The same shape, smaller (the pen keeps its width, so the proportions match only roughly).
    const [before, after] = [drawn.width / drawn.height, turned.width / turned.height];
    // The difference is relative: proportions of 20 and then 17 differ by 0.15 and pass, while 20
    // and then 15 differ by 0.25 and fail. A drawing cut off at the side would keep its height and
    // lose width, and so show up here.
    expect(Math.abs(after - before) / before).toBeLessThan(0.2);
    expect(turned.width).toBeLessThan(drawn.width);
    await page.screenshot({ path: test.info().outputPath('signature-turned.png') });
  });
});

test.describe('the signature room at 200 % zoom', () => {
  // Imitates the zoom: half of a 390 by 844 window, with twice as many device pixels for each CSS
  // pixel.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('wraps the tab labels instead of clipping them, and each tab still opens its list', async ({
    page,
  }) => {
    await signIn(page, seededAccounts.student);
    await page.getByRole('button', { name: /^Underskriftsrum/ }).click();
    for (const label of ['Elevunderskrift', 'Værgeunderskrift']) {
      const tab = page.getByRole('tab', { name: label });
      await expect(tab).toBeVisible();
      const fit = await tab.evaluate((element) => {
        // A range around the contents measures the text itself, which can stick out of its
        // element; the element's own box would not show that.
        const text = document.createRange();
        text.selectNodeContents(element);
        const words = text.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        // Half a pixel of slack allows for fractional text positions. A scroll size above the
        // client size means that the contents overflow in that direction.
        return {
          inside: words.left >= box.left - 0.5 && words.right <= box.right + 0.5,
          clipped: element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
        };
      });
      // The label is given as the message, so a failure tells which of the tabs did not fit.
      expect(fit, label).toEqual({ inside: true, clipped: false });
    }
    await page.getByRole('tab', { name: 'Værgeunderskrift' }).click();
    await expect(page.getByRole('tab', { name: 'Værgeunderskrift' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.screenshot({ path: test.info().outputPath('signature-tabs-zoomed.png') });
  });
});
