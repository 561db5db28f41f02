import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type BackAction, backAction, installNativeBackButton, isNativeApp } from './native';

describe('Android back button', () => {
  it.each<[boolean, BackAction, string]>([
    [true, 'back', 'a screen or dialog above the home page: one step down the history'],
    [false, 'exit', 'the home page, the bottom of the stack: back leaves the app'],
  ])('canGoBack %s gives %s (%s)', (canGoBack, want) => {
    expect(backAction(canGoBack)).toBe(want);
  });
});

describe('outside the Android package', () => {
  it('is not taken for the package, and installing the back button does nothing', async () => {
    expect(isNativeApp()).toBe(false);
    await expect(installNativeBackButton()).resolves.toBeUndefined();
  });
});

describe('the Android package settings', () => {
  const settings = JSON.parse(readFileSync(new URL('../../capacitor.config.json', import.meta.url), 'utf8'));

  it('serve the production build from https://localhost', () => {
    // The origin holds the saved Firebase session (IndexedDB) and is a Firebase-authorised domain
    // by default: changing the scheme or host signs everyone out and breaks sign-in.
    expect(settings.webDir).toBe('dist');
    expect(settings.server).toMatchObject({ androidScheme: 'https', hostname: 'localhost' });
  });

  it('carry none of the development switches that would weaken a release', () => {
    expect(settings.server.url).toBeUndefined(); // a live-reload server instead of the packaged app
    expect(settings.server.allowNavigation).toBeUndefined();
    expect(settings.server.cleartext).not.toBe(true);
    expect(settings.android.allowMixedContent).not.toBe(true);
    // Left unset, web-contents debugging follows the build: on in debug builds, off in release.
    expect(settings.android.webContentsDebuggingEnabled).toBeUndefined();
    expect(settings.webContentsDebuggingEnabled).toBeUndefined();
    expect([settings.loggingBehavior, settings.android.loggingBehavior]).not.toContain('production');
  });
});
