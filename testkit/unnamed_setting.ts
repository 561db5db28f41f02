/**
 * A build-time setting that no code of the app names. The browser tests' misconfigured build is
 * made with it set, and a test looks for its value in that build: only the settings the app
 * names may ship.
 */
export const UNNAMED_SETTING = 'VITE_UNNAMED_SETTING';
export const UNNAMED_SETTING_VALUE = 'unnamed-setting-canary-3f9c';
