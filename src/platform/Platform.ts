import type { AppCode } from './appCode/AppCode';
import type { AppVersion } from './appVersion/AppVersion';
import type { Biometrics } from './biometrics/Biometrics';
import type { Camera } from './camera/Camera';
import type { Clock } from './clock/Clock';
import type { Device } from './device/Device';
import type { FilePicker } from './filePicker/FilePicker';
import type { Files } from './files/Files';
import type { HttpTransport } from './http/HttpTransport';
import type { LeavePrompt } from './leavePrompt/LeavePrompt';
import type { Lifecycle } from './lifecycle/Lifecycle';
import type { OauthPage } from './oauthPage/OauthPage';
import type { OffThread } from './offThread/OffThread';
import type { Preferences } from './preferences/Preferences';
import type { Printing } from './printing/Printing';
import type { Push } from './push/Push';
import type { SecureStorage } from './secureStorage/SecureStorage';
import type { Sharing } from './sharing/Sharing';
import type { UrlLauncher } from './urlLauncher/UrlLauncher';

/** Every device service the app uses; start-up installs one set. */
export interface Platform {
  /** Which set this is: the browser, the Capacitor shell, or the in-memory one of the tests. */
  readonly kind: 'web' | 'native' | 'memory';
  preferences: Preferences;
  secureStorage: SecureStorage;
  biometrics: Biometrics;
  push: Push;
  camera: Camera;
  filePicker: FilePicker;
  files: Files;
  printing: Printing;
  sharing: Sharing;
  appVersion: AppVersion;
  device: Device;
  lifecycle: Lifecycle;
  leavePrompt: LeavePrompt;
  appCode: AppCode;
  urlLauncher: UrlLauncher;
  oauthPage: OauthPage;
  http: HttpTransport;
  clock: Clock;
  /** Heavy reading away from the UI thread (in the memory set: on it). */
  offThread: OffThread;
}

let installed: Platform | null = null;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

/** The installed set; using a service before start-up installed one is a programming error. */
export function platform(): Platform {
  if (installed === null) throw new Error('No platform installed: call installPlatform() at start-up');
  return installed;
}
