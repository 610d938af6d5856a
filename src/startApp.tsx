import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { type ErrorReporter, installErrorHook, reportToBackend } from '@/errorHook';
import { Home } from '@/Home';
import {
  type DocumentationFileOperations,
  setDocumentationFileOperations,
} from '@/model/AppDocumentationRequest';
import { createWebPlatform, installPlatform, isNativeRuntime, type Platform, platform } from '@/platform';
import { onDemand } from '@/platform/onDemand';
import { subscribePushHandlers } from '@/push/pushHandlers';
import { AppRoot } from '@/route/AppRoot';
import { RouterGenerator } from '@/route/RouterGenerator';
import { preloadMiddlewareSteps } from '@/store/actions/onDemandMiddleware';
import { createAppStore } from '@/store/AppStore';
import { installAppServices } from '@/util/AppServices';
import { AzureOauthHandler } from '@/util/AzureOauthHandler';
import { DevHttpOverrides } from '@/util/DevHttpOverrides';
import { Settings } from '@/util/Settings';
import { webPlatformSettings } from '@/util/webPlatformSettings';

export interface StartOptions {
  /** The device services; the browser's or the Capacitor shell's by default. */
  createPlatform?: () => Platform | Promise<Platform>;
  reportError?: ErrorReporter;
  /** Where the UI goes; without one, nothing is rendered (tests of the sequence). */
  container?: HTMLElement | null;
}

/** The browser's services, or the Capacitor shell's: those are fetched only inside the shell. */
async function devicePlatform(): Promise<Platform> {
  if (!isNativeRuntime()) return createWebPlatform(webPlatformSettings());
  const { createNativePlatform } = await import('@/platform/nativePlatform');
  return createNativePlatform();
}

/**
 * The start-up sequence. The login screen is drawn as soon as what it uses is in place (the
 * settings, the store, the HTTP override, the Azure AD handler and the error hook); the push
 * service and the camera list get ready beside it, in their own order. A failing step is not
 * caught: the UI is taken down again, and the error reaches the caller.
 */
export async function startApp({
  createPlatform = devicePlatform,
  reportError = reportToBackend,
  container = null,
}: StartOptions = {}): Promise<void> {
  // 1. The deployment settings and the device services, before anything uses them.
  await Settings.load();
  installPlatform(await createPlatform());
  const push = platform().push;
  // 2. Push initialisation starts, without waiting.
  const pushReady = push.initialize();
  // 3. The root object: its store is made here, once, from the thirteen middleware.
  Home.installStoreFactory(() => createAppStore());
  installAppServices(Home.services);
  void Home.store;
  // 5. Before the login screen's first connection test.
  DevHttpOverrides.install();
  // The documentation requests' file work, fetched when a request first needs it.
  setDocumentationFileOperations(
    onDemand<DocumentationFileOperations>(
      () => import('@/util/DocumentationFileTransfer').then((m) => new m.DocumentationFileTransfer()),
      { getRequestedFilePath: true, appendSignature: true, uploadSignatureFile: true, uploadFile: true },
    ),
  );
  // 7. The one Azure AD handler, with its OAuth client built from the configuration.
  Home.azureOauthHandler = AzureOauthHandler.instance;
  // 11.
  installErrorHook(reportError);
  // 12. The first paint does not wait for the push service or the cameras.
  const root = container
    ? createRoot(container, {
        onUncaughtError: (error) => reportError(error),
        onCaughtError: (error) => reportError(error),
      })
    : null;
  root?.render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
  try {
    // 4.
    await pushReady;
    // 6. Only the take-picture route, after sign-in, uses the list.
    Home.cameras = await platform().camera.availableCameras();
    // 8, 9.
    subscribePushHandlers(push, () => Home.store);
    // 10. The answer is not used: the app works the same without notifications.
    await push.requestPermission();
  } catch (error) {
    root?.unmount();
    throw error;
  }
  // The home page and the middleware steps come on demand; with the first screen drawn, their code
  // is fetched ahead.
  if (root) {
    RouterGenerator.preloadHomePage().catch(() => undefined);
    preloadMiddlewareSteps().catch(() => undefined);
  }
}
