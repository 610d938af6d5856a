import { WebAppCode } from './appCode/WebAppCode';
import { WebAppVersion } from './appVersion/WebAppVersion';
import { WebBiometrics } from './biometrics/WebBiometrics';
import type { Camera } from './camera/Camera';
import { listWebCameras } from './camera/webCameraList';
import { systemClock } from './clock/Clock';
import { WebDevice } from './device/WebDevice';
import { WebFilePicker } from './filePicker/WebFilePicker';
import type { Files } from './files/Files';
import { RelayTransport, type RelayTargets } from './http/RelayTransport';
import { WebLeavePrompt } from './leavePrompt/WebLeavePrompt';
import { WebLifecycle } from './lifecycle/WebLifecycle';
import { WebOauthPage } from './oauthPage/WebOauthPage';
import { WorkerOffThread } from './offThread/WorkerOffThread';
import { loadOnce, onDemand } from './onDemand';
import type { Platform } from './Platform';
import { WebPreferences } from './preferences/WebPreferences';
import type { Printing } from './printing/Printing';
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

// The login screen uses neither the files, the cameras nor printing: their code comes when first
// used (the camera list, read right after the first paint, needs none of the camera's code).
function onDemandFiles(): Files {
  return onDemand(() => import('./files/WebFiles').then(({ WebFiles }) => new WebFiles()), {
    appDirectory: true,
    readFile: true,
    writeFile: true,
    exists: true,
    stat: true,
    list: true,
    createDirectory: true,
    delete: true,
  });
}

function onDemandPrinting(): Printing {
  return onDemand(() => import('./printing/WebPrinting').then(({ WebPrinting }) => new WebPrinting()), {
    printPdf: true,
  });
}

function onDemandCamera(files: Files): Camera {
  const camera = loadOnce(() => import('./camera/WebCamera').then(({ WebCamera }) => new WebCamera(files)));
  return {
    availableCameras: () => listWebCameras(globalThis.navigator?.mediaDevices),
    createController: (description) =>
      onDemand(async () => (await camera()).createController(description), {
        initialize: true,
        takePicture: true,
        dispose: true,
      }),
  };
}

/** The browser set. */
export function createWebPlatform(settings: WebPlatformSettings): Platform {
  const files = onDemandFiles();
  return {
    kind: 'web',
    preferences: new WebPreferences(),
    secureStorage: new WebSecureStorage(),
    biometrics: new WebBiometrics(),
    push: new WebPush({ config: settings.push }),
    camera: onDemandCamera(files),
    filePicker: new WebFilePicker(),
    files,
    printing: onDemandPrinting(),
    sharing: new WebSharing(),
    appVersion: new WebAppVersion(),
    device: new WebDevice(),
    lifecycle: new WebLifecycle(),
    leavePrompt: new WebLeavePrompt(),
    appCode: new WebAppCode(),
    urlLauncher: new WebUrlLauncher(),
    oauthPage: new WebOauthPage(),
    http: new RelayTransport(settings.relayTargets),
    clock: systemClock,
    offThread: new WorkerOffThread(),
  };
}
