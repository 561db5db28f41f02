/**
 * The one door to the screen's orientation. Inside the Android package the activity itself is
 * locked (the web view refuses the web's lock there). In a browser the web allows a lock only in
 * some contexts (an installed app, full screen); elsewhere the request is refused and the
 * manifest's portrait setting holds instead.
 */
import { isNativeApp, lockNativePortrait } from './native';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

export function lockPortrait(): void {
  if (isNativeApp()) {
    // The package ships the plugin, so a failure here is a packaging fault, not a refusal.
    lockNativePortrait().catch((error: unknown) => console.error('The portrait lock failed:', error));
    return;
  }
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableOrientation | undefined;
  orientation?.lock?.('portrait-primary').catch(() => {
    // Refused where the platform does not allow it: nothing to tell the user.
  });
}
