/**
 * Whether the app runs inside the Android package rather than a browser: Capacitor's own check,
 * as the package's bridge sets it before any page script runs, so that knowing it loads none of
 * Capacitor (a browser never needs it). Light on purpose: the home page's own script asks it too.
 */
interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export function inAndroidPackage(): boolean {
  return (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor?.isNativePlatform?.() === true;
}
