import { readPushMessageText } from './readPushMessage';
import type { PushMessage } from './Push';
import { describeError } from '@/util/redact';

/** The part of `EventSource` the client uses. */
export interface EventSourceLike {
  readonly readyState: number;
  onopen: ((event: Event) => void) | null;
  onmessage: ((event: MessageEvent<string>) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

/** Where the registration token outlives a reload of the page. */
export interface TokenStore {
  get(): string | null;
  set(token: string | null): void;
}

export interface StandInPushOptions {
  fetch?: typeof fetch;
  createEventSource?: (url: string) => EventSourceLike;
  tokenStore?: TokenStore;
  /** Wait before the n-th reconnection attempt (n from 0). */
  retryDelayMs?: (attempt: number) => number;
}

const CLOSED = 2;
/** A sign-in waits for the token: an unanswered registration must not hold it up for long. */
const REQUEST_TIMEOUT_MS = 10_000;
const TOKEN_KEY = 'sps.pushStandInToken';

function localStorageTokenStore(): TokenStore {
  return {
    get: () => window.localStorage.getItem(TOKEN_KEY),
    set: (token) =>
      token === null
        ? window.localStorage.removeItem(TOKEN_KEY)
        : window.localStorage.setItem(TOKEN_KEY, token),
  };
}

const backoff = (attempt: number) => Math.min(60_000, 2_000 * 2 ** Math.min(attempt, 5));

/**
 * The embedded push service stand-in: a device token from POST /push/register, kept across
 * reloads so that the token the backend was given stays valid, and messages over the
 * server-sent-events stream of that token. It never fails its caller; without the service
 * it keeps trying in the background.
 */
export class StandInPushSource {
  private readonly fetch: typeof fetch;
  private readonly createEventSource: (url: string) => EventSourceLike;
  private readonly tokenStore: TokenStore;
  private readonly retryDelayMs: (attempt: number) => number;
  private token: string | null = null;
  private registering: Promise<string | null> | null = null;
  private stream: EventSourceLike | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private attempt = 0;
  private deliver: (message: PushMessage) => void = () => undefined;

  constructor(options: StandInPushOptions = {}) {
    this.fetch = options.fetch ?? ((...args) => globalThis.fetch(...args));
    this.createEventSource = options.createEventSource ?? ((url) => new EventSource(url) as EventSourceLike);
    this.tokenStore = options.tokenStore ?? localStorageTokenStore();
    this.retryDelayMs = options.retryDelayMs ?? backoff;
  }

  /** Registers (or reuses the kept token) and opens the stream; resolves after the first attempt. */
  async start(deliver: (message: PushMessage) => void): Promise<void> {
    this.deliver = deliver;
    this.token = this.tokenStore.get();
    if ((await this.ensureToken()) !== null) this.open();
    else this.scheduleReconnect();
  }

  async getToken(): Promise<string | null> {
    return this.ensureToken();
  }

  private ensureToken(): Promise<string | null> {
    if (this.token !== null) return Promise.resolve(this.token);
    this.registering ??= this.register().finally(() => {
      this.registering = null;
    });
    return this.registering;
  }

  private async register(): Promise<string | null> {
    try {
      const response = await this.fetch('/push/register', {
        method: 'POST',
        headers: { accept: 'application/json' },
        signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
      });
      if (!response.ok) throw new Error(`status ${response.status}`);
      const body: unknown = await response.json();
      const token = (body as { token?: unknown } | null)?.token;
      if (typeof token !== 'string' || token === '') throw new Error('no token in the answer');
      this.token = token;
      this.tokenStore.set(token);
      return token;
    } catch (error) {
      console.log('Push registration failed: ', describeError(error));
      return null;
    }
  }

  private eventsUrl(token: string): string {
    return `/push/events?token=${encodeURIComponent(token)}`;
  }

  private open(): void {
    if (this.token === null) return;
    const stream = this.createEventSource(this.eventsUrl(this.token));
    this.stream = stream;
    stream.onopen = () => {
      this.attempt = 0;
    };
    stream.onmessage = (event) => {
      const message = readPushMessageText(event.data);
      if (message) this.deliver(message);
      else console.log('Ignored a push message that could not be read');
    };
    stream.onerror = () => {
      // While connecting again the browser retries by itself; closed means it gave up.
      if (stream.readyState !== CLOSED || this.stream !== stream) return;
      stream.close();
      this.stream = null;
      this.scheduleReconnect();
    };
  }

  private scheduleReconnect(): void {
    if (this.retryTimer !== null) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void this.reconnect();
    }, this.retryDelayMs(this.attempt++));
  }

  /** A refused stream most often means the service forgot the token (it restarted): register anew. */
  private async reconnect(): Promise<void> {
    if (this.token !== null && (await this.isTokenUnknown(this.token))) {
      this.token = null;
      this.tokenStore.set(null);
    }
    if ((await this.ensureToken()) !== null) this.open();
    else this.scheduleReconnect();
  }

  private async isTokenUnknown(token: string): Promise<boolean> {
    const probe = new AbortController();
    const timeout = setTimeout(() => probe.abort(), REQUEST_TIMEOUT_MS);
    try {
      const response = await this.fetch(this.eventsUrl(token), { signal: probe.signal });
      return response.status === 404;
    } catch {
      return false;
    } finally {
      clearTimeout(timeout);
      probe.abort();
    }
  }
}
