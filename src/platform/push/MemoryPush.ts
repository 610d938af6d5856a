/*
 * Push held in memory, with its token, permission and initialized flag open to be set or read
 * directly. Listeners sit in two sets, one per kind of message, and adding the same function twice
 * to a set keeps it once.
 */
import type { Push, PushListener, PushMessage, PushPermission } from './Push';

export class MemoryPush implements Push {
  token: string | null = 'memory-push-token';
  permission: PushPermission = 'granted';
  initialized = false;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async initialize(): Promise<void> {
    this.initialized = true;
  }
  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  /** Test handle: a message arrives while the app is in front. */
  deliver(message: PushMessage): void {
    // Goes over a copy, so listeners added or removed during delivery do not change who gets this
    // message.
    for (const listener of [...this.foreground]) listener(message);
  }
  /** Test handle: the user opens the app from a notification. */
  open(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }
}
