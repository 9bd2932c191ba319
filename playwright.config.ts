// Browser tests: the exported web build (E2E_DIST, else dist) served on localhost and driven in
// Debian's Chromium. Each test gets a fresh phone-sized context; a failing test fails (no retries)
// and keeps its trace under artifacts/.
import os from 'os';
import { defineConfig } from '@playwright/test';

const { findChromium, CHROMIUM_ARGS } = require('./tools/chromium');

// Tests are independent contexts, so they spread over workers; E2E_WORKERS overrides on a busy machine.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 3)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  testIgnore: ['bench/**'],
  // traces and failure pictures; tools/e2e-one.js gives each build name its own folder
  outputDir: `${process.env.E2E_OUTPUT || 'artifacts'}/test-results`,
  globalSetup: './e2e/serveBuild.ts',
  retries: 0,
  workers,
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  // a screen draws a frame or two after the write that changes it; a busy machine needs the margin
  expect: { timeout: 10_000, toPass: { timeout: 10_000 } },
  reporter: [['list']],
  use: {
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    // The service tests share the one stand-in whose root the build holds: one at a time.
    { name: 'phone', grepInvert: /@standin/ },
    { name: 'standin', grep: /@standin/, workers: 1 },
  ],
});
