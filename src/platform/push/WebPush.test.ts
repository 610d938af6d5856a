import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppUser } from '@/model/AppUser';
import { subscribePushHandlers } from '@/push/pushHandlers';

import type { BrowserNotifications } from './browserNotifications';
import type { FirebaseMessagingApi } from './FirebasePushSource';
import type { PushMessage, PushPermission } from './Push';
import { readPushMessage } from './readPushMessage';
import type { EventSourceLike, TokenStore } from './StandInPushSource';
import { WebPush } from './WebPush';

class FakeEventSource implements EventSourceLike {
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close(): void {
    this.closed = true;
    this.readyState = 2;
  }
  /** The service sends an event. */
  send(data: string): void {
    // Calls the handler synchronously, so a test can assert right after `send`. Before a handler
    // is attached the event is lost without an error. The cast is needed because the object
    // carries `data` and nothing else of a real MessageEvent.
    this.onmessage?.({ data } as MessageEvent<string>);
  }
  /** The browser gives up on the stream (refused, or not an event stream). */
  refuse(): void {
    // Set before the handler runs, so a handler that reads it sees 2, the closed state in which a
    // browser no longer reconnects by itself; 0 would mean that it is still trying.
    this.readyState = 2;
    this.onerror?.(new Event('error'));
  }
}

/** The push stand-in's two routes, with the tokens it knows. */
function fakeService() {
  // Shared by both routes: registering adds a token, and the other route looks it up. A test
  // clears it to play a service that lost its tokens.
  const known = new Set<string>();
  let next = 1;
  const calls: string[] = [];
  let down = false;
  const fetchFn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    // Recorded before the outage check, so attempts made while the service is down are listed too.
    calls.push(`${init?.method ?? 'GET'} ${url}`);
    // `fetch` rejects with a TypeError when the network fails, unlike an HTTP error status, which
    // resolves. Thrown before `next` is raised, so a failed registration uses up no token number.
    if (down) throw new TypeError('Failed to fetch');
    if (url === '/push/register') {
      const token = `token-${next++}`;
      known.add(token);
      return new Response(JSON.stringify({ token }), { status: 200 });
    }
    // Any address other than the register route lands here, whatever its method. `URL` cannot
    // parse a relative address without a base; the host is arbitrary, as the query alone is read.
    const token = new URL(url, 'http://app.test').searchParams.get('token') ?? '';
    return new Response('', { status: known.has(token) ? 200 : 404 });
  });
  return {
    known,
    calls,
    fetch: fetchFn as unknown as typeof fetch,
    // A setter, because returning `down` itself would hand out a copy of its value at that moment.
    setDown: (value: boolean) => {
      down = value;
    },
  };
}

function fakeNotifications(permission: PushPermission = 'granted') {
  const shown: { title: string; body?: string; click: () => void }[] = [];
  const api: BrowserNotifications & { current: PushPermission; requests: number } = {
    current: permission,
    requests: 0,
    permission: () => api.current,
    request: () => {
      api.requests++;
      // Never settles, like a prompt the user leaves open. Code that awaited the answer would hang
      // until the test times out.
      return new Promise<PushPermission>(() => undefined);
    },
    // Keeps the click callback instead of running it, so a test decides when the user taps.
    show: (title, body, click) => shown.push({ title, body, click }),
  };
  return { api, shown };
}

function memoryTokenStore(initial: string | null = null): TokenStore & { value: string | null } {
  const store = {
    value: initial,
    get: () => store.value,
    set: (token: string | null) => void (store.value = token),
  };
  return store;
}

function standInWorld(
  options: { foreground?: boolean; permission?: PushPermission; storedToken?: string | null } = {},
) {
  const service = fakeService();
  // A stored token is known to the service as well, so a world starts with a valid registration; a
  // test that wants it forgotten clears `known` afterwards.
  if (options.storedToken) service.known.add(options.storedToken);
  const streams: FakeEventSource[] = [];
  const notifications = fakeNotifications(options.permission);
  const tokenStore = memoryTokenStore(options.storedToken ?? null);
  let foreground = options.foreground ?? true;
  const push = new WebPush({
    config: () => ({ pushMode: 'standin', firebase: null }),
    notifications: notifications.api,
    // Reads the variable on each call, so `toBackground()` also affects a client that is already
    // running.
    isForeground: () => foreground,
    standIn: {
      fetch: service.fetch,
      tokenStore,
      // A fixed delay, which the reconnect tests match by advancing the fake clock by the same
      // 1,000 ms.
      retryDelayMs: () => 1_000,
      createEventSource: (url) => {
        const stream = new FakeEventSource(url);
        // Each connection is appended, so the index is the order of connecting: `streams[0]` is
        // the first stream and `streams[1]` the one after the first reconnect.
        streams.push(stream);
        return stream;
      },
    },
  });
  // Both kinds of listener write to one array, so a comparison with the whole array also catches a
  // message delivered twice or to the wrong kind.
  const received: { how: string; message: PushMessage }[] = [];
  push.onMessage((message) => received.push({ how: 'foreground', message }));
  push.onMessageOpenedApp((message) => received.push({ how: 'opened', message }));
  return {
    push,
    service,
    streams,
    notifications,
    tokenStore,
    received,
    toBackground: () => {
      foreground = false;
    },
  };
}

/**
 * Serves as both the sent event and the expected result. The id is the text '4' because
 * `readPushMessage` rejects a whole message when a data value is not a string.
 */
const chatMessage = {
  notification: { title: 'Ny besked', body: 'Du har fået en ny besked fra Mette Holm.' },
  data: { type: 'chatMessage', chatId: '4' },
};

afterEach(() => {
  // Done here rather than at the end of the tests that fake the clock, so a failed assertion
  // cannot leave fake timers on for the next test.
  vi.useRealTimers();
});

describe('WebPush with the push stand-in', () => {
  it('registers once, keeps the token for the next start, and listens on its stream', async () => {
    const world = standInWorld();
    await world.push.initialize();
    // The second call returns the promise kept in `starting`, and `getToken()` goes through
    // `initialize()` once more; three calls in total still give one POST and one stream.
    await world.push.initialize();
    expect(await world.push.getToken()).toBe('token-1');
    expect(world.tokenStore.value).toBe('token-1');
    expect(world.streams.map((stream) => stream.url)).toEqual(['/push/events?token=token-1']);
    expect(world.service.calls.filter((call) => call.startsWith('POST'))).toHaveLength(1);
  });

  it('reuses a kept token, so that the token the backend was given stays valid', async () => {
    const world = standInWorld({ storedToken: 'kept-token' });
    await world.push.initialize();
    expect(await world.push.getToken()).toBe('kept-token');
    // An empty list means that the kept token is used as it is, with neither a registration nor a
    // check beforehand.
    expect(world.service.calls).toEqual([]);
  });

  it('hands a message received in front to the foreground listeners', async () => {
    const world = standInWorld();
    await world.push.initialize();
    world.streams[0].send(JSON.stringify(chatMessage));
    // A message without a notification part still reaches the foreground listeners; that part
    // matters only once the page is in the background.
    world.streams[0].send(JSON.stringify({ notification: null, data: { type: 'refresh' } }));
    expect(world.received).toEqual([
      { how: 'foreground', message: chatMessage },
      { how: 'foreground', message: { notification: null, data: { type: 'refresh' } } },
    ]);
    expect(world.notifications.shown).toEqual([]);
  });

  it('shows a message received in the background as a notification; its tap counts as opening the app', async () => {
    const world = standInWorld();
    await world.push.initialize();
    world.toBackground();
    world.streams[0].send(JSON.stringify(chatMessage));
    expect(world.received).toEqual([]);
    expect(world.notifications.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      chatMessage.notification,
    ]);
    // The notification was given just title and body, but the callback holds the entire message,
    // so the data map arrives with the tap.
    world.notifications.shown[0].click();
    expect(world.received).toEqual([{ how: 'opened', message: chatMessage }]);
  });

  // Each row meets a different condition of the same guard in `arrived`. The first keeps the
  // permission granted, so the missing notification is the sole reason for the drop.
  it.each([
    {
      name: 'a data-only message',
      permission: 'granted' as const,
      message: { notification: null, data: { type: 'refresh' } },
    },
    {
      name: 'a message when notifications are not allowed',
      permission: 'denied' as const,
      message: chatMessage,
    },
  ])('drops $name in the background', async ({ permission, message }) => {
    const world = standInWorld({ permission });
    await world.push.initialize();
    world.toBackground();
    world.streams[0].send(JSON.stringify(message));
    expect(world.notifications.shown).toEqual([]);
    expect(world.received).toEqual([]);
  });

  // `readPushMessageText` turns every row into null, each at a different check: parsing, the outer
  // shape, the title's type, a data value's type, and the shape of the data map.
  it.each([
    ['not JSON', 'hej'],
    ['a list', '[]'],
    ['a number as title', JSON.stringify({ notification: { title: 5, body: 'x' }, data: {} })],
    ['a number in the data', JSON.stringify({ notification: null, data: { chatId: 4 } })],
    ['a text as data', JSON.stringify({ notification: null, data: 'x' })],
  ])('ignores an event that is %s', async (_name, text) => {
    const world = standInWorld();
    await world.push.initialize();
    world.streams[0].send(text);
    expect(world.received).toEqual([]);
  });

  it('starts without the service, and connects once it is back', async () => {
    // Installed before the client starts, so that the retry is scheduled on the fake clock.
    vi.useFakeTimers();
    const world = standInWorld();
    world.service.setDown(true);
    await world.push.initialize();
    expect(world.streams).toEqual([]);
    world.service.setDown(false);
    // The async variant also lets pending promises run, which the retry needs because it registers
    // through `fetch` before it opens a stream. The token is still number 1, since the failed
    // attempt threw before counting.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(world.streams.map((stream) => stream.url)).toEqual(['/push/events?token=token-1']);
  });

  it('registers anew when the service has forgotten the token, and reconnects when it refused for another reason', async () => {
    vi.useFakeTimers();
    const world = standInWorld({ storedToken: 'old-token' });
    await world.push.initialize();
    // Still known: reconnect with the same token.
    world.streams[0].refuse();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(world.streams.map((stream) => stream.url)).toEqual([
      '/push/events?token=old-token',
      '/push/events?token=old-token',
    ]);
    // The service restarted and forgot it.
    world.service.known.clear();
    // With the token gone, the lookup answers 404 instead of 200, and a new registration follows.
    // The service's counter had not been used yet, so the third stream carries `token-1`.
    world.streams[1].refuse();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(world.streams[2].url).toBe('/push/events?token=token-1');
    expect(world.tokenStore.value).toBe('token-1');
    expect(await world.push.getToken()).toBe('token-1');
  });

  it('asks for permission without waiting for the answer', async () => {
    const world = standInWorld({ permission: 'default' });
    // The returned value is the permission before the question, 'default'; that the await finishes
    // at all shows that the unanswered prompt is not waited for.
    expect(await world.push.requestPermission()).toBe('default');
    expect(world.notifications.api.requests).toBe(1);
  });

  it.each(['granted', 'denied'] as const)('does not ask again once the answer is %s', async (permission) => {
    const world = standInWorld({ permission });
    expect(await world.push.requestPermission()).toBe(permission);
    expect(world.notifications.api.requests).toBe(0);
  });

  // An explicit null is kept by the constructor, whereas leaving `notifications` out would make it
  // look for the browser's own API.
  it('counts a browser without notifications as denied', async () => {
    const push = new WebPush({
      config: () => ({ pushMode: 'standin', firebase: null }),
      notifications: null,
    });
    expect(await push.requestPermission()).toBe('denied');
  });
});

describe('WebPush with Firebase', () => {
  function firebaseWorld(supported = true) {
    const listeners: ((payload: unknown) => void)[] = [];
    const workerListeners: ((event: MessageEvent) => void)[] = [];
    const connected: Record<string, string>[] = [];
    const api: FirebaseMessagingApi = {
      isSupported: async () => supported,
      connect: (config) => {
        connected.push(config);
        return 'messaging-handle';
      },
      // Builds the handle and the key into the token, so one comparison proves that both were
      // passed on: 'messaging-handle' and 'v' give 'fcm-for-messaging-handle-v'.
      getToken: async (handle, options) => `fcm-for-${String(handle)}-${options.vapidKey}`,
      onMessage: (_handle, listener) => listeners.push(listener),
    };
    const push = new WebPush({
      config: () => ({ pushMode: 'firebase', firebase: { apiKey: 'k', projectId: 'p', vapidKey: 'v' } }),
      notifications: fakeNotifications().api,
      firebase: {
        load: async () => api,
        serviceWorker: {
          // Collects listeners whatever event type they are registered for.
          addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
            workerListeners.push(listener),
          register: async () => ({ active: null }),
        } as never,
      },
    });
    const received: { how: string; message: PushMessage }[] = [];
    push.onMessage((message) => received.push({ how: 'foreground', message }));
    push.onMessageOpenedApp((message) => received.push({ how: 'opened', message }));
    return { push, listeners, workerListeners, connected, received };
  }

  it('connects with the web config, hands out the registration token, and passes messages on', async () => {
    const world = firebaseWorld();
    await world.push.initialize();
    // `vapidKey` is missing here on purpose: it is split off from the web config and shows up in
    // the token request instead.
    expect(world.connected).toEqual([{ apiKey: 'k', projectId: 'p' }]);
    expect(await world.push.getToken()).toBe('fcm-for-messaging-handle-v');
    world.listeners[0]({
      notification: { title: 'Ny besked', body: 'b' },
      data: { type: 'chatMessage' },
      from: '123',
    });
    // Three events go in and two come out: this one, in Firebase's own message form, must add
    // nothing, while the next, of type 'sps-push-opened', counts as opened.
    world.workerListeners[0]({
      data: { isFirebaseMessaging: true, messageType: 'push-received', notification: null, data: {} },
    } as MessageEvent);
    world.workerListeners[0]({
      source: { scriptURL: 'http://app.test/firebase-messaging-sw.js?firebaseConfig=%7B%7D' },
      data: { type: 'sps-push-opened', message: { notification: { title: 'Møde' }, data: {} } },
    } as unknown as MessageEvent);
    expect(world.received).toEqual([
      {
        how: 'foreground',
        message: { notification: { title: 'Ny besked', body: 'b' }, data: { type: 'chatMessage' } },
      },
      { how: 'opened', message: { notification: { title: 'Møde' }, data: {} } },
    ]);
  });

  it('has no token where the browser cannot do Firebase messaging', async () => {
    const world = firebaseWorld(false);
    await world.push.initialize();
    // Start-up still resolves in an unsupported browser, and the caller gets null rather than an
    // error.
    expect(await world.push.getToken()).toBeNull();
  });
});

it('reads a push payload with no data as an empty data map', () => {
  expect(readPushMessage({ notification: { title: 'T' } })).toEqual({
    notification: { title: 'T' },
    data: {},
  });
});

describe('WebPush with the start-up push handlers', () => {
  // The two users differ in what a chat message fetches: with `studentId` 3 the documentation
  // requests are included, with -1 they are not.
  const student = new AppUser({ userId: 7, studentId: 3 });
  const employee = new AppUser({ userId: 2, studentId: -1 });

  function wired(user: AppUser | undefined) {
    const world = standInWorld();
    const dispatched: string[] = [];
    // Records the action types alone, in order of dispatch, so nothing is really fetched.
    subscribePushHandlers(world.push, () => ({
      getState: () => ({ appUser: user }),
      dispatch: (action) => dispatched.push(action.type),
    }));
    return { ...world, dispatched };
  }

  it.each([
    {
      who: 'a student',
      user: student,
      message: chatMessage,
      fetches: [
        'FetchMyAppChatsAction',
        'FetchMySupportActivitiesAction',
        'FetchAppDocumentationRequestsAction',
      ],
    },
    {
      who: 'an employee',
      user: employee,
      message: chatMessage,
      fetches: ['FetchMyAppChatsAction', 'FetchMySupportActivitiesAction'],
    },
    { who: 'nobody', user: undefined, message: chatMessage, fetches: [] },
    {
      who: 'a student, data only',
      user: student,
      message: { notification: null, data: { type: 'refresh' } },
      fetches: [],
    },
  ])(
    'a stand-in message in front while $who is signed in fetches $fetches',
    async ({ user, message, fetches }) => {
      const world = wired(user);
      await world.push.initialize();
      world.streams[0].send(JSON.stringify(message));
      expect(world.dispatched).toEqual(fetches);
    },
  );

  it('a tapped notification fetches the same as a message in front', async () => {
    const world = wired(student);
    await world.push.initialize();
    world.toBackground();
    world.streams[0].send(JSON.stringify(chatMessage));
    // Checked before the tap, so the fetches below can come only from the opened listener and not
    // from the message's arrival.
    expect(world.dispatched).toEqual([]);
    world.notifications.shown[0].click();
    expect(world.dispatched).toEqual([
      'FetchMyAppChatsAction',
      'FetchMySupportActivitiesAction',
      'FetchAppDocumentationRequestsAction',
    ]);
  });
});
