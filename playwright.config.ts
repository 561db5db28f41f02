import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromium-path';

// A mid-size Android phone: the layout unit and every screen are designed for this width.
const phone = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // The first prediction on a page opens the model runtime; a loaded CI machine needs the margin.
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4173/',
    ...phone,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      // The real Authentication emulator, under a demo project that needs no credentials.
      command: 'npx firebase emulators:start --project demo-pulsora',
      url: 'http://127.0.0.1:9099/',
      env: { CI: 'true', NO_UPDATE_NOTIFIER: '1' },
      reuseExistingServer: !process.env.CI,
      timeout: 90_000,
    },
    {
      command: 'npx vite preview',
      url: 'http://127.0.0.1:4173/',
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
