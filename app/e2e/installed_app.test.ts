/*
 * Builds the web app for production, serves it on a port of its own and checks what only a build
 * offers: the manifest, the cache headers and starting without a network. The hook before the
 * tests makes a temporary directory, builds into it and waits for the preview server; the hook
 * after them stops the server and removes the directory. The tests in between share that one build
 * through `origin`.
 */
import { expect, test, type Page } from '@playwright/test';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { API_ORIGIN, expectAccessible, visiblePage } from './helpers';
import { signInByPhoneOnScreens } from './session_helpers';

// The service worker exists only in builds: these tests serve a production build of their own.
const previewPort = process.env.E2E_PREVIEW_PORT ?? '5174';
const origin = `http://127.0.0.1:${previewPort}`;
const app = join(import.meta.dirname, '..');
const CUSTOMER = '+251911000001';

let preview: ChildProcess | undefined;
let outDir = '';

test.use({ baseURL: origin });
// One build for the file: its tests run one after another on one worker.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  // Covers the whole hook: the build and then up to 60 seconds of waiting for the server.
  test.setTimeout(240_000);
  outDir = mkdtempSync(join(tmpdir(), 'gavlin-installed-'));
  // The API origin is handed over at build time, so the built app talks to this worker's own API
  // server. The cache path lies in the temporary directory and goes away with it.
  const env = {
    ...process.env,
    VITE_API_ORIGIN: API_ORIGIN,
    VITE_WEB_BASE_URL: `${origin}/`,
    VITE_CACHE_DIR: join(outDir, 'vite-cache'),
  };
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', join(outDir, 'dist'), '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: app,
      env,
      encoding: 'utf8',
    },
  );
  // `status` is null when the process could not start or was ended by a signal, so comparing with
  // 0 catches those cases too.
  if (build.status !== 0) throw new Error(`build failed: ${build.stderr}`);
  // `detached` puts the server in a process group of its own (on POSIX systems), which the
  // clean-up relies on. `--strictPort` makes it fail on a taken port instead of moving to another,
  // where `origin` would not reach it.
  preview = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--outDir',
      join(outDir, 'dist'),
      '--host',
      '127.0.0.1',
      '--port',
      previewPort,
      '--strictPort',
    ],
    {
      cwd: app,
      env,
      detached: true,
      stdio: 'ignore',
    },
  );
  // A refused connection counts as status 0, so the poll goes on while the server is starting.
  await expect
    .poll(
      async () =>
        fetch(origin).then(
          (r) => r.status,
          () => 0,
        ),
      { timeout: 60_000 },
    )
    .toBe(200);
});

test.afterAll(() => {
  if (preview?.pid !== undefined) {
    try {
      // The negative number addresses the whole group: `npx` runs the server as a child, which
      // could outlive a signal sent to `npx` alone.
      process.kill(-preview.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const card = (page: Page, id: number) =>
  page.getByTestId('product-grid').locator(`[data-product-id="${id}"]`);

test.describe('the installed app', () => {
  test('is installable: a manifest with name, standalone display, the brand colour and icons', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(new URL(href ?? '', origin).href)).json()) as Record<
      string,
      unknown
    >;
    // `toMatchObject` compares just these fields; the manifest may hold others.
    expect(manifest).toMatchObject({
      name: 'Gavlin',
      display: 'standalone',
      theme_color: '#792D3D',
      start_url: '/',
    });
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
    // The content type is checked as well, because a server that answers unknown paths with the
    // start page would return HTML for a missing icon.
    for (const icon of icons)
      expect((await request.get(new URL(icon.src, origin).href)).headers()['content-type']).toBe('image/png');
    await expect
      // Installing stores the whole build first: on a busy machine that takes a while.
      .poll(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
        {
          timeout: 30_000,
        },
      )
      .toBe('activated');
  });

  test('hashed files are cached for a year and index.html is revalidated', async ({ page, request }) => {
    await page.goto('/');
    const script = await page.locator('script[type="module"][src]').first().getAttribute('src');
    // 365 × 24 × 3600 = 31,536,000 seconds. Such a long life works because a changed file gets a
    // new hash and thus a new address.
    expect((await request.get(new URL(script ?? '', origin).href)).headers()['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // The start page and `sw.js` keep their addresses from build to build, so the browser must ask
    // again each time or it would stay on old files.
    expect((await request.get(`${origin}/`)).headers()['cache-control']).toBe('no-cache');
    expect((await request.get(`${origin}/sw.js`)).headers()['cache-control']).toBe('no-cache');
  });

  test('after one visit the app starts offline, shows the kept catalogue and opens a product link', async ({
    page,
    context,
  }) => {
    // A build has no source modules to keep a session with: it signs in on the screens.
    await signInByPhoneOnScreens(page, CUSTOMER);
    // The catalogue must have been shown once while online; it is what the offline start later
    // draws from.
    await expect(card(page, 1)).toBeVisible();
    // Going offline before the worker is active would leave the reload with nothing to answer it.
    await expect
      // Installing stores the whole build first: on a busy machine that takes a while.
      .poll(
        () => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
        {
          timeout: 30_000,
        },
      )
      .toBe('activated');

    await context.setOffline(true);
    // A full reload drops the app's memory, so the tabs and cards below come from what the browser
    // has kept.
    await page.reload();
    await expect(visiblePage(page).getByTestId('home-tabs')).toBeVisible();
    await expect(card(page, 1)).toBeVisible();
    await expect(page.getByTestId('category-tab')).toHaveCount(5);
    await expectAccessible(page, 'the home frame offline');

    // A product link while the network is down.
    await page.goto('/product?product_id=2');
    const description = page.getByTestId('product-description');
    // The link is a new page load with a query, so the start page and the product both have to
    // come from what was kept.
    await expect(description).toHaveAttribute('data-product-id', '2', { timeout: 20_000 });
    await expectAccessible(page, 'the product description offline');
    await context.setOffline(false);
  });
});
