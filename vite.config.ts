import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import pkg from './package.json' with { type: 'json' };
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
const common = fileURLToPath(new URL('./common', import.meta.url));
const pushWorkerEntry = fileURLToPath(
  new URL('./src/platform/push/serviceWorker/firebaseMessagingWorker.ts', import.meta.url),
);
// The same name as WORKER_FILE in src/platform/push/serviceWorker/pushWorkerProtocol.ts, where the page looks.
const pushWorkerFile = 'firebase-messaging-sw.js';
// The same names as NATIVE_WEB_DIR in common/nativeApp.ts and APP_SHELL_WORKER_FILE in
// src/platform/push/serviceWorker/appShellRoutes.ts.
const nativeWebDir = 'dist-native';
const appShellWorkerSource = 'appShellWorker.ts';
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

/** Brand colour of the bars, and the installed app's splash and title bar. */
const BRAND_COLOUR = '#00447B';

/**
 * The installable web app: its manifest, and the app shell worker that precaches the shell and
 * every hashed build file. The page registers it with a small deferred script of the plugin's own.
 */
function installableWebApp(): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/push/serviceWorker',
    // Built to the name the routes module gives; the page registers it at the root scope.
    filename: appShellWorkerSource,
    injectRegister: 'script-defer',
    registerType: 'autoUpdate',
    // The build's files come from the glob below, the icons with them.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'SPS – specialpædagogisk støtte',
      short_name: 'SPS',
      description: 'Møder, tidsregistrering, dokumentation og beskeder for SPS',
      lang: 'da',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: BRAND_COLOUR,
      background_color: '#FFFFFF',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    injectManifest: {
      // The shell, the hashed files and the pictures; never maps, compressed copies or the push worker.
      globPatterns: ['**/*.{js,mjs,css,html,png,svg,webmanifest,wasm,woff2}'],
      globIgnores: ['firebase-messaging-sw.js', '**/*.map'],
      // The PDF renderer's worker is the largest file; it is needed offline as much as the rest.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      minify: true,
      sourcemap: false,
      rollupFormat: 'iife',
      buildPlugins: {
        vite: [
          {
            name: 'sps-worker-aliases',
            config: () => ({ resolve: { alias: { '@': src, '@common': common } } }),
          },
        ],
      },
    },
  });
}

/**
 * The web build: the app, the push worker, the installable web app and compressed copies, with
 * hidden maps for error reports. The native build (`--mode native`) is the app alone, lean: the
 * native projects get no maps, no compressed copies and no service worker.
 */
export default defineConfig(({ mode }) => {
  const native = mode === 'native';
  return {
    plugins: native
      ? [react()]
      : [react(), pushServiceWorker(), ...installableWebApp(), precompressedCopies()],
    define,
    resolve: { alias: { '@': src, '@common': common } },
    // Maps are written for error reports to be read against, but no file points at them and the
    // app server does not send them.
    build: native ? { outDir: nativeWebDir, sourcemap: false } : { outDir: 'dist', sourcemap: 'hidden' },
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
            include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  };
});
