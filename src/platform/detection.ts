import { Capacitor } from '@capacitor/core';

/** True inside the Capacitor shell on a phone; false in a plain browser. */
export function isNativeRuntime(): boolean {
  return Capacitor.isNativePlatform();
}
