/*
 * Drives NativeOauthPage without a device by replacing both Capacitor plugins with mocks that
 * store their listeners by event name. Each test starts a sign-in, then plays the deep link or the
 * closed tab by calling the stored listener, and moves fake time across the grace period. The
 * listener map and the mocks are shared, so they are cleared before each test.
 */
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';

import { NATIVE_REDIRECT_URI } from '@common/nativeApp';

import { NativeOauthPage, REDIRECT_GRACE_MS } from './NativeOauthPage';
import { OauthPageClosedError } from './OauthPage';

type Listener = (event: { url: string }) => void;
const listeners = new Map<string, Listener>();
const remove = vi.fn(async () => undefined);

// Vitest hoists `vi.mock` above the imports. That works here because `listeners` and `remove` are
// touched only when `addListener` is called, after they have been initialised.
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove };
    }),
  },
}));
vi.mock('@capacitor/browser', () => ({
  Browser: {
    open: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      return { remove };
    }),
  },
}));

const AUTHORIZE = 'https://login.example/tenant/oauth2/v2.0/authorize?client_id=c';
const REDIRECTED = `${NATIVE_REDIRECT_URI}?code=abc&state=s`;

/** Starts a sign-in; its listeners are in place at once. */
function started(): Promise<string> {
  const outcome = new NativeOauthPage().authorize(AUTHORIZE, NATIVE_REDIRECT_URI);
  // No await is needed: the promise executor runs synchronously, and each mocked `addListener`
  // stores its listener before returning.
  expect(listeners.size).toBe(2);
  return outcome;
}

const linkOpened = (url: string) => listeners.get('appUrlOpen')?.({ url });
const tabClosed = () => listeners.get('browserFinished')?.({ url: '' });

describe('NativeOauthPage', () => {
  beforeEach(() => {
    listeners.clear();
    vi.clearAllMocks();
    // Only the timeout functions are faked, so promises still settle normally while the grace
    // period is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => vi.useRealTimers());

  it('opens the page in the browser tab and completes on the app scheme redirect', async () => {
    const outcome = started();
    expect(Browser.open).toHaveBeenCalledWith({ url: AUTHORIZE });

    // A link to another address must be ignored; otherwise the sign-in would resolve with this URL
    // instead of the next.
    linkOpened('dk.sps.mobil:/somewhere-else?code=x');
    linkOpened(REDIRECTED);

    await expect(outcome).resolves.toBe(REDIRECTED);
    expect(Browser.close).toHaveBeenCalled();
    expect(remove).toHaveBeenCalledTimes(2);
  });

  it('completes when Android reports the tab closed just before the redirect arrives', async () => {
    const outcome = started();
    tabClosed();
    // With a grace period of 1500 ms, the redirect arrives at 1400 ms, just before the close would
    // count as a cancellation.
    vi.advanceTimersByTime(REDIRECT_GRACE_MS - 100);
    linkOpened(REDIRECTED);
    // Runs well past the deadline, to show that the pending close can no longer reject.
    vi.advanceTimersByTime(REDIRECT_GRACE_MS);

    await expect(outcome).resolves.toBe(REDIRECTED);
  });

  it('counts a tab closed without a redirect as a cancelled sign-in', async () => {
    const outcome = started();
    tabClosed();
    vi.advanceTimersByTime(REDIRECT_GRACE_MS);

    await expect(outcome).rejects.toBeInstanceOf(OauthPageClosedError);
    // The mocked `remove` leaves the listener in the map, so this late link does reach the settled
    // sign-in, which ignores it.
    linkOpened(REDIRECTED);
    expect(App.addListener).toHaveBeenCalledTimes(1);
  });
});
