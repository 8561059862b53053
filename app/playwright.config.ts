import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';

// Each run talks to a fresh stand-in database, so tests start from the seed.
const databasePath =
  process.env.E2E_DATABASE_PATH ?? join(mkdtempSync(join(tmpdir(), 'gavlin-e2e-')), 'e2e.sqlite');
process.env.E2E_DATABASE_PATH = databasePath;
// Ports can be moved so that two runs on one machine do not collide.
const appPort = process.env.E2E_APP_PORT ?? '5173';
const apiPort = process.env.E2E_API_PORT ?? '8787';
process.env.E2E_API_PORT = apiPort;
// The installed-app tests serve a production build of their own on this port.
const previewPort = process.env.E2E_PREVIEW_PORT ?? String(Number(appPort) + 1);
process.env.E2E_PREVIEW_PORT = previewPort;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? './test-output/playwright',
  fullyParallel: false,
  // One worker: the demo accounts are shared, and a second sign-in of the same number replaces its code.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? './test-output/e2e-results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npm run start -w server',
      cwd: '..',
      url: `http://127.0.0.1:${apiPort}/health`,
      reuseExistingServer: false,
      timeout: 120_000,
      env: {
        GAVLIN_DEV: '1',
        PORT: apiPort,
        DATABASE_PATH: databasePath,
        OTP_SENDS_PER_HOUR: '1000',
        // Every browser test signs in from 127.0.0.1: the limits per client address are raised for them.
        CLIENT_LIMIT_FACTOR: '1000',
        CORS_ORIGINS: `http://127.0.0.1:${appPort},http://127.0.0.1:${previewPort}`,
      },
    },
    {
      command: `npx vite --host 127.0.0.1 --port ${appPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${appPort}`,
      env: {
        VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}`,
        VITE_WEB_BASE_URL: `http://127.0.0.1:${appPort}/`,
        // Maps draw the stand-in's plain tiles: no tile server on the internet is needed.
        VITE_MAP_TILE_URL: `http://127.0.0.1:${apiPort}/__dev/tiles/{z}/{x}/{y}.png`,
        VITE_CACHE_DIR: `node_modules/.vite-e2e-${appPort}`,
      },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
