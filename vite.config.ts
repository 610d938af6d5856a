import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';

import pkg from './package.json' with { type: 'json' };
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
const common = fileURLToPath(new URL('./common', import.meta.url));
const pushWorkerEntry = fileURLToPath(
  new URL('./src/platform/push/serviceWorker/firebaseMessagingWorker.ts', import.meta.url),
);
// The same name as WORKER_FILE in src/platform/push/serviceWorker/pushWorkerProtocol.ts, where the page looks.
const pushWorkerFile = 'firebase-messaging-sw.js';
const define = { __APP_VERSION__: JSON.stringify(pkg.version) };

/**
 * The push service worker, built after the app into the same folder: one classic script under a
 * fixed name at the root, since a service worker can share no chunk with the app and the browser
 * looks for it under the same address after every release.
 */
function pushServiceWorker(): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  let sourcemap: boolean | 'inline' | 'hidden' = false;
  return {
    name: 'sps-push-service-worker',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
      sourcemap = config.build.sourcemap;
    },
    async closeBundle() {
      await build({
        configFile: false,
        root,
        logLevel: 'warn',
        define,
        resolve: { alias: { '@': src } },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          sourcemap,
          rolldownOptions: {
            input: pushWorkerEntry,
            output: { format: 'iife', entryFileNames: pushWorkerFile, codeSplitting: false },
          },
        },
      });
    },
  };
}

/** What the app server may send compressed; images and fonts are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|webmanifest)$/;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory() ? filesBelow(join(dir, entry.name)) : [join(dir, entry.name)],
    ),
  );
  return nested.flat();
}

/**
 * Brotli and gzip copies beside every text file of the build, so the app server can send them as
 * they are instead of compressing each request. Runs last, after the push worker is built.
 */
function precompressedCopies(): Plugin {
  let outDir = 'dist';
  return {
    name: 'sps-precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = (await filesBelow(outDir)).filter((file) => COMPRESSIBLE.test(file));
        await Promise.all(
          files.map(async (file) => {
            const content = await readFile(file);
            const [br, gz] = await Promise.all([
              brotli(content, {
                params: {
                  [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
                  [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
                },
              }),
              gzipped(content, { level: zlibConstants.Z_BEST_COMPRESSION }),
            ]);
            await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
          }),
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), pushServiceWorker(), precompressedCopies()],
  define,
  resolve: { alias: { '@': src, '@common': common } },
  // Maps are written for error reports to be read against, but no file points at them and the
  // app server does not send them.
  build: { outDir: 'dist', sourcemap: 'hidden' },
  test: {
    // Console lines of passing tests are expected diagnostics; show them only for failures.
    silent: 'passed-only',
    // Screen tests type and click through whole steppers; on a loaded machine that takes seconds.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
});
