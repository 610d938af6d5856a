import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { type ErrorReporter, installErrorHook, reportToBackend } from '@/errorHook';
import { Home } from '@/Home';
import {
  createNativePlatform,
  createWebPlatform,
  installPlatform,
  isNativeRuntime,
  type Platform,
  platform,
} from '@/platform';
import { subscribePushHandlers } from '@/push/pushHandlers';
import { AppRoot } from '@/route/AppRoot';
import { createAppStore } from '@/store/AppStore';
import { AzureOauthHandler } from '@/util/AzureOauthHandler';
import { DevHttpOverrides } from '@/util/DevHttpOverrides';
import { installDocumentationFileTransfer } from '@/util/DocumentationFileTransfer';
import { Settings } from '@/util/Settings';

export interface StartOptions {
  /** The device services; the browser's or the Capacitor shell's by default. */
  createPlatform?: () => Platform;
  reportError?: ErrorReporter;
  /** Where the UI goes; without one, nothing is rendered (tests of the sequence). */
  container?: HTMLElement | null;
}

/**
 * The start-up sequence, each awaited step done before the next. A failing step is not caught:
 * the UI then does not start, and the error reaches the caller.
 */
export async function startApp({
  createPlatform = () => (isNativeRuntime() ? createNativePlatform() : createWebPlatform()),
  reportError = reportToBackend,
  container = null,
}: StartOptions = {}): Promise<void> {
  // 1. The deployment settings and the device services, before anything uses them.
  await Settings.load();
  installPlatform(createPlatform());
  const push = platform().push;
  // 2. Push initialisation starts, without waiting.
  const pushReady = push.initialize();
  // 3. The root object: its store is made here, once, from the thirteen middleware.
  Home.installStoreFactory(() => createAppStore());
  void Home.store;
  // 4.
  await pushReady;
  // 5.
  DevHttpOverrides.install();
  installDocumentationFileTransfer();
  // 6.
  Home.cameras = await platform().camera.availableCameras();
  // 7. The one Azure AD handler, with its OAuth client built from the configuration.
  Home.azureOauthHandler = AzureOauthHandler.instance;
  // 8, 9.
  subscribePushHandlers(push, () => Home.store);
  // 10. The answer is not used: the app works the same without notifications.
  await push.requestPermission();
  // 11.
  installErrorHook(reportError);
  // 12.
  if (container) {
    createRoot(container, {
      onUncaughtError: (error) => reportError(error),
      onCaughtError: (error) => reportError(error),
    }).render(
      <StrictMode>
        <AppRoot />
      </StrictMode>,
    );
  }
}
