/**
 * `npm run bench`: builds the app once, then runs each file of figures in order; every file
 * prints one line per figure. A new figure (list rendering, upload encoding, scanning) is a new
 * file beside these that exports `run(context)`, named in FIGURE_FILES.
 */
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type FigureFile, formatFigure } from './figures';

const FIGURE_FILES: readonly string[] = [
  './bundleSizes',
  './lighthouse',
  './parseAndReduce',
  './lists',
  './conversation',
  './scanning',
  './pdfViewer',
  './upload',
  './hostile',
];

const root = fileURLToPath(new URL('../..', import.meta.url));

function build(outDir: string): void {
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  // Its own folder: a build for `npm start` or the end-to-end tests may run at the same time.
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error('The build failed');
}

async function main(): Promise<void> {
  // A folder of its own, so a bench never changes what `npm start` serves; BENCH_BUILD_DIR gives
  // two benches run at once a folder each (each build empties its folder first).
  const buildDir = resolve(root, process.env.BENCH_BUILD_DIR ?? 'dist-bench');
  build(buildDir);
  const context = {
    buildDir,
    print: (figure: Parameters<typeof formatFigure>[0]) => console.log(formatFigure(figure)),
  };
  // Only selected files with BENCH_ONLY=name1,name2 (by file name).
  const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim());
  // A file that fails is reported and the next one still runs; the bench then ends with failure.
  const failed: string[] = [];
  for (const file of FIGURE_FILES) {
    if (only && !only.some((name) => file.endsWith(name))) continue;
    try {
      const figures = (await import(file)) as FigureFile;
      await figures.run(context);
    } catch (error) {
      console.error(`${file} failed:`, error);
      failed.push(file);
    }
  }
  if (failed.length > 0) throw new Error(`Figure files that failed: ${failed.join(', ')}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
