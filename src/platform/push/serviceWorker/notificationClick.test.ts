/*
 * Exercises both halves of the notification click: turning the data a notification carries into a
 * message, and handing that message to a window. Hand-made window clients record what is posted to
 * them, and a fake client list decides which windows exist and what opening one yields. Each test
 * passes its own ReadyPages, so readiness never carries over. Fake timers drive the cases where a
 * new window is slow or silent, and real timers return after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  type ClientsLike,
  openAppFromNotification,
  openedMessageFromNotification,
  READY_TIMEOUT_MS,
  ReadyPages,
  type WindowClientLike,
} from './notificationClick';

describe('openedMessageFromNotification', () => {
  // Wraps a payload under the key the reader looks up; the rows that skip this wrapper must give
  // null.
  const shownBy = (payload: unknown) => ({ FCM_MSG: payload });

  it.each([
    [
      'a notification with data',
      shownBy({
        from: '1234',
        notification: { title: 'Ny besked', body: 'Fra Mette', icon: '/i.png' },
        data: { chatId: '4' },
      }),
      { notification: { title: 'Ny besked', body: 'Fra Mette' }, data: { chatId: '4' } },
    ],
    [
      'one without data',
      shownBy({ notification: { title: 'Påmindelse' } }),
      { notification: { title: 'Påmindelse' }, data: {} },
    ],
    [
      'one whose notification part was dropped',
      shownBy({ data: { kind: 'x' } }),
      { notification: {}, data: { kind: 'x' } },
    ],
    ['a data value that is not a text', shownBy({ notification: { title: 'T' }, data: { n: 1 } }), null],
    ['a title that is not a text', shownBy({ notification: { title: 5 } }), null],
    ['a notification Firebase did not show', { chatId: '4' }, null],
    ['no data at all', null, null],
  ])('reads %s', (_name, data, expected) => {
    // toEqual ignores properties that are undefined, so a missing body passes whether the result
    // omits it or holds undefined.
    expect(openedMessageFromNotification(data)).toEqual(expected);
  });
});

describe('openAppFromNotification', () => {
  const APP = 'https://app.test/';
  const message = { notification: { title: 'Møde' }, data: { kind: 'meeting' } };
  const opened = { type: 'sps-push-opened', message };

  // focus resolves to this same object, so posted collects the message whether it is sent through
  // the focus result or through the window found first.
  function windowClient(id: string, url: string, focusFails = false) {
    const client: WindowClientLike & { posted: unknown[] } = {
      id,
      url,
      posted: [],
      focus: vi.fn(async () => {
        // Rejects as a browser does when it refuses focus; the code then falls back to the window
        // it already had and still posts.
        if (focusFails) throw new TypeError('Not allowed to focus a window.');
        return client;
      }),
      postMessage: (data) => client.posted.push(data),
    };
    return client;
  }

  function fakeClients(windows: WindowClientLike[], created: WindowClientLike | null = null) {
    const clients = {
      matchAll: vi.fn(async () => windows),
      openWindow: vi.fn(async () => created),
    } satisfies ClientsLike;
    return clients;
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['it can focus it', false],
    ['the browser refuses the focus', true],
  ])('tells the window that shows the app, when %s', async (_name, focusFails) => {
    const other = windowClient('0', 'https://app.test/privacy.html?x');
    const app = windowClient('1', 'https://app.test/meetings', focusFails);
    const clients = fakeClients([app, other]);
    // Nobody is marked ready here: a window that already exists is told at once, without the wait.
    await openAppFromNotification(message, { clients, appUrl: APP, readyPages: new ReadyPages() });
    expect(app.focus).toHaveBeenCalled();
    expect(app.posted).toEqual([opened]);
    expect(clients.openWindow).not.toHaveBeenCalled();
  });

  it('opens the app when no window shows it, and tells it once it listens', async () => {
    vi.useFakeTimers();
    const created = windowClient('new', APP);
    const clients = fakeClients([windowClient('x', 'https://elsewhere.test/')], created);
    const readyPages = new ReadyPages();
    const done = openAppFromNotification(message, { clients, appUrl: APP, readyPages });
    // 2 seconds stay below the 15-second limit, so the wait is still pending; the async variant
    // also lets the promise chain reach openWindow.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(clients.openWindow).toHaveBeenCalledWith(APP);
    expect(created.posted).toEqual([]);
    // Another window's id has no waiter, so the pending wait ends only with the next call, whose
    // id matches the created window.
    readyPages.markReady('other-window');
    readyPages.markReady('new');
    await done;
    expect(created.posted).toEqual([opened]);
  });

  it('also tells a window that said it listens before the wait began', async () => {
    const created = windowClient('new', APP);
    const readyPages = new ReadyPages();
    // The id is remembered in the ready set, so the later waitFor resolves immediately and this
    // test needs no fake timers.
    readyPages.markReady('new');
    await openAppFromNotification(message, { clients: fakeClients([], created), appUrl: APP, readyPages });
    expect(created.posted).toEqual([opened]);
  });

  it('gives up on a window that never listens, and on one the browser would not open', async () => {
    vi.useFakeTimers();
    const created = windowClient('new', APP);
    const done = openAppFromNotification(message, {
      clients: fakeClients([], created),
      appUrl: APP,
      readyPages: new ReadyPages(),
    });
    // Reaching exactly 15,000 ms fires the timeout; waitFor gives false and nothing is posted.
    await vi.advanceTimersByTimeAsync(READY_TIMEOUT_MS);
    await done;
    expect(created.posted).toEqual([]);

    // With null from openWindow the function returns before any timer is set, so this resolves
    // although the clock is still fake.
    await expect(
      openAppFromNotification(message, {
        clients: fakeClients([], null),
        appUrl: APP,
        readyPages: new ReadyPages(),
      }),
    ).resolves.toBeUndefined();
  });
});
