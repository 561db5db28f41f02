/**
 * The one door to the screen's orientation. The web allows a lock only in some contexts (an
 * installed app, full screen); elsewhere the request is refused and the manifest's portrait
 * setting, or the Android package's, holds instead.
 */
type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };

export function lockPortrait(): void {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined;
  orientation?.lock?.('portrait-primary').catch(() => {
    // Refused where the platform does not allow it: nothing to tell the user.
  });
}
