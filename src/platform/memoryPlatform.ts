/*
 * Builds a complete Platform from in-memory services, with new instances on each call, so state
 * left in one set does not carry over to the next. Two of the instances are wired into others: the
 * clock supplies the time for the files, and the files are handed to the camera. A test therefore
 * steers the whole set through the objects it gets back, for example by moving the clock before a
 * file is written.
 */
import { MemoryAppCode } from './appCode/MemoryAppCode';
import { MemoryAppVersion } from './appVersion/MemoryAppVersion';
import { MemoryBiometrics } from './biometrics/MemoryBiometrics';
import { MemoryCamera } from './camera/MemoryCamera';
import { MemoryClock } from './clock/MemoryClock';
import { MemoryDevice } from './device/MemoryDevice';
import { MemoryFilePicker } from './filePicker/MemoryFilePicker';
import { MemoryFiles } from './files/MemoryFiles';
import { FetchTransport } from './http/FetchTransport';
import type { HttpTransport } from './http/HttpTransport';
import { MemoryLeavePrompt } from './leavePrompt/MemoryLeavePrompt';
import { MemoryLifecycle } from './lifecycle/MemoryLifecycle';
import { MemoryOauthPage } from './oauthPage/MemoryOauthPage';
import { InlineOffThread } from './offThread/OffThread';
import type { Platform } from './Platform';
import { MemoryPreferences } from './preferences/MemoryPreferences';
import { MemoryPrinting } from './printing/MemoryPrinting';
import { MemoryPush } from './push/MemoryPush';
import { MemorySecureStorage } from './secureStorage/MemorySecureStorage';
import { MemorySharing } from './sharing/MemorySharing';
import { MemoryUrlLauncher } from './urlLauncher/MemoryUrlLauncher';

/** The in-memory set, with its concrete classes visible so that tests can steer them. */
export interface MemoryPlatform extends Platform {
  readonly kind: 'memory';
  /**
   * From here on, properties are narrowed from the Platform interfaces to the memory classes, so
   * tests reach their extra members without casts. `http` and `offThread` are not redeclared and
   * keep the types Platform gives them.
   */
  preferences: MemoryPreferences;
  secureStorage: MemorySecureStorage;
  biometrics: MemoryBiometrics;
  push: MemoryPush;
  camera: MemoryCamera;
  filePicker: MemoryFilePicker;
  files: MemoryFiles;
  printing: MemoryPrinting;
  sharing: MemorySharing;
  appVersion: MemoryAppVersion;
  device: MemoryDevice;
  lifecycle: MemoryLifecycle;
  leavePrompt: MemoryLeavePrompt;
  appCode: MemoryAppCode;
  urlLauncher: MemoryUrlLauncher;
  oauthPage: MemoryOauthPage;
  clock: MemoryClock;
}

/**
 * Fresh in-memory services. HTTP goes out for real (Node's fetch) unless a transport is
 * given, so that tests talk to local servers.
 */
export function createMemoryPlatform(options: { http?: HttpTransport } = {}): MemoryPlatform {
  // Made before the returned object because `files.now` must read the very clock that is returned;
  // a second instance would leave file stamps behind when a test moves the time.
  const clock = new MemoryClock();
  const files = new MemoryFiles();
  // Files are stamped by the same clock that tests move.
  files.now = () => clock.now();
  // `files` and `clock` go in as the instances wired above. Off-thread work runs inline on the
  // calling thread, and its handlers keep their state for as long as this platform lives.
  return {
    kind: 'memory',
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    biometrics: new MemoryBiometrics(),
    push: new MemoryPush(),
    camera: new MemoryCamera(files),
    filePicker: new MemoryFilePicker(),
    files,
    printing: new MemoryPrinting(),
    sharing: new MemorySharing(),
    appVersion: new MemoryAppVersion(),
    device: new MemoryDevice(),
    lifecycle: new MemoryLifecycle(),
    leavePrompt: new MemoryLeavePrompt(),
    appCode: new MemoryAppCode(),
    urlLauncher: new MemoryUrlLauncher(),
    oauthPage: new MemoryOauthPage(),
    http: options.http ?? new FetchTransport(),
    clock,
    offThread: new InlineOffThread(),
  };
}
