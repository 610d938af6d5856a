import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';

import pkg from './package.json' with { type: 'json' };
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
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

export default defineConfig({
  plugins: [react(), pushServiceWorker()],
  define,
  resolve: { alias: { '@': src } },
  build: { outDir: 'dist', sourcemap: true },
  test: {
    // Console lines of passing tests are expected diagnostics; show them only for failures.
    silent: 'passed-only',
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
