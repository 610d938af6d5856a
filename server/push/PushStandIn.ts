import { randomBytes } from 'node:crypto';

import type { PushMessage, PushSender } from '../backend/PushSender';

export type PushListener = (message: PushMessage) => void;

interface Device {
  listeners: Set<PushListener>;
  /** Messages sent while no stream was open; handed over when one opens, as a push service does. */
  pending: PushMessage[];
}

const MAX_PENDING_PER_DEVICE = 50;

export interface PushStandInOptions {
  /** Registrations kept per client address; a new one replaces that address's oldest. */
  devicesPerAddress?: number;
  /** Registrations kept in all. */
  maxDevices?: number;
}

/** The push service stand-in: device tokens, and delivery to whoever listens on a token. */
export class PushStandIn implements PushSender {
  private readonly devices = new Map<string, Device>();
  /** Tokens per client address, oldest first. */
  private readonly tokensByAddress = new Map<string, string[]>();
  private readonly devicesPerAddress: number;
  private readonly maxDevices: number;

  constructor(options: PushStandInOptions = {}) {
    this.devicesPerAddress = options.devicesPerAddress ?? 100;
    this.maxDevices = options.maxDevices ?? 10_000;
  }

  /**
   * A new device token, or null when the table is full. Registration needs no sign-in, so one
   * address only ever pushes out its own registrations, never another's.
   */
  registerDevice(address = ''): string | null {
    const own = this.tokensByAddress.get(address) ?? [];
    if (own.length >= this.devicesPerAddress) this.devices.delete(own.shift()!);
    else if (this.devices.size >= this.maxDevices) return null;
    const token = randomBytes(32).toString('base64url');
    own.push(token);
    this.tokensByAddress.set(address, own);
    this.devices.set(token, { listeners: new Set(), pending: [] });
    return token;
  }

  isRegistered(token: string): boolean {
    return this.devices.has(token);
  }

  /** Starts delivery to `listener`; returns the function that stops it, or null for an unknown token. */
  subscribe(token: string, listener: PushListener): (() => void) | null {
    const device = this.devices.get(token);
    if (!device) return null;
    device.listeners.add(listener);
    const pending = device.pending.splice(0);
    for (const message of pending) listener(message);
    return () => device.listeners.delete(listener);
  }

  send(deviceToken: string, message: PushMessage): void {
    const device = this.devices.get(deviceToken);
    // An unknown token is dropped, as a push service drops messages to unregistered devices.
    if (!device) return;
    const copy: PushMessage = {
      notification: message.notification
        ? { title: String(message.notification.title), body: String(message.notification.body) }
        : null,
      data: Object.fromEntries(
        Object.entries(message.data ?? {}).map(([key, value]) => [key, String(value)]),
      ),
    };
    if (device.listeners.size === 0) {
      device.pending.push(copy);
      if (device.pending.length > MAX_PENDING_PER_DEVICE) device.pending.shift();
      return;
    }
    for (const listener of device.listeners) listener(copy);
  }
}
