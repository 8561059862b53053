/**
 * Pickup-shop benchmark: the "/select-store" screen with 50 shops on the map,
 * in Chromium with 4x CPU throttling, against a stand-in whose map tiles are
 * its own plain development tiles. It prints the time from a marker tap to the
 * tinted list row and the large marker, and the longest task (and the count of
 * tasks of 50 ms or more) while markers are tapped; then the same for a list
 * row tap. It measures; it asserts nothing.
 *
 * BENCH_SHOPS sets the number of shops (default 50), BENCH_TAPS the taps per kind (default 10).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { children, ROOT, run, start, stop, waitFor } from '../../scripts/processes.mjs';

/**
 * Both default ports differ from the catalogue benchmark's 8790 and 4790, so with the defaults the
 * two do not claim the same ports.
 */
const API_PORT = Number(process.env.BENCH_API_PORT ?? 8791);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4791);
const SHOPS = Number(process.env.BENCH_SHOPS ?? 50);
const TAPS = Number(process.env.BENCH_TAPS ?? 10);
const PHONE = '+251911000001';
const THROTTLE = 4;

const work = mkdtempSync(join(tmpdir(), 'gavlin-stores-bench-'));

/** Adds active shops around Addis Ababa until there are `total`, each holding part of the catalogue. */
function addShops(databasePath: string, total: number): void {
  const db = new Database(databasePath);
  try {
    // Shop numbering starts at the count of active shops, so only the difference is added: with 3
    // present and 50 wanted, i runs from 3 to 49. With enough shops already there, nothing is
    // inserted.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM stores WHERE status = 1').get() as { n: number };
    // Added shops reuse the pictures of shop 1. Without a row of that id, the property read throws
    // and the benchmark stops.
    const pictures = (db.prepare('SELECT images FROM stores WHERE id = 1').get() as { images: string })
      .images;
    const insert = db.prepare(
      "INSERT INTO stores (owner_id, name, status, address, contact_info, images, created_on) VALUES (3, ?, 1, ?, NULL, ?, '2026-01-01T00:00:00.000Z')",
    );
    const stock = db.prepare('INSERT INTO store_inventory (store_id, product_id, quantity) VALUES (?, ?, ?)');
    const products = (db.prepare('SELECT id FROM products').all() as { id: number }[]).map((p) => p.id);
    // One transaction around all the inserts spares a commit per row and leaves no half-filled set
    // when an insert throws. The function it returns is called at once.
    db.transaction(() => {
      for (let i = n; i < total; i++) {
        // Lays the shops out as a grid, ten to a column of equal longitude, so no two added
        // markers share a point. For i = 23: latitude 8.98 + 3 * 0.008 = 9.004, longitude 38.72 +
        // 2 * 0.012 = 38.744.
        const latitude = 8.98 + (i % 10) * 0.008;
        const longitude = 38.72 + Math.floor(i / 10) * 0.012;
        const address = JSON.stringify({
          name: `Quarter ${i}`,
          city: 'Addis Ababa',
          street: `Road ${i}`,
          latitude,
          longitude,
        });
        const id = Number(insert.run(`Bench Shop ${i + 1}`, address, pictures).lastInsertRowid);
        // Each shop lacks about a third of the catalogue, shifted by its number: shop i = 4 goes
        // without products 2, 5 and 8, and product 1, the one put in the cart later, is absent
        // where i is 5, 8, 11 and so on.
        for (const product of products) if ((product + i) % 3 !== 0) stock.run(id, product, 50);
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Text run in the page ahead of the app's scripts. The browser reports only tasks of 50 ms or more
 * as long tasks, so an empty list means that none reached that length.
 */
const INSTRUMENT = `
  window.__bench = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/** Taps `count` markers (or list rows) in turn; gives tap → chosen-row-painted times and the long tasks meanwhile. */
const TAP_SHOPS = (kind: 'marker' | 'row', count: number) => `(async () => {
  const page = document.querySelector('[data-page="/select-store"]:not(.ion-page-hidden)');
  const ids = [...page.querySelectorAll('[data-testid="store-row"]')].map((row) => row.getAttribute('data-store-id'));
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  await new Promise((r) => setTimeout(r, 1000));
  window.__bench.longTasks.length = 0;
  const times = [];
  for (let i = 0; i < ${count}; i++) {
    const id = ids[(i * 7 + 3) % ids.length];
    const target = '${kind}' === 'marker'
      ? page.querySelector('[data-marker-id="' + id + '"]')
      : page.querySelector('[data-testid="store-row"][data-store-id="' + id + '"]');
    const t0 = performance.now();
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }));
    await new Promise((done) => {
      const check = () => {
        const row = page.querySelector('[data-testid="store-row"][data-store-id="' + id + '"]');
        const marker = page.querySelector('[data-marker-id="' + id + '"]');
        if (row && row.getAttribute('aria-pressed') === 'true' && marker && marker.style.width === '48px') done();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await frame();
    times.push(performance.now() - t0);
    await new Promise((r) => setTimeout(r, 150));
  }
  const tasks = window.__bench.longTasks.slice();
  return { median: times.sort((a, b) => a - b)[Math.floor(times.length / 2)], slowest: Math.max(...times), longest: Math.max(0, ...tasks), longTasks: tasks.length };
})()`;

/**
 * Walks the app from the splash screen to the shop map: sign in, put product 1 in the cart, then
 * go through the payment step. Each step needs the screen opened by the one before, and none of
 * this time enters the figures.
 */
async function signInAndOpenShops(page: Page): Promise<void> {
  // Built anew at each call, and resolved when used, so it follows the navigation to the last page
  // that is not hidden.
  const shown = () => page.locator('.ion-page:not(.ion-page-hidden)').last();
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByTestId('splash-login').click();
  // The field gets the number without its country prefix, 911000001, while the code is asked for
  // under the full number.
  await shown().getByTestId('login-phone').fill(PHONE.replace('+251', ''));
  await shown().getByTestId('login-submit').click();
  let code = '';
  // Asks up to 100 times with 100 ms between tries and ends at the first code that is not empty.
  for (let i = 0; i < 100 && !code; i++) {
    // The plus sign has to be encoded, since a bare one in a query is commonly read as a space.
    const r = await fetch(`http://127.0.0.1:${API_PORT}/__dev/otp?phoneNumber=${encodeURIComponent(PHONE)}`);
    if (r.ok) code = ((await r.json()) as { code?: string }).code ?? '';
    if (!code) await new Promise((res) => setTimeout(res, 100));
  }
  // The keyboard types into whatever has the focus, so the first box is clicked before the code is
  // typed.
  await shown().getByTestId('otp-box-0').click();
  await page.keyboard.type(code);
  await shown().getByTestId('otp-next').click();
  const card = page.getByTestId('product-grid').locator('[data-product-id="1"]');
  await card.getByTestId('card-add-to-cart').click({ timeout: 120_000 });
  await page.getByTestId('sheet-apply-to-cart').click();
  await page.getByTestId('tab-cart').click();
  await shown().getByTestId('cart-next').click();
  await page.getByTestId('payment-next').click({ timeout: 60_000 });
  // The index counts from zero, so 50 shops means waiting for marker 49; tapping starts only once
  // that many markers are there.
  await page
    .locator('[data-page="/select-store"] [data-marker-id]')
    .nth(SHOPS - 1)
    .waitFor({ timeout: 120_000 });
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const databasePath = join(work, 'stores.sqlite');
  run('npm', ['run', 'seed', '-w', 'server', '--', '--database', databasePath]);
  // Runs after the seed has made the tables and before the server opens the database.
  addShops(databasePath, SHOPS);
  const outDir = join(work, 'dist');
  // The braces without a dollar sign stay in the text as placeholders for the map to fill in for
  // each tile.
  const tiles = `http://127.0.0.1:${API_PORT}/__dev/tiles/{z}/{x}/{y}.png`;
  console.log(`building the client against http://127.0.0.1:${API_PORT} ...`);
  // Vite writes these settings into the bundle at build time, so the client has to be built for
  // the same API port the server gets below.
  run(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir'],
    {
      VITE_API_ORIGIN: `http://127.0.0.1:${API_PORT}`,
      VITE_MAP_TILE_URL: tiles,
      VITE_CACHE_DIR: join(work, 'vite-cache'),
    },
    join(ROOT, 'app'),
  );
  start('npx', ['tsx', 'server/src/main.ts'], {
    GAVLIN_DEV: '1',
    PORT: String(API_PORT),
    DATABASE_PATH: databasePath,
    CORS_ORIGINS: `http://127.0.0.1:${WEB_PORT}`,
    OTP_SENDS_PER_HOUR: '1000',
  });
  // With a strict port the preview fails when the port is taken instead of moving to another,
  // which would match neither the allowed CORS origin nor the address opened below.
  start(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(WEB_PORT), '--strictPort'],
    { VITE_CACHE_DIR: join(work, 'vite-cache') },
    join(ROOT, 'app'),
  );
  await waitFor(`http://127.0.0.1:${API_PORT}/health`);
  await waitFor(`http://127.0.0.1:${WEB_PORT}/`);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Has to be registered before the first navigation, as init scripts run only in documents
    // loaded afterwards.
    await page.addInitScript(INSTRUMENT);
    await signInAndOpenShops(page);
    // Throttling begins after the shops are open, so the sign-in runs at full speed and only the
    // taps are slowed.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Both rounds use the same page and order. With 50 rows the taps go to rows 3, 10, 17 and so
    // on; ten taps hit ten different rows and end on row 16. The row round starts at 3 again, so
    // its first tap also changes the choice.
    for (const kind of ['marker', 'row'] as const) {
      const r = (await page.evaluate(TAP_SHOPS(kind, TAPS))) as {
        median: number;
        slowest: number;
        longest: number;
        longTasks: number;
      };
      // The median is the entry at half the length of the sorted times, the sixth of ten. Without
      // long tasks the longest is 0, so the text says that none was seen.
      console.log(
        `${SHOPS} shops, ${THROTTLE}x CPU, ${TAPS} ${kind} taps: tap → chosen row and large marker painted, median ${ms(r.median)}, slowest ${ms(r.slowest)}; ` +
          `longest task ${r.longTasks ? ms(r.longest) : 'none ≥ 50 ms'} (${r.longTasks} tasks ≥ 50 ms)`,
      );
    }
  } finally {
    await browser.close();
  }
}

main()
  .catch((error: unknown) => {
    console.error(error);
    // Setting the exit code instead of exiting lets the cleanup below still run.
    process.exitCode = 1;
  })
  .finally(() => {
    // The processes are told to stop before their working folder, with the database and the built
    // client, is removed.
    for (const child of children) stop(child);
    rmSync(work, { recursive: true, force: true });
  });
