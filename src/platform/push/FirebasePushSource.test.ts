/*
 * Runs FirebasePushSource against mocked Firebase modules and a fake service worker container. The
 * source uses its default loader, whose dynamic imports receive the mocks, so that loader is
 * exercised too. Each test starts the source, then plays messages through the captured listeners
 * or asks for a token. The last group goes through the setups in which start must still resolve
 * and the token must be null.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FirebasePushSource, type ServiceWorkerContainerLike } from './FirebasePushSource';
import type { PushMessage } from './Push';

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be created
 * through vi.hoisted to exist by then.
 */
const firebase = vi.hoisted(() => ({
  supported: true,
  token: 'fcm-token' as string | Error,
  initializeApp: vi.fn((config: unknown) => ({ config })),
  getMessaging: vi.fn((app: unknown) => ({ app })),
  getToken: vi.fn(),
  onMessage: vi.fn(),
}));

vi.mock('firebase/app', () => ({ initializeApp: firebase.initializeApp }));
vi.mock('firebase/messaging', () => ({
  // Read at call time, so a test can switch support off after the mock has been set up.
  isSupported: async () => firebase.supported,
  getMessaging: firebase.getMessaging,
  getToken: firebase.getToken,
  onMessage: firebase.onMessage,
}));

const CONFIG = { apiKey: 'k', projectId: 'p', appId: 'a', messagingSenderId: '1', vapidKey: 'v' };
const WORKER = 'https://app.test/firebase-messaging-sw.js?firebaseConfig=x';

/**
 * Builds the browser side of one test: a container that keeps its message listeners, a
 * registration with an active worker, and a log of what the source delivered and by which route.
 */
function fakeBrowser({ registerFails = false } = {}) {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const activeWorker = { postMessage: vi.fn() };
  const registration = { active: activeWorker } as unknown as ServiceWorkerRegistration;
  const container = {
    addEventListener: vi.fn((_type: string, listener: (event: MessageEvent) => void) =>
      listeners.push(listener),
    ),
    register: vi.fn(async () => {
      if (registerFails) throw new DOMException('The operation is insecure.', 'SecurityError');
      return registration;
    }),
  };
  const received: { how: string; message: PushMessage }[] = [];
  const deliver = {
    foreground: (message: PushMessage) => received.push({ how: 'foreground', message }),
    opened: (message: PushMessage) => received.push({ how: 'opened', message }),
  };
  // Plays a message event to the listeners that start added. The source compares only the path of
  // scriptURL, so the query in WORKER does not matter, while another file name makes it ignore the
  // event.
  const fromWorker = (data: unknown, scriptURL = WORKER) =>
    listeners.forEach((listener) => listener({ data, source: { scriptURL } } as unknown as MessageEvent));
  return {
    container: container as unknown as ServiceWorkerContainerLike & typeof container,
    registration,
    activeWorker,
    received,
    deliver,
    fromWorker,
  };
}

// The hoisted mocks are shared by all tests. Clearing their recorded calls keeps index 0 in
// mock.calls and mock.results pointing at the current test's own first call.
beforeEach(() => {
  firebase.supported = true;
  firebase.token = 'fcm-token';
  vi.clearAllMocks();
  // Looks at firebase.token on each call, so a test may set a text or an Error after this hook has
  // run.
  firebase.getToken.mockImplementation(async () => {
    if (firebase.token instanceof Error) throw firebase.token;
    return firebase.token;
  });
});

describe('FirebasePushSource', () => {
  it('registers its own worker with the web config, and takes the token through it', async () => {
    const browser = fakeBrowser();
    const source = new FirebasePushSource(CONFIG, { serviceWorker: browser.container, baseUrl: '/' });
    await source.start(browser.deliver);

    const [url, options] = browser.container.register.mock.calls[0] as unknown as [
      string,
      RegistrationOptions,
    ];
    // The worker address is relative to the site root, and URL needs a base to parse it.
    const registered = new URL(url, 'https://app.test');
    expect(registered.pathname).toBe('/firebase-messaging-sw.js');
    // The VAPID key is for the page's token request only.
    expect(JSON.parse(registered.searchParams.get('firebaseConfig') ?? '')).toEqual({
      apiKey: 'k',
      projectId: 'p',
      appId: 'a',
      messagingSenderId: '1',
    });
    expect(options).toEqual({ scope: '/firebase-cloud-messaging-push-scope' });
    expect(firebase.initializeApp).toHaveBeenCalledWith({
      apiKey: 'k',
      projectId: 'p',
      appId: 'a',
      messagingSenderId: '1',
    });
    // Sent only after registration and after the page's listeners are in place, so the worker's
    // answer finds someone listening.
    expect(browser.activeWorker.postMessage).toHaveBeenCalledWith({ type: 'sps-push-ready' });

    expect(await source.getToken()).toBe('fcm-token');
    // The handle must be the one getMessaging returned during start, together with the
    // registration of the app's own worker.
    expect(firebase.getToken).toHaveBeenCalledWith(firebase.getMessaging.mock.results[0].value, {
      vapidKey: 'v',
      serviceWorkerRegistration: browser.registration,
    });
  });

  it('passes on foreground messages and taps reported by its worker, and nothing else', async () => {
    const browser = fakeBrowser();
    await new FirebasePushSource(CONFIG, { serviceWorker: browser.container, baseUrl: '/' }).start(
      browser.deliver,
    );
    // The second argument of onMessage is the source's own listener; calling it stands for a
    // message arriving in front.
    const onMessage = firebase.onMessage.mock.calls[0][1] as (payload: unknown) => void;
    onMessage({ notification: { title: 'Ny besked' }, data: { chatId: '4' }, from: '1', messageId: 'm' });
    // A title that is not a text makes the whole message unreadable, so nothing is delivered for
    // it.
    onMessage({ notification: { title: 7 }, data: {} });

    const opened = { notification: { title: 'Møde', body: 'i morgen' }, data: { kind: 'meeting' } };
    browser.fromWorker({ type: 'sps-push-opened', message: opened });
    // Firebase's own page messages, another worker of the origin, and malformed messages.
    browser.fromWorker({ isFirebaseMessaging: true, messageType: 'notification-clicked', ...opened });
    // The content is the same as in the accepted message; the sender's path alone rules it out.
    browser.fromWorker({ type: 'sps-push-opened', message: opened }, 'https://app.test/other-sw.js');
    // The sender and type are right here, but the data value 1 is not a text, so the message is
    // dropped.
    browser.fromWorker({ type: 'sps-push-opened', message: { notification: null, data: { n: 1 } } });
    browser.fromWorker(null);

    expect(browser.received).toEqual([
      { how: 'foreground', message: { notification: { title: 'Ny besked' }, data: { chatId: '4' } } },
      { how: 'opened', message: opened },
    ]);
  });

  it.each([
    ['the browser has no service workers', { noWorkers: true }],
    ['Firebase messaging is not supported', { unsupported: true }],
    ['the worker cannot be registered', { registerFails: true }],
    ['Firebase refuses the token', { token: new Error('messaging/permission-blocked') }],
    ['Firebase gives an empty token', { token: '' }],
  ])('has no token, without failing, when %s', async (_name, world: Record<string, unknown>) => {
    firebase.supported = !world.unsupported;
    if ('token' in world) firebase.token = world.token as string | Error;
    const browser = fakeBrowser({ registerFails: world.registerFails === true });
    // null states that there are no service workers; undefined would make the constructor look at
    // navigator instead.
    const source = new FirebasePushSource(CONFIG, {
      serviceWorker: world.noWorkers ? null : browser.container,
      baseUrl: '/',
    });
    await expect(source.start(browser.deliver)).resolves.toBeUndefined();
    expect(await source.getToken()).toBeNull();
    // In these two cases start returns before it reaches the registration; in the others register
    // is called.
    if (world.unsupported || world.noWorkers) expect(browser.container.register).not.toHaveBeenCalled();
  });
});
