import { WebAppVersion } from './appVersion/WebAppVersion';
import { WebBiometrics } from './biometrics/WebBiometrics';
import { WebCamera } from './camera/WebCamera';
import { systemClock } from './clock/Clock';
import { WebDevice } from './device/WebDevice';
import { WebFilePicker } from './filePicker/WebFilePicker';
import { WebFiles } from './files/WebFiles';
import { RelayTransport, type RelayTargets } from './http/RelayTransport';
import { WebLifecycle } from './lifecycle/WebLifecycle';
import { WebOauthPage } from './oauthPage/WebOauthPage';
import type { Platform } from './Platform';
import { WebPreferences } from './preferences/WebPreferences';
import { WebPrinting } from './printing/WebPrinting';
import { WebPush, type WebPushConfig } from './push/WebPush';
import { WebSecureStorage } from './secureStorage/WebSecureStorage';
import { WebSharing } from './sharing/WebSharing';
import { WebUrlLauncher } from './urlLauncher/WebUrlLauncher';

/**
 * What the browser set needs of the deployment settings. Each is read when used, so a set made
 * before the settings change still follows them.
 */
export interface WebPlatformSettings {
  /** Where the relay forwards. */
  relayTargets: () => RelayTargets;
  /** Read when push starts. */
  push: () => WebPushConfig;
}

/** The browser set. */
export function createWebPlatform(settings: WebPlatformSettings): Platform {
  const files = new WebFiles();
  return {
    kind: 'web',
    preferences: new WebPreferences(),
    secureStorage: new WebSecureStorage(),
    biometrics: new WebBiometrics(),
    push: new WebPush({ config: settings.push }),
    camera: new WebCamera(files),
    filePicker: new WebFilePicker(),
    files,
    printing: new WebPrinting(),
    sharing: new WebSharing(),
    appVersion: new WebAppVersion(),
    device: new WebDevice(),
    lifecycle: new WebLifecycle(),
    urlLauncher: new WebUrlLauncher(),
    oauthPage: new WebOauthPage(),
    http: new RelayTransport(settings.relayTargets),
    clock: systemClock,
  };
}
