/**
 * Reads the native projects as `cap sync` left them and says what a phone build would lack:
 * identity, permissions and their Danish usage texts, the URL scheme of the Office 365 redirect,
 * push, and a lean bundle with its settings. Run after `npm run build:native` (npm run test:native).
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { NATIVE_APP_ID, NATIVE_REDIRECT_URI } from '../../common/nativeApp';
import { RUNTIME_CONFIG_PATH } from '../../common/runtimeConfig';

/**
 * Two levels up from this script, so the checks find the projects whatever folder the command is
 * run from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
// The scheme the projects must register is the one the redirect address uses.
const NATIVE_URL_SCHEME = new URL(NATIVE_REDIRECT_URI).protocol.slice(0, -1);
/**
 * Shared by the checks below: `read` and `expect` append to it, and the end of the script prints
 * it whole, so one run shows what is wrong in both projects.
 */
const problems: string[] = [];

/**
 * A missing file is recorded once and read as '', so the caller carries on. Its own checks then
 * fail on the empty text too: without AndroidManifest.xml the list gets that line, three
 * permissions and the intent filter, five in all.
 */
function read(path: string): string {
  const file = join(root, path);
  if (!existsSync(file)) {
    problems.push(`${path} is missing`);
    return '';
  }
  return readFileSync(file, 'utf8');
}

/**
 * Records and returns instead of throwing, so the checks after a failed one still run.
 */
function expect(ok: boolean, problem: string): void {
  if (!ok) problems.push(problem);
}

/**
 * The paths keep the `dir` they were asked for, subfolders included. A folder that does not exist
 * gives an empty list, which `checkSynced` then reports as a bundle without index.html.
 */
function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/** The text of a plist key's <string> value, or null. */
function plistString(plist: string, key: string): string | null {
  // The key goes into the pattern unescaped, so it must hold no regex characters. A value of
  // blanks is trimmed to '', which differs from null: the key is there but says nothing.
  const match = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return match ? match[1].trim() : null;
}

/** The body of a plist key's <array>, or ''. */
function plistArray(plist: string, key: string): string {
  // The lazy group stops at the first closing array tag, so this suits flat lists of strings, not
  // nested arrays.
  return new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
}

/** A usage text the user reads in the permission prompt: there, and in Danish. */
const DANISH = /\b(du|din|dig|dit|bruges|til|og)\b|[æøå]/i;

function checkAndroid(): void {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const permission of ['INTERNET', 'CAMERA', 'USE_BIOMETRIC']) {
    // The closing quote belongs to the search text, so a longer permission name that merely begins
    // the same does not count.
    expect(
      manifest.includes(`<uses-permission android:name="android.permission.${permission}"`),
      `AndroidManifest.xml does not ask for ${permission}`,
    );
  }
  // Cuts the manifest into single filters, because action, category and scheme must stand together
  // in one of them. Spread over two filters they would not open the app.
  const redirectFilter = /<intent-filter>([\s\S]*?)<\/intent-filter>/g;
  const filters = [...manifest.matchAll(redirectFilter)].map((match) => match[1]);
  expect(
    filters.some(
      (filter) =>
        filter.includes('android.intent.action.VIEW') &&
        filter.includes('android.intent.category.BROWSABLE') &&
        filter.includes(`android:scheme="${NATIVE_URL_SCHEME}"`),
    ),
    `AndroidManifest.xml has no browsable intent filter for the scheme ${NATIVE_URL_SCHEME}`,
  );
  expect(
    read('android/app/build.gradle').includes(`applicationId "${NATIVE_APP_ID}"`),
    `android/app/build.gradle: applicationId is not ${NATIVE_APP_ID}`,
  );
  expect(
    read('android/app/src/main/res/values/strings.xml').includes('<string name="app_name">SPS</string>'),
    'android strings.xml: the app is not named SPS',
  );
  const plugins = read('android/app/src/main/assets/capacitor.plugins.json');
  expect(
    plugins.includes('@capacitor-firebase/messaging'),
    'the Android build does not carry the Firebase messaging plugin',
  );
}

function checkIos(): void {
  const plist = read('ios/App/App/Info.plist');
  for (const key of ['NSCameraUsageDescription', 'NSFaceIDUsageDescription']) {
    const text = plistString(plist, key);
    expect(text !== null && text !== '', `Info.plist has no ${key}`);
    // An absent key is passed over here, since the line before has reported it. An empty text
    // fails both checks and is listed twice.
    expect(text === null || DANISH.test(text), `Info.plist: ${key} is not in Danish ("${text}")`);
  }
  expect(
    plistString(plist, 'CFBundleDevelopmentRegion') === 'da',
    'Info.plist: the development region is not da',
  );
  // Searching with the tags around it asks for the whole entry, so a scheme that only contains
  // this one is not accepted.
  expect(
    plistArray(plist, 'CFBundleURLSchemes').includes(`<string>${NATIVE_URL_SCHEME}</string>`),
    `Info.plist does not register the URL scheme ${NATIVE_URL_SCHEME}`,
  );
  expect(
    plistArray(plist, 'UIBackgroundModes').includes('<string>remote-notification</string>'),
    'Info.plist: push needs the remote-notification background mode',
  );
  expect(
    read('ios/App/App/App.entitlements').includes('<key>aps-environment</key>'),
    'App.entitlements does not enable push',
  );
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  // The semicolon ends the match, so an id with a suffix after NATIVE_APP_ID is not taken for it.
  expect(
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${NATIVE_APP_ID};`),
    `the iOS bundle id is not ${NATIVE_APP_ID}`,
  );
  expect(
    project.includes('CODE_SIGN_ENTITLEMENTS = App/App.entitlements;'),
    'the iOS target does not use App.entitlements',
  );
  expect(
    read('ios/App/App/AppDelegate.swift').includes('capacitorDidRegisterForRemoteNotifications'),
    'AppDelegate.swift does not hand the push token to the Firebase messaging plugin',
  );
}

/** What `cap sync` copied: the lean bundle, its settings and the shell's plugin settings. */
function checkSynced(webDir: string, shellConfig: string): void {
  const files = filesBelow(join(root, webDir));
  expect(
    files.some((file) => file.endsWith('/index.html')),
    `${webDir} holds no index.html`,
  );
  // Matches by file name alone: `index.js.map` and `index.js.br` by their ending, `pdfWorker.js`
  // and `firebase-messaging-sw.js` by the end of their name.
  const heavy = files.filter((file) => /\.(map|br|gz)$/.test(file) || /Worker\.js$|-sw\.js$/.test(file));
  expect(
    heavy.length === 0,
    `${webDir} holds maps, compressed copies or workers: ${heavy.slice(0, 3).join(', ')}`,
  );
  const settings = read(join(webDir, RUNTIME_CONFIG_PATH));
  // '' means that `read` has already reported the file. The test comes first because
  // JSON.parse('') would throw and end the run before the list is printed.
  expect(
    settings === '' || typeof JSON.parse(settings).backendHost === 'string',
    `${webDir}/config.json is not the settings`,
  );

  const shell = read(shellConfig);
  if (shell === '') return;
  const config = JSON.parse(shell) as { appId?: string; plugins?: Record<string, unknown> };
  expect(config.appId === NATIVE_APP_ID, `${shellConfig}: appId is not ${NATIVE_APP_ID}`);
  // Without a `plugins` block this one is reported, while the PushNotifications check below
  // passes, as nothing is set there.
  expect(config.plugins?.FirebaseMessaging !== undefined, `${shellConfig}: no FirebaseMessaging settings`);
  expect(
    config.plugins?.PushNotifications === undefined,
    `${shellConfig}: settings of a push plugin the app does not use`,
  );
}

checkAndroid();
checkIos();
checkSynced('android/app/src/main/assets/public', 'android/app/src/main/assets/capacitor.config.json');
checkSynced('ios/App/App/public', 'ios/App/App/capacitor.config.json');

// The exit code 1 makes the npm script fail, so a build chained after it does not start.
if (problems.length > 0) {
  console.error(
    `The native projects are not ready to build:\n${problems.map((line) => `  - ${line}`).join('\n')}`,
  );
  process.exit(1);
}
console.log(
  'Native projects: identity, permissions, usage texts, URL scheme, push and a lean bundle with its settings.',
);
