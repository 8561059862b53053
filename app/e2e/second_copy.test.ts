import { expect, test } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { visiblePage } from './helpers';

/** A port nobody listens on now: the system picks it, so it cannot be one of the run's own servers. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

// A second copy of `npm start`, beside the servers the test run started, on ports of its own.
let appPort = 0;
let apiPort = 0;
test.beforeAll(async () => {
  appPort = Number(process.env.E2E_SECOND_APP_PORT ?? (await freePort()));
  apiPort = Number(process.env.E2E_SECOND_API_PORT ?? (await freePort()));
});
const root = fileURLToPath(new URL('../..', import.meta.url));

let copy: ChildProcess | undefined;

test.afterAll(() => {
  // `npm start` runs in a process group of its own: stopping the group stops the stand-in and Vite too.
  if (copy?.pid !== undefined && copy.exitCode === null) process.kill(-copy.pid, 'SIGINT');
});

test('npm start takes its two ports from APP_PORT and API_PORT, so a second copy runs beside the first', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  copy = spawn('npm', ['start'], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      APP_PORT: String(appPort),
      API_PORT: String(apiPort),
      DATABASE_PATH: join(mkdtempSync(join(tmpdir(), 'gavlin-second-')), 'second.sqlite'),
    },
  });
  const answers = async (url: string) => {
    try {
      return (await request.get(url, { timeout: 5000 })).ok();
    } catch {
      return false;
    }
  };
  await expect.poll(() => answers(`http://127.0.0.1:${apiPort}/health`), { timeout: 120_000 }).toBe(true);
  await expect.poll(() => answers(`http://127.0.0.1:${appPort}/`), { timeout: 120_000 }).toBe(true);

  // The second client talks to the second stand-in, which answers its pages.
  const start = page.waitForResponse((r) => r.url().includes('/tolvu/api/init/start'), { timeout: 60_000 });
  await page.goto(`http://127.0.0.1:${appPort}/`);
  const answer = await start;
  expect(new URL(answer.url()).port).toBe(String(apiPort));
  expect(answer.ok()).toBe(true);
  await expect(visiblePage(page).getByTestId('splash-login')).toBeVisible({ timeout: 60_000 });
});
