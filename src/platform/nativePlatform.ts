import { Capacitor } from '@capacitor/core';

import { NativeAppVersion } from './appVersion/NativeAppVersion';
import { NativeBiometrics } from './biometrics/NativeBiometrics';
import { MemoryCamera } from './camera/MemoryCamera';
import { systemClock } from './clock/Clock';
import { NativeDevice } from './device/NativeDevice';
import { MemoryFilePicker } from './filePicker/MemoryFilePicker';
import { MemoryFiles } from './files/MemoryFiles';
import { NativeTransport } from './http/NativeTransport';
import { NativeLifecycle } from './lifecycle/NativeLifecycle';
import { NativeOauthPage } from './oauthPage/NativeOauthPage';
import type { Platform } from './Platform';
import { NativePreferences } from './preferences/NativePreferences';
import { MemoryPrinting } from './printing/MemoryPrinting';
import { NativePush } from './push/NativePush';
import { NativeSecureStorage } from './secureStorage/NativeSecureStorage';
import { MemorySharing } from './sharing/MemorySharing';
import { NativeUrlLauncher } from './urlLauncher/NativeUrlLauncher';

/**
 * The Capacitor set. Camera, file picker, files, printing and sharing are still the
 * in-memory versions here; their plugin versions come with the screens that use them.
 */
export function createNativePlatform(options: { versionManifestUrl?: () => string | null } = {}): Platform {
  return {
    kind: 'native',
    preferences: new NativePreferences(),
    secureStorage: new NativeSecureStorage(),
    biometrics: new NativeBiometrics(Capacitor.getPlatform() === 'ios'),
    push: new NativePush(),
    camera: new MemoryCamera(),
    filePicker: new MemoryFilePicker(),
    files: new MemoryFiles(),
    printing: new MemoryPrinting(),
    sharing: new MemorySharing(),
    appVersion: new NativeAppVersion(options.versionManifestUrl ?? (() => null)),
    device: new NativeDevice(),
    lifecycle: new NativeLifecycle(),
    urlLauncher: new NativeUrlLauncher(),
    oauthPage: new NativeOauthPage(),
    http: new NativeTransport(),
    clock: systemClock,
  };
}
