import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import { portBase, workerCount, workerDatabase, workerPorts } from './e2e/worker_servers';

// This file is read by the runner and again by every worker. The runner settles the run's port
// base and database folder, and its workers inherit them.
process.env.E2E_PORT_BASE = String(portBase());
// Each run starts from the seed: every worker's stand-in creates its SQLite file in a fresh folder.
process.env.E2E_DATABASE_DIR ??= mkdtempSync(join(tmpdir(), 'gavlin-e2e-'));

// A worker talks to the servers of its own (see e2e/worker_servers.ts, started by e2e/global_setup.ts);
// the tests and helpers read them from these variables. In the runner they name worker 0's.
const parallelIndex = Number(process.env.TEST_PARALLEL_INDEX ?? '0');
const ports = workerPorts(parallelIndex, Number(process.env.E2E_PORT_BASE));
process.env.E2E_APP_PORT = String(ports.app);
process.env.E2E_API_PORT = String(ports.api);
// The installed-app tests serve a production build of their own on this port.
process.env.E2E_PREVIEW_PORT = String(ports.preview);
process.env.E2E_DATABASE_PATH = workerDatabase(process.env.E2E_DATABASE_DIR, parallelIndex);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  outputDir: process.env.E2E_OUTPUT_DIR ?? './test-output/playwright',
  globalSetup: './e2e/global_setup.ts',
  // Tests are shared out one by one, so a long file does not hold the end of the run back.
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  // The longest tests take about 40 s beside the other workers; on a machine busy with more, twice that.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? './test-output/e2e-results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${ports.app}`,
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
});
