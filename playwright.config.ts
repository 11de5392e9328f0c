import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/support/chromium';
import { E2E } from './e2e/support/env';

// Browser journeys: the web export against the stand-in, in Debian's Chromium. One worker: the
// stand-in's faults and tunnel are shared, so journeys run one after another.

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  outputDir: './e2e-results/artifacts',
  globalSetup: './e2e/support/globalSetup.ts',
  workers: 1,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/support/summaryReporter.ts']],
  use: {
    baseURL: E2E.webUrl,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium() ?? undefined },
    // A phone-sized window.
    viewport: { width: 412, height: 892 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
