/*
 * Builds the Platform used in the Capacitor shell, choosing the native implementation of each
 * service. Most services are constructed on the spot, while the clock is the shared `systemClock`.
 * Construction has effects: NativeLifecycle subscribes to app events in its constructor and offers
 * no way to unsubscribe, so each further call adds another set of listeners.
 */
import { Capacitor } from '@capacitor/core';

import { NativeAppCode } from './appCode/NativeAppCode';
import { NativeAppVersion } from './appVersion/NativeAppVersion';
import { NativeBiometrics } from './biometrics/NativeBiometrics';
import { NativeCamera } from './camera/NativeCamera';
import { systemClock } from './clock/Clock';
import { NativeDevice } from './device/NativeDevice';
import { NativeFilePicker } from './filePicker/NativeFilePicker';
import { NativeFiles } from './files/NativeFiles';
import { NativeTransport } from './http/NativeTransport';
import { NativeLeavePrompt } from './leavePrompt/NativeLeavePrompt';
import { NativeLifecycle } from './lifecycle/NativeLifecycle';
import { NativeOauthPage } from './oauthPage/NativeOauthPage';
import { WorkerOffThread } from './offThread/WorkerOffThread';
import type { Platform } from './Platform';
import { NativePreferences } from './preferences/NativePreferences';
import { NativePrinting } from './printing/NativePrinting';
import { NativePush } from './push/NativePush';
import { NativeSecureStorage } from './secureStorage/NativeSecureStorage';
import { NativeSharing } from './sharing/NativeSharing';
import { NativeUrlLauncher } from './urlLauncher/NativeUrlLauncher';

/** The Capacitor set. */
export function createNativePlatform(options: { versionManifestUrl?: () => string | null } = {}): Platform {
  // One instance serves both as the platform's `files` and as the camera's file store, so the two
  // work on the same object.
  const files = new NativeFiles();
  // The biometrics flag is settled once, here: true when Capacitor reports `ios`, false for
  // `android` or `web`. Without a `versionManifestUrl` option, the app version service gets a
  // function that returns null.
  return {
    kind: 'native',
    preferences: new NativePreferences(),
    secureStorage: new NativeSecureStorage(),
    biometrics: new NativeBiometrics(Capacitor.getPlatform() === 'ios'),
    push: new NativePush(),
    camera: new NativeCamera(files),
    filePicker: new NativeFilePicker(),
    files,
    printing: new NativePrinting(),
    sharing: new NativeSharing(),
    appVersion: new NativeAppVersion(options.versionManifestUrl ?? (() => null)),
    device: new NativeDevice(),
    lifecycle: new NativeLifecycle(),
    leavePrompt: new NativeLeavePrompt(),
    appCode: new NativeAppCode(),
    urlLauncher: new NativeUrlLauncher(),
    oauthPage: new NativeOauthPage(),
    http: new NativeTransport(),
    clock: systemClock,
    offThread: new WorkerOffThread(),
  };
}
