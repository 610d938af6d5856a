import { scanFilePathOf, scansFolderOf } from '@/model/DocumentFolders';
import { platform } from '@/platform';

/** A4 in points (210 × 297 mm). */
export const A4_WIDTH = 595.2756;
export const A4_HEIGHT = 841.8898;
/** 20 mm on every side. */
export const PAGE_MARGIN = 56.6929;

/** The scans folder: beside the storage folder, under the same parent. */
async function scansFolder(): Promise<string> {
  return scansFolderOf(await platform().files.appDirectory());
}

/** One scan file per request; a new scan replaces it. */
export async function scanFilePath(id: number): Promise<string> {
  return scanFilePathOf(await platform().files.appDirectory(), id);
}

/** Where the image `width` × `height` goes on an A4 page: centred, whole, inside the margins. */
function fitOnPage(width: number, height: number): { x: number; y: number; width: number; height: number } {
  const scale = Math.min((A4_WIDTH - 2 * PAGE_MARGIN) / width, (A4_HEIGHT - 2 * PAGE_MARGIN) / height);
  const fitted = { width: width * scale, height: height * scale };
  return { x: (A4_WIDTH - fitted.width) / 2, y: (A4_HEIGHT - fitted.height) / 2, ...fitted };
}

const isJpeg = (bytes: Uint8Array) => bytes[0] === 0xff && bytes[1] === 0xd8;
const isPng = (bytes: Uint8Array) =>
  bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;

/**
 * The pictures of one camera visit, shared by the whole app, and their joining into one PDF.
 * Picture files are the student's documents: nothing here leaves them on the device longer
 * than needed.
 */
export class ImageScanUtils {
  private static images: string[] = [];
  private static conversions = new Map<number, Promise<string>>();

  /** The pictures taken so far, in order. */
  static get imagePaths(): readonly string[] {
    return ImageScanUtils.images;
  }

  static pushImage(path: string): void {
    ImageScanUtils.images = [...ImageScanUtils.images, path];
  }

  /** The pictures in the order the user put them; the PDF's pages follow it. */
  static setImages(paths: readonly string[]): void {
    ImageScanUtils.images = [...paths];
  }

  /** Deletes the picture's file; the list is not touched. */
  static async deleteImage(path: string): Promise<void> {
    await platform().files.delete(path);
  }

  static clearImages(): void {
    ImageScanUtils.images = [];
  }

  /** An abandoned visit: deletes every listed picture's file and empties the list. */
  static async discardImages(): Promise<void> {
    const paths = ImageScanUtils.images;
    ImageScanUtils.clearImages();
    await Promise.allSettled(paths.map((path) => ImageScanUtils.deleteImage(path)));
  }

  /**
   * Joins the listed pictures into the request's scan file, one A4 page each in the order
   * taken, and gives its path. The list is read at the call, so emptying it afterwards does not
   * touch this run. The picture files are deleted when the run ends, written or not.
   */
  static convertImagesToPdf(id: number): Promise<string> {
    const conversion = writeScan(id, ImageScanUtils.images);
    ImageScanUtils.conversions.set(id, conversion);
    const forget = () => {
      if (ImageScanUtils.conversions.get(id) === conversion) ImageScanUtils.conversions.delete(id);
    };
    conversion.then(forget, forget);
    return conversion;
  }

  /** The request's conversion still running, if any: wait for it before using the scan file. */
  static pendingConversion(id: number): Promise<string> | undefined {
    return ImageScanUtils.conversions.get(id);
  }

  /** Tests: start with an empty list and no conversion running. */
  static resetForTests(): void {
    ImageScanUtils.images = [];
    ImageScanUtils.conversions.clear();
  }
}

async function writeScan(id: number, paths: readonly string[]): Promise<string> {
  const files = platform().files;
  // Every read starts before the first wait.
  const reads = paths.map((path) => files.readFile(path));
  try {
    const pictures = await Promise.all(reads);
    const { PDFDocument } = await import('pdf-lib');
    const document = await PDFDocument.create();
    for (const bytes of pictures) {
      // JPEG goes in as it is, without decoding.
      const image = isJpeg(bytes)
        ? await document.embedJpg(bytes)
        : isPng(bytes)
          ? await document.embedPng(bytes)
          : null;
      if (!image) throw new Error('A picture is neither JPEG nor PNG');
      const page = document.addPage([A4_WIDTH, A4_HEIGHT]);
      page.drawImage(image, fitOnPage(image.width, image.height));
    }
    const folder = await scansFolder();
    await files.createDirectory(folder);
    const path = await scanFilePath(id);
    await files.writeFile(path, await document.save());
    return path;
  } finally {
    await Promise.allSettled(reads);
    await Promise.allSettled(paths.map((path) => files.delete(path)));
  }
}
