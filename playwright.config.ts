import { defineConfig } from '@playwright/test';
// @ts-expect-error plain script without types
import { lookUpBrowser } from './scripts/find-browser.mjs';

// `npm run e2e` has found (or installed) the browser before Playwright starts.
const executablePath: string | undefined = lookUpBrowser();

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  // Half the cores, each worker with a stand-in of its own (see the global set-up).
  workers: '50%',
  fullyParallel: true,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: [['list']],
  use: {
    viewport: { width: 375, height: 812 },
    // a phone: the finger helper taps with the touchscreen
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
});
