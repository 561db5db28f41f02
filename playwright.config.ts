import { defineConfig } from '@playwright/test';
import { EMULATOR_ENV } from './scripts/emulator_env.mjs';
import { functionsRegion } from './src/platform/account_contract';
import { PHONE, QUIET_CHROMIUM_ARGS, chromiumPath } from './testkit/chromium_path';
import { UNNAMED_SETTING, UNNAMED_SETTING_VALUE } from './testkit/unnamed_setting';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  // A test is mostly the browser's own work on one core; half the cores (the default) left a
  // 15-core machine a third idle, while one worker per core starves the emulators and the
  // browsers' other processes.
  workers: '75%',
  forbidOnly: !!process.env.CI,
  retries: 0,
  // A first screen loads its code on its first press; a loaded CI machine needs the margin.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    // The built app as a deployment serves it: Firebase Hosting's emulator, with its headers.
    baseURL: 'http://127.0.0.1:5000/',
    ...PHONE,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...QUIET_CHROMIUM_ARGS, '--disable-quic'],
    },
    trace: 'retain-on-failure',
    // Only the offline and update tests want the service worker (and its 0.35 MB offline copy).
    serviceWorkers: 'block',
  },
  projects: [
    // Each of its tests builds the app twice: the longest, started first rather than left to run
    // alone at the end while every other worker has finished.
    { name: 'updates', testMatch: /update\.spec\.ts$/ },
    { name: 'app', testIgnore: [/startup_failure\.spec\.ts$/, /update\.spec\.ts$/] },
    // A build that lacks a required Firebase setting, so that start-up fails for real.
    {
      name: 'misconfigured build',
      testMatch: /startup_failure\.spec\.ts$/,
      use: { baseURL: 'http://127.0.0.1:4174/' },
    },
  ],
  webServer: [
    {
      // The real Authentication, Functions and Hosting emulators, under a demo project that needs
      // no credentials; Hosting serves dist/ as built. Ready once the sign-up function answers
      // (400 to a GET): until then the blocking functions that guard accounts are not registered.
      command: 'npx firebase emulators:start --project demo-pulsora',
      url: `http://127.0.0.1:5001/demo-pulsora/${functionsRegion}/createClinicianAccount`,
      env: EMULATOR_ENV,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      // Built here rather than by `npm run build`, which builds only what ships. Its own mode, or
      // Vite's lock would take it for a second preview of the same build. The extra setting is
      // one the app never names: it must not reach the bundle.
      command:
        'npx vite build --mode misconfigured --outDir dist-misconfigured --logLevel warn && npx vite preview --mode misconfigured --outDir dist-misconfigured --port 4174',
      env: { [UNNAMED_SETTING]: UNNAMED_SETTING_VALUE },
      url: 'http://127.0.0.1:4174/',
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
