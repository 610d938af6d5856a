/*
 * Runs the real `startApp` mostly over in-memory device services and checks the order of its
 * steps, what it leaves in `Home`, and what becomes of the drawn screen when a step rejects. Each
 * test prepares its services first and hands them in through `createPlatform`. Start-up writes to
 * state that outlives a test, so that state is reset before each one. Without a `container`
 * nothing is rendered, which keeps the sequence tests free of UI.
 */
import { within } from '@testing-library/react';

import { Home } from '@/Home';
import { createMemoryPlatform, createWebPlatform, type MemoryPlatform } from '@/platform';
import { startApp } from '@/startApp';
import { AzureOauthHandler } from '@/util/AzureOauthHandler';
import { HttpOverrides } from '@/util/DevHttpOverrides';
import { webPlatformSettings } from '@/util/webPlatformSettings';

/** A memory platform whose push and camera services record when start-up uses them. */
function recordingPlatform(steps: string[]): MemoryPlatform {
  const services = createMemoryPlatform();
  const { push, camera } = services;
  // Bound before the property is replaced, so the wrapper reaches the original method with `push`
  // as its `this`; calling `push.initialize()` from inside the wrapper would recurse. The other
  // wrappers below follow the same pattern.
  const initialize = push.initialize.bind(push);
  push.initialize = async () => {
    steps.push('push initialisation started');
    // An entry on each side of the await lets the test see which steps run while push is still
    // initialising.
    await initialize();
    steps.push('push initialised');
  };
  const cameras = camera.availableCameras.bind(camera);
  camera.availableCameras = async () => {
    // The override is looked up when the cameras are read, not when the wrapper is built, so the
    // entry proves that it was installed earlier in the sequence.
    steps.push(`cameras read (overrides installed: ${HttpOverrides.global !== null})`);
    return cameras();
  };
  const onOpened = push.onMessageOpenedApp.bind(push);
  push.onMessageOpenedApp = (listener) => {
    steps.push('opened-from-notification handler subscribed');
    return onOpened(listener);
  };
  const onMessage = push.onMessage.bind(push);
  push.onMessage = (listener) => {
    steps.push('foreground handler subscribed');
    return onMessage(listener);
  };
  const requestPermission = push.requestPermission.bind(push);
  push.requestPermission = async () => {
    steps.push('permission asked');
    return requestPermission();
  };
  return services;
}

describe('startApp', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Start-up installs the override globally; without this reset a `true` in the cameras entry
    // could be left over from an earlier test.
    HttpOverrides.global = null;
    AzureOauthHandler.reset();
    Home.resetForTests();
  });
  afterEach(() => vi.restoreAllMocks());

  it('runs the start-up steps in order', async () => {
    const steps: string[] = [];
    const services = recordingPlatform(steps);
    const addListener = window.addEventListener.bind(window);
    vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
      // Only the two error events are recorded; every listener is still registered through the
      // original method bound above.
      if (type === 'error' || type === 'unhandledrejection') steps.push(`error hook: ${type}`);
      addListener(type, listener, options);
    });
    await startApp({ createPlatform: () => services, reportError: () => undefined });
    // Both error hooks fall between the push entries because start-up calls `initialize` without
    // waiting and awaits its promise only after installing the hooks.
    expect(steps).toEqual([
      'push initialisation started',
      'error hook: error',
      'error hook: unhandledrejection',
      'push initialised',
      'cameras read (overrides installed: true)',
      'opened-from-notification handler subscribed',
      'foreground handler subscribed',
      'permission asked',
    ]);
  });

  it('draws the login screen before the push service is ready, and takes it down when a step fails', async () => {
    const services = createMemoryPlatform();
    // Does nothing until start-up calls `initialize`: the promise's executor then swaps in the
    // real `reject`.
    let failPush: (error: Error) => void = () => undefined;
    services.push.initialize = () => new Promise((_resolve, reject) => (failPush = reject));
    const container = document.createElement('div');
    document.body.append(container);
    // Not awaited here, since start-up stays pending on the push promise; the heading must appear
    // during that wait.
    const started = startApp({ createPlatform: () => services, reportError: () => undefined, container });
    expect(
      await within(container).findByRole('heading', { name: 'Login med brugernavn og password' }),
    ).toBeInTheDocument();
    failPush(new Error('no push service'));
    await expect(started).rejects.toThrow('no push service');
    // Start-up unmounts its root before rethrowing, so the container is already empty once the
    // rejection has been seen.
    expect(container).toBeEmptyDOMElement();
    container.remove();
  });

  it('keeps the camera list for the take-picture route', async () => {
    const services = createMemoryPlatform();
    const cameras = [{ id: 'back', name: 'Bagkamera', facing: 'back' as const }];
    services.camera.availableCameras = async () => cameras;
    await startApp({ createPlatform: () => services, reportError: () => undefined });
    expect(Home.cameras).toEqual(cameras);
  });

  it('lists the browser cameras without fetching the camera code, so a camera module that did not arrive leaves the login screen standing', async () => {
    const cameraCodeFetched = vi.fn();
    // `vi.doMock` is not hoisted, so it affects only imports made after this line. The factory
    // runs only when the module is imported, which is how the spy can tell whether the camera code
    // was fetched.
    vi.doMock('@/platform/camera/WebCamera', () => {
      cameraCodeFetched();
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // The web camera list reads the browser's own device list, which the test stands in for.
    // eslint-disable-next-line no-restricted-globals
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: {
        enumerateDevices: async () => [
          { kind: 'audioinput', deviceId: 'mic', label: 'Mikrofon' },
          { kind: 'videoinput', deviceId: 'rear', label: 'Back camera' },
        ],
      },
    });
    vi.stubGlobal('indexedDB', {});
    // Only the camera service is the browser's; the rest stay in memory.
    const services = { ...createMemoryPlatform(), camera: createWebPlatform(webPlatformSettings()).camera };
    const container = document.createElement('div');
    document.body.append(container);
    try {
      await startApp({ createPlatform: () => services, reportError: () => undefined, container });
      // Of the two devices the microphone is left out, and the camera's `deviceId` and `label`
      // become `id` and `name`.
      expect(Home.cameras).toEqual([{ id: 'rear', name: 'Back camera', facing: 'back' }]);
      expect(cameraCodeFetched).not.toHaveBeenCalled();
      expect(
        await within(container).findByRole('heading', { name: 'Login med brugernavn og password' }),
      ).toBeInTheDocument();
    } finally {
      // Undone by hand, even after a failed assertion, because `restoreAllMocks` does not remove
      // module mocks, defined properties or stubbed globals.
      vi.doUnmock('@/platform/camera/WebCamera');
      // eslint-disable-next-line no-restricted-globals
      Reflect.deleteProperty(navigator, 'mediaDevices');
      vi.unstubAllGlobals();
      container.remove();
    }
  });

  it('does not go on when a step fails', async () => {
    const services = createMemoryPlatform();
    services.camera.availableCameras = () => Promise.reject(new Error('no camera service'));
    const askPermission = vi.spyOn(services.push, 'requestPermission');
    await expect(startApp({ createPlatform: () => services })).rejects.toThrow('no camera service');
    // Permission is asked after the camera list is read, so a call here would mean the sequence
    // ran past the rejection.
    expect(askPermission).not.toHaveBeenCalled();
  });
});
