/**
 * The phone build: checks the deployment settings, builds the lean web bundle, writes the settings
 * beside it as config.json (read by the app as on the web) and copies it all into the native
 * projects with `cap sync`. Settings: the JSON file named by NATIVE_SETTINGS (default
 * native-settings.json), with NATIVE_… environment variables over it (see the README).
 *
 *   NATIVE_SETTINGS=scripts/native/localStandIn.json npx tsx scripts/native/buildNative.ts
 *   … --no-sync   builds and writes the settings, leaves the native projects alone
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { NATIVE_WEB_DIR } from '../../common/nativeApp';
import { RUNTIME_CONFIG_PATH } from '../../common/runtimeConfig';

import { NativeSettingsError, readNativeSettings } from './nativeSettings';

const root = fileURLToPath(new URL('../..', import.meta.url));

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function main(): void {
  const settingsFile = resolve(root, process.env.NATIVE_SETTINGS ?? 'native-settings.json');
  const fileText = existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : null;
  if (fileText === null && process.env.NATIVE_SETTINGS !== undefined) {
    console.error(`The settings file ${settingsFile} does not exist.`);
    process.exit(1);
  }
  let settings;
  try {
    settings = readNativeSettings(fileText, process.env);
  } catch (error) {
    if (!(error instanceof NativeSettingsError)) throw error;
    console.error(error.message);
    console.error(
      `Read from ${fileText === null ? 'the environment only' : settingsFile}; see "Phone builds" in the README.`,
    );
    process.exit(1);
  }

  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  run(process.execPath, [vite, 'build', '--mode', 'native', '--emptyOutDir']);
  writeFileSync(
    join(root, NATIVE_WEB_DIR, RUNTIME_CONFIG_PATH),
    `${JSON.stringify(settings.config, null, 2)}\n`,
  );
  if (settings.allowCleartext)
    console.log('Cleartext traffic is allowed in this build: a development build only.');

  if (!process.argv.includes('--no-sync')) {
    const cap = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
    run(process.execPath, [cap, 'sync']);
  }
}

main();
