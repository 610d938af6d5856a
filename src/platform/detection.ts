/** What the Capacitor shell's bridge puts on the page before any of the app's scripts run. */
interface CapacitorBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the Capacitor shell on a phone; false in a plain browser. Asked of the shell's bridge
 * itself, so that the browser never loads the Capacitor runtime.
 */
export function isNativeRuntime(): boolean {
  const bridge = (globalThis as { Capacitor?: CapacitorBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
