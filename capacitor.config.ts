import { existsSync, readFileSync } from 'node:fs';

import type { CapacitorConfig } from '@capacitor/cli';

import { NATIVE_APP_ID, NATIVE_WEB_DIR, usesCleartext } from './common/nativeApp';
import type { RuntimeConfigFile } from './common/runtimeConfig';

/**
 * The settings the native build carries (`npm run build:native` writes them after checking each
 * one). Cleartext is let through only when one of their addresses is plain http, which the
 * settings writer allows only with `allowCleartext`: a local stand-in during development.
 */
function settingsAllowCleartext(): boolean {
  const file = `${NATIVE_WEB_DIR}/config.json`;
  if (!existsSync(file)) return false;
  return usesCleartext(JSON.parse(readFileSync(file, 'utf8')) as RuntimeConfigFile);
}

// The phone builds wrap the same web app, built lean (no maps, no compressed copies, no service
// worker). Release builds: no web debugging; CapacitorHttp makes native calls send no Origin
// header and see every set-cookie.
const config: CapacitorConfig = {
  appId: NATIVE_APP_ID,
  appName: 'SPS',
  webDir: NATIVE_WEB_DIR,
  server: { androidScheme: 'https', cleartext: settingsAllowCleartext() },
  // Android 15 draws apps under the system bars: the web view keeps clear of them, and the page's
  // own safe-area padding covers the display cut-outs and iOS.
  android: {
    webContentsDebuggingEnabled: false,
    allowMixedContent: false,
    adjustMarginsForEdgeToEdge: 'auto',
  },
  ios: { webContentsDebuggingEnabled: false, contentInset: 'never' },
  plugins: {
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
