import { type BrowserNotifications, browserNotifications } from './browserNotifications';
import type { FirebasePushOptions } from './FirebasePushSource';
import type { Push, PushListener, PushMessage, PushPermission } from './Push';
import type { StandInPushOptions } from './StandInPushSource';
import { describeError } from '@/util/redact';

/** The deployment's push settings. */
export interface WebPushConfig {
  pushMode: 'standin' | 'firebase';
  firebase: Readonly<Record<string, string>> | null;
}

export interface WebPushOptions {
  /** Read when the client starts. */
  config: () => WebPushConfig;
  notifications?: BrowserNotifications | null;
  /** Whether the page is in front; messages then go to the foreground listeners. */
  isForeground?: () => boolean;
  standIn?: StandInPushOptions;
  firebase?: FirebasePushOptions;
}

interface PushSource {
  getToken(): Promise<string | null>;
}

/**
 * Push in the browser: Firebase web messaging when the deployment configures it, otherwise the
 * embedded push stand-in. A message that arrives while the page is in the background becomes a
 * browser notification (when the user allowed them) whose tap brings the app to the front and
 * counts as opening the app from the notification.
 */
export class WebPush implements Push {
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();
  private readonly config: () => WebPushConfig;
  private readonly notifications: BrowserNotifications | null;
  private readonly isForeground: () => boolean;
  private source: PushSource | null = null;
  private starting: Promise<void> | null = null;

  constructor(private readonly options: WebPushOptions) {
    this.config = options.config;
    this.notifications = options.notifications !== undefined ? options.notifications : browserNotifications();
    this.isForeground = options.isForeground ?? (() => document.visibilityState === 'visible');
  }

  /** Never fails: without a push service the app works on, only without pushes. */
  initialize(): Promise<void> {
    this.starting ??= this.start().catch((error: unknown) => {
      console.log('Push could not start: ', describeError(error));
    });
    return this.starting;
  }

  /**
   * Starts the browser's question without waiting for the user's answer: the prompt may stay
   * open for long, and nothing waits on it.
   */
  async requestPermission(): Promise<PushPermission> {
    if (!this.notifications) return 'denied';
    const current = this.notifications.permission();
    if (current !== 'default') return current;
    void this.notifications.request().catch(() => undefined);
    return current;
  }

  async getToken(): Promise<string | null> {
    await this.initialize();
    return this.source ? this.source.getToken() : null;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  // Each source is fetched only by the deployment that uses it, beside the first paint.
  private async start(): Promise<void> {
    const { pushMode, firebase } = this.config();
    if (pushMode === 'firebase' && firebase) {
      const { FirebasePushSource } = await import('./FirebasePushSource');
      const source = new FirebasePushSource(firebase, this.options.firebase);
      this.source = source;
      await source.start({
        foreground: (m) => this.emit(this.foreground, m),
        opened: (m) => this.emit(this.opened, m),
      });
      return;
    }
    const { StandInPushSource } = await import('./StandInPushSource');
    const source = new StandInPushSource(this.options.standIn);
    this.source = source;
    await source.start((message) => this.arrived(message));
  }

  /** A stand-in message: in front it goes to the app, behind it becomes a notification. */
  private arrived(message: PushMessage): void {
    if (this.isForeground()) {
      this.emit(this.foreground, message);
      return;
    }
    const { notification } = message;
    if (!notification || !this.notifications || this.notifications.permission() !== 'granted') return;
    try {
      this.notifications.show(notification.title ?? '', notification.body, () =>
        this.emit(this.opened, message),
      );
    } catch (error) {
      console.log('Could not show a notification: ', describeError(error));
    }
  }

  private emit(listeners: Set<PushListener>, message: PushMessage): void {
    for (const listener of [...listeners]) listener(message);
  }
}
