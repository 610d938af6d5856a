/*
 * Checks the joining of pictures into a PDF on its real output: files go into an in-memory
 * platform, the scan is written there, and pdf-lib loads it again. The picture list and the
 * running conversions are static and outlive a test, so they are reset together with fresh
 * services before each one. A test writes a picture file and pushes its path as two separate
 * steps, because the list and the files change independently. Placement is not taken from the code
 * under test but worked out from the drawing operators on the page.
 */
import jpeg from 'jpeg-js';
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFNumber,
  PDFRawStream,
  type PDFPage,
} from 'pdf-lib';

import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '@/platform';
import { A4_HEIGHT, A4_WIDTH, ImageScanUtils, PAGE_MARGIN, scanFilePath } from '@/util/ImageScanUtil';

/** A real JPEG of the given size, filled with one grey. */
function jpegOf(width: number, height: number, grey: number): Uint8Array {
  // Four bytes per pixel, as the encoder expects RGBA input; the alpha byte gets the grey too, but
  // JPEG does not keep it.
  const data = Buffer.alloc(width * height * 4, grey);
  return new Uint8Array(jpeg.encode({ data, width, height }, 80).data);
}

interface PlacedImage {
  width: number;
  height: number;
  bytes: Uint8Array;
  /**
   * In points from the page's lower left corner, while `width` and `height` above are the image's
   * own pixels.
   */
  box: { x: number; y: number; width: number; height: number };
}

/** The one image on a page, with the box its content stream draws it in. */
function placedImage(page: PDFPage): PlacedImage {
  const contents = page.node.Contents();
  // A page holds either one content stream or an array of references, and the references must be
  // resolved first.
  const streams =
    contents instanceof PDFArray
      ? contents.asArray().map((ref) => page.doc.context.lookup(ref) as PDFRawStream)
      : [contents as PDFRawStream];
  // The line break keeps the last operator of one stream apart from the first of the next.
  const text = streams
    .map((stream) => new TextDecoder().decode(decodePDFRawStream(stream).decode()))
    .join('\n');
  // Compose every transformation before the image is painted: the unit square lands on its box.
  const drawn = /\/(\S+) Do/.exec(text);
  if (!drawn) throw new Error(`no image drawn: ${text}`);
  // Starts as the identity matrix, so without any `cm` the box would be the unit square.
  let [a, b, c, d, e, f] = [1, 0, 0, 1, 0, 0];
  for (const match of text.slice(0, drawn.index).matchAll(/((?:[\d.-]+ ){6})cm/g)) {
    const [a2, b2, c2, d2, e2, f2] = match[1].trim().split(' ').map(Number);
    // A later `cm` applies inside the earlier ones, so it is multiplied from the left. Moving by
    // (10, 20) and then scaling by (30, 40) gives a = 30, d = 40, e = 10, f = 20: a box of 30 × 40
    // at (10, 20).
    [a, b, c, d, e, f] = [
      a2 * a + b2 * c,
      a2 * b + b2 * d,
      c2 * a + d2 * c,
      c2 * b + d2 * d,
      e2 * a + f2 * c + e,
      e2 * b + f2 * d + f,
    ];
  }
  // With rotation or skew, `a` and `d` would no longer be the width and height of the box.
  expect([b, c]).toEqual([0, 0]);
  const xObjects = page.node.Resources()?.lookup(PDFName.of('XObject'), PDFDict);
  const image = xObjects?.lookup(PDFName.of(drawn[1]));
  if (!(image instanceof PDFRawStream)) throw new Error('image not in the page resources');
  const size = (key: string) => (image.dict.lookup(PDFName.of(key), PDFNumber) as PDFNumber).asNumber();
  return {
    width: size('Width'),
    height: size('Height'),
    bytes: image.contents,
    box: { x: e, y: f, width: a, height: d },
  };
}

describe('ImageScanUtils', () => {
  let services: MemoryPlatform;

  beforeEach(() => {
    services = createMemoryPlatform();
    installPlatform(services);
    ImageScanUtils.resetForTests();
  });

  // Only writes the file; the caller decides whether its path joins the list.
  async function takePicture(name: string, bytes: Uint8Array): Promise<string> {
    const path = `/files/pictures/${name}.jpg`;
    await services.files.writeFile(path, bytes);
    return path;
  }

  it('joins portrait and landscape pictures into A4 pages, in order, whole and centred inside the margins', async () => {
    const portrait = jpegOf(30, 60, 40);
    const landscape = jpegOf(80, 40, 200);
    const square = jpegOf(50, 50, 120);
    ImageScanUtils.pushImage(await takePicture('a', portrait));
    ImageScanUtils.pushImage(await takePicture('b', landscape));
    ImageScanUtils.pushImage(await takePicture('c', square));

    const path = await ImageScanUtils.convertImagesToPdf(57);

    expect(path).toBe('/scans/57-scan.pdf');
    const document = await PDFDocument.load(await services.files.readFile(path));
    const pages = document.getPages();
    expect(pages).toHaveLength(3);
    // About 481.89 × 728.50 points. The 30 × 60 picture is limited by height (scale 12.14, so
    // 364.25 × 728.50), the 80 × 40 one by width (scale 6.02, so 481.89 × 240.94).
    const inner = { width: A4_WIDTH - 2 * PAGE_MARGIN, height: A4_HEIGHT - 2 * PAGE_MARGIN };
    const expected = [
      { source: portrait, width: 30, height: 60 },
      { source: landscape, width: 80, height: 40 },
      { source: square, width: 50, height: 50 },
    ];
    pages.forEach((page, index) => {
      expect(page.getSize()).toEqual({ width: A4_WIDTH, height: A4_HEIGHT });
      const placed = placedImage(page);
      const { source, width, height } = expected[index];
      // Embedded as it was taken, not decoded and encoded again.
      expect(Buffer.from(placed.bytes).equals(Buffer.from(source))).toBe(true);
      expect([placed.width, placed.height]).toEqual([width, height]);
      const { box } = placed;
      expect(box.width / box.height).toBeCloseTo(width / height, 3);
      // Fills the room inside the margins in one direction, and stays inside it in the other.
      expect(Math.max(box.width / inner.width, box.height / inner.height)).toBeCloseTo(1, 3);
      // The limiting side lies exactly on the margin, so rounding may put it a hair outside.
      expect(box.x).toBeGreaterThanOrEqual(PAGE_MARGIN - 1e-3);
      expect(box.y).toBeGreaterThanOrEqual(PAGE_MARGIN - 1e-3);
      expect(box.x + box.width / 2).toBeCloseTo(A4_WIDTH / 2, 3);
      expect(box.y + box.height / 2).toBeCloseTo(A4_HEIGHT / 2, 3);
    });
  });

  it('reads the list at the call, replaces an earlier scan and deletes the pictures once written', async () => {
    ImageScanUtils.pushImage(await takePicture('old', jpegOf(10, 10, 0)));
    await ImageScanUtils.convertImagesToPdf(3);
    // Converting does not empty the list; without this the deleted `old` picture would be part of
    // the second run too.
    ImageScanUtils.clearImages();

    const first = await takePicture('first', jpegOf(20, 30, 10));
    const second = await takePicture('second', jpegOf(30, 20, 90));
    ImageScanUtils.pushImage(first);
    ImageScanUtils.pushImage(second);
    // Not awaited on purpose: the run keeps the array it was given, and clearing puts a new array
    // in its place instead of changing that one.
    const conversion = ImageScanUtils.convertImagesToPdf(3);
    // The camera screen closes right after starting the conversion.
    ImageScanUtils.clearImages();
    expect(ImageScanUtils.pendingConversion(3)).toBe(conversion);

    const path = await conversion;
    const pages = (await PDFDocument.load(await services.files.readFile(path))).getPages();
    // The widths tell the pages apart: 10 would be the earlier scan, and [30, 20] the wrong order.
    expect(pages.map((page) => placedImage(page).width)).toEqual([20, 30]);
    expect(await services.files.exists(first)).toBe(false);
    expect(await services.files.exists(second)).toBe(false);
    // The entry is removed by a handler attached before this test began to wait, so it is already
    // gone here.
    expect(ImageScanUtils.pendingConversion(3)).toBeUndefined();
    expect(await scanFilePath(3)).toBe(path);
  });

  it('fails on a picture that cannot be read, and still deletes the pictures', async () => {
    const good = await takePicture('good', jpegOf(10, 10, 0));
    // Readable as a file, but its first bytes match neither the JPEG nor the PNG signature, so
    // embedding is what fails.
    const notAPicture = await takePicture('bad', new TextEncoder().encode('plain text'));
    ImageScanUtils.pushImage(good);
    ImageScanUtils.pushImage(notAPicture);

    await expect(ImageScanUtils.convertImagesToPdf(4)).rejects.toThrow();
    // The good picture was already embedded, but the file is written only after the last picture,
    // so no partial scan appears.
    expect(await services.files.exists(await scanFilePath(4))).toBe(false);
    expect(await services.files.exists(good)).toBe(false);
    expect(await services.files.exists(notAPicture)).toBe(false);
  });

  it('deletes a picture file without touching the list, and discards a whole visit', async () => {
    const kept = await takePicture('kept', jpegOf(10, 10, 0));
    // Never pushed, like a picture taken again before it was accepted into the list.
    const retaken = await takePicture('retaken', jpegOf(10, 10, 0));
    ImageScanUtils.pushImage(kept);
    await ImageScanUtils.deleteImage(retaken);
    expect(await services.files.exists(retaken)).toBe(false);
    expect(ImageScanUtils.imagePaths).toEqual([kept]);

    await ImageScanUtils.discardImages();
    expect(ImageScanUtils.imagePaths).toEqual([]);
    expect(await services.files.exists(kept)).toBe(false);
  });
});
