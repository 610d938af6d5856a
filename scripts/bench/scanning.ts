/**
 * Joining scanned pages: ten phone-sized JPEG photos (12 megapixels) into one A4 PDF with the
 * app's own `ImageScanUtils`, on the in-memory device. Prints the time and the peak memory the
 * joining took, against the photos' total size. Each run is a fresh Node process, so that the
 * peak is the joining's own. The photos are made once and kept in the system's temp folder.
 *
 * Part of `npm run bench`; alone: `npx tsx scripts/bench/scanning.ts`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';

import { type BenchContext, formatFigure, median } from './figures';

const PHOTO_COUNT = 10;
const WIDTH = 4032;
const HEIGHT = 3024;
const QUALITY = 85;
const RUNS = 3;

const root = fileURLToPath(new URL('../..', import.meta.url));
const self = fileURLToPath(import.meta.url);
const MB = 1024 * 1024;

interface WorkerResult {
  milliseconds: number;
  /** Highest resident set size of the process, minus the resident size just before joining. */
  peakRssBytes: number;
  /** Highest JavaScript heap plus array buffers seen while joining, minus the same just before. */
  peakHeapBytes: number;
  pdfBytes: number;
}

/** A photo-like picture: soft gradients with grain, so it compresses like a photo of a page. */
function photo(seed: number): Uint8Array {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  let state = seed * 7919 + 1;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      const grain = (state >> 16) % 6;
      const offset = (y * WIDTH + x) * 4;
      const paper = 200 + ((x + y + seed * 50) % 40);
      const ink = (x >> 5) % 9 === 0 && (y >> 4) % 3 === 0 ? 120 : 0;
      data[offset] = paper - ink + grain;
      data[offset + 1] = paper - ink + grain - 4;
      data[offset + 2] = paper - ink + grain - 10;
      data[offset + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width: WIDTH, height: HEIGHT }, QUALITY).data);
}

/** The photos, made on the first run. */
function photoFolder(): string {
  const folder = join(tmpdir(), `sps-bench-photos-v2-${WIDTH}x${HEIGHT}-q${QUALITY}`);
  mkdirSync(folder, { recursive: true });
  for (let index = 0; index < PHOTO_COUNT; index++) {
    const file = join(folder, `photo-${index}.jpg`);
    if (!existsSync(file)) writeFileSync(file, photo(index));
  }
  return folder;
}

/** In the child process: one joining, measured. */
async function worker(folder: string): Promise<void> {
  const { createMemoryPlatform, installPlatform } = await import('@/platform');
  const { ImageScanUtils } = await import('@/util/ImageScanUtil');
  const device = createMemoryPlatform();
  installPlatform(device);
  const files = readdirSync(folder)
    .filter((name) => name.endsWith('.jpg'))
    .sort();
  for (const name of files) {
    const path = `/files/pictures/${name}`;
    await device.files.writeFile(path, readFileSync(join(folder, name)));
    ImageScanUtils.pushImage(path);
  }
  // Warm the PDF library, so its loading does not count.
  await import('pdf-lib');
  globalThis.gc?.();
  const heapNow = () => {
    const usage = process.memoryUsage();
    return usage.heapUsed + usage.arrayBuffers;
  };
  const rssBefore = process.memoryUsage().rss;
  const heapBefore = heapNow();
  let heapPeak = heapBefore;
  const sampler = setInterval(() => (heapPeak = Math.max(heapPeak, heapNow())), 1);
  const started = performance.now();
  const path = await ImageScanUtils.convertImagesToPdf(1);
  const milliseconds = performance.now() - started;
  clearInterval(sampler);
  heapPeak = Math.max(heapPeak, heapNow());
  const result: WorkerResult = {
    milliseconds,
    peakRssBytes: process.resourceUsage().maxRSS * 1024 - rssBefore,
    peakHeapBytes: heapPeak - heapBefore,
    pdfBytes: (await device.files.readFile(path)).length,
  };
  process.stdout.write(`${JSON.stringify(result)}\n`);
}

function measureOnce(folder: string): WorkerResult {
  const child = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', self, '--worker', folder], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, TSX_TSCONFIG_PATH: join(root, 'tsconfig.node.json') },
  });
  if (child.status !== 0) throw new Error(`The scanning run failed: ${child.stderr}`);
  return JSON.parse(child.stdout.trim().split('\n').at(-1) ?? '{}') as WorkerResult;
}

export async function run(context: Pick<BenchContext, 'print'>): Promise<void> {
  const folder = photoFolder();
  const photosBytes = readdirSync(folder)
    .filter((name) => name.endsWith('.jpg'))
    .reduce((sum, name) => sum + readFileSync(join(folder, name)).length, 0);
  const results = Array.from({ length: RUNS }, () => measureOnce(folder));
  const peakRss = median(results.map((result) => result.peakRssBytes));
  const peakHeap = median(results.map((result) => result.peakHeapBytes));
  const photos = `${PHOTO_COUNT} × ${WIDTH}×${HEIGHT} JPEG`;
  context.print({ name: 'scanning: photos joined', value: photosBytes / MB, unit: 'MB', note: photos });
  context.print({
    name: 'scanning: time to join into one PDF',
    value: median(results.map((result) => result.milliseconds)),
    unit: 'ms',
    note: `median of ${RUNS} fresh processes`,
  });
  context.print({
    name: 'scanning: peak memory while joining (RSS)',
    value: peakRss / MB,
    unit: 'MB',
    note: `${(peakRss / photosBytes).toFixed(2)} × the photos`,
  });
  context.print({
    name: 'scanning: peak heap + buffers while joining',
    value: peakHeap / MB,
    unit: 'MB',
    note: `${(peakHeap / photosBytes).toFixed(2)} × the photos`,
  });
  context.print({ name: 'scanning: PDF written', value: results[0].pdfBytes / MB, unit: 'MB' });
}

const workerFolder = process.argv[2] === '--worker' ? process.argv[3] : undefined;
if (workerFolder !== undefined) {
  void worker(workerFolder);
} else if (process.argv[1] === self) {
  void run({ print: (figure) => console.log(formatFigure(figure)) });
}
