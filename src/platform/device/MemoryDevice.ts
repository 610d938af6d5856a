import type { Device, DeviceInfo } from './Device';

export class MemoryDevice implements Device {
  deviceInfo: DeviceInfo = { osName: 'android', osVersion: '14', locale: 'da_DK' };
  /** UUIDs handed out before falling back to random ones. */
  readonly queuedUuids: string[] = [];

  async info(): Promise<DeviceInfo> {
    return { ...this.deviceInfo };
  }
  randomUUID(): string {
    return this.queuedUuids.shift() ?? crypto.randomUUID();
  }
}
