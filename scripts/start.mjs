#!/usr/bin/env node
// `npm start`: build the app when the build is missing or older than its sources, then run the
// server, passing Ctrl-C and SIGTERM on so that every port is freed.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The server hosts STATIC_DIR (default dist); build into the same folder.
const outDir = process.env.STATIC_DIR || 'dist';
const builtIndex = join(root, outDir, 'index.html');
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json'];

function newestModification(path) {
  if (!existsSync(path)) return 0;
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestModification(join(path, entry)));
  return newest;
}

function buildIsStale() {
  if (!existsSync(builtIndex)) return true;
  const builtAt = statSync(builtIndex).mtimeMs;
  return sources.some((source) => newestModification(join(root, source)) > builtAt);
}

const viteBin = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
if (buildIsStale()) {
  console.log('Building the app…');
  const build = spawnSync(process.execPath, [viteBin, 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) {
    console.error('The build failed; the server was not started.');
    process.exit(build.status ?? 1);
  }
}

const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
  cwd: root,
  // Password hashing shares libuv's thread pool with file reads; the pool's size is fixed when it is
  // first used, so it is set here, before the server process starts.
  env: { UV_THREADPOOL_SIZE: '16', ...process.env },
  // The IPC channel lets the server notice when this script dies without passing a signal on.
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (server.exitCode === null) server.kill(signal);
  });
}

server.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
