import { Settings } from '@/util/Settings';

import { WebAppVersion } from './appVersion/WebAppVersion';
import { WebBiometrics } from './biometrics/WebBiometrics';
import { MemoryCamera } from './camera/MemoryCamera';
import { systemClock } from './clock/Clock';
import { WebDevice } from './device/WebDevice';
import { MemoryFilePicker } from './filePicker/MemoryFilePicker';
import { MemoryFiles } from './files/MemoryFiles';
import { RelayTransport, type RelayTargets } from './http/RelayTransport';
import { WebLifecycle } from './lifecycle/WebLifecycle';
import { WebOauthPage } from './oauthPage/WebOauthPage';
import type { Platform } from './Platform';
import { WebPreferences } from './preferences/WebPreferences';
import { MemoryPrinting } from './printing/MemoryPrinting';
import { WebPush } from './push/WebPush';
import { WebSecureStorage } from './secureStorage/WebSecureStorage';
import { MemorySharing } from './sharing/MemorySharing';
import { WebUrlLauncher } from './urlLauncher/WebUrlLauncher';

/** Where the relay forwards, from the settings loaded at start-up. */
export function relayTargetsFromSettings(): RelayTargets {
  const settings = new Settings();
  return {
    backend: settings.backendBaseUrl,
    demo: settings.demoBaseUrl,
    token: settings.identityHost !== '' ? settings.azureTokenEndpoint : '',
  };
}

/**
 * The browser set. Camera, file picker, files, printing and sharing are still the
 * in-memory versions here; their browser versions come with the screens that use them.
 */
export function createWebPlatform(): Platform {
  return {
    kind: 'web',
    preferences: new WebPreferences(),
    secureStorage: new WebSecureStorage(),
    biometrics: new WebBiometrics(),
    push: new WebPush(),
    camera: new MemoryCamera(),
    filePicker: new MemoryFilePicker(),
    files: new MemoryFiles(),
    printing: new MemoryPrinting(),
    sharing: new MemorySharing(),
    appVersion: new WebAppVersion(),
    device: new WebDevice(),
    lifecycle: new WebLifecycle(),
    urlLauncher: new WebUrlLauncher(),
    oauthPage: new WebOauthPage(),
    http: new RelayTransport(relayTargetsFromSettings),
    clock: systemClock,
  };
}
