/**
 * Catalogue benchmark: the product tab against stand-ins with 100, 1,000 and
 * 10,000 products, in Chromium with 4x CPU throttling. It prints, for each size,
 * the time from the product answer to the first painted grid, the time of a
 * category switch and the longest task while scrolling the grid to its end,
 * then the ratios of 10,000 to 100. Scrolling moves one screen per frame.
 * It then types a search into the search field, one key per frame, and reports
 * the longest task per keystroke; it taps a card's cart button five times and
 * reports the time from the tap to the add-to-cart sheet on screen (the first
 * painted frame with part of the sheet inside the viewport, as it starts to
 * slide in); and it starts the app again three times:
 * cold (no HTTP cache, no service worker, no kept catalogue), cold over a slow
 * 4G network (1.6 Mbps, 150 ms), and warm (cache, service worker and kept
 * catalogue of the first start). It measures; it asserts nothing, and prints
 * the goals beside the figures.
 *
 * BENCH_SIZES picks the sizes (e.g. "10000"); BENCH_SCROLL_RUNS the scrolls at
 * 10,000 products (5); BENCH_TRACE=<file> records a Chrome trace of the scroll
 * (open it in the browser's performance panel), BENCH_TRACE_SEARCH=<file> one of
 * the search and BENCH_TRACE_SHEET=<file> one of the sheet's openings; the traces
 * hold the JavaScript samples. BENCH_STARTS=0 leaves out the three starts;
 * BENCH_SHEET_OPENINGS sets how often the sheet is opened (5).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { buildApp, children, ROOT, run, start, stop, waitFor } from '../../scripts/processes.mjs';

const API_PORT = Number(process.env.BENCH_API_PORT ?? 8790);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 4790);
const SIZES = (process.env.BENCH_SIZES ?? '100,1000,10000').split(',').map(Number);
const PHONE = '+251911000001';
const THROTTLE = 4;
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 5);
/** What the search benchmark types, one key at a time. */
const SEARCH_TEXT = 'catalogue entry 9';

interface Figures {
  size: number;
  answerToGrid: number;
  /** Of which: reading the answer until the list is replaced. */
  reading: number;
  categorySwitch: number;
  longestScrollTask: number;
  longTasks: number;
  longestFrame: number;
  reloadLongest: number;
  reloadLongTasks: number;
  /** Longest task over each of the scrolls at this size. */
  scrollRuns: number[];
  /** The search: longest task and longest keystroke (key to painted grid). */
  searchLongestTask: number;
  searchLongestKey: number;
  /** Tap on a card's cart button to the sheet on screen: each opening, the first one first. */
  sheetOpenings: number[];
  /** Navigation start to the first painted card. */
  coldStart: number;
  /** Largest contentful paint of the cold start. */
  coldLcp: number;
  slowColdStart: number;
  warmStart: number;
}

const work = mkdtempSync(join(tmpdir(), 'gavlin-bench-'));

// Page-side code is kept as plain text: the runner's compiler may wrap named
// functions in helpers that do not exist inside the page.

/** Marks installed before the app starts: the first card painted and the long tasks. */
const INSTRUMENT = `
  window.__bench = { longTasks: [], firstCardAt: 0, lcp: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const watch = () => {
    if (document.querySelector('[data-testid="product-grid"] [data-product-id]')) {
      // Runs after the frame that added the cards has been painted.
      requestAnimationFrame(() => setTimeout(() => { window.__bench.firstCardAt ||= performance.now(); }, 0));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
`;

const ANSWER_TO_GRID = `(() => {
  const entries = performance.getEntriesByType('resource');
  const answer = entries.filter((e) => e.name.includes('product/list') && e.name.includes('pageSize=-1')).at(-1);
  const read = performance.getEntriesByName('catalogue:products-read').at(0);
  return answer ? { total: window.__bench.firstCardAt - answer.responseEnd, reading: read ? read.startTime - answer.responseEnd : NaN } : { total: NaN, reading: NaN };
})()`;

const CATEGORY_SWITCH = `(async () => {
  const first = () => document.querySelector('[data-testid="product-grid"] [data-product-id]')?.getAttribute('data-product-id');
  const before = first();
  const tab = document.querySelectorAll('[data-testid="category-tab"]')[1];
  const t0 = performance.now();
  tab.click();
  await new Promise((done) => {
    const check = () => (first() !== before ? done() : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  return performance.now() - t0;
})()`;

const SCROLL_TO_END = `(async () => {
  window.__bench.longTasks.length = 0;
  const grid = document.querySelector('[data-testid="product-grid"]');
  let last = performance.now();
  let longestFrame = 0;
  const until = performance.now() + 120000;
  while (Math.ceil(grid.scrollTop + grid.clientHeight) < grid.scrollHeight && performance.now() < until) {
    grid.scrollBy(0, grid.clientHeight);
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now();
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
  }
  const during = window.__bench.longTasks.slice();
  // The end-of-list load reached at the bottom, and its answer, are counted apart.
  await new Promise((r) => setTimeout(r, 4000));
  const after = window.__bench.longTasks.slice(during.length);
  return {
    longest: Math.max(0, ...during),
    count: during.length,
    frame: longestFrame,
    reloadLongest: Math.max(0, ...after),
    reloadCount: after.length,
  };
})()`;

/** Types the search one key per frame; the longest task and the longest key-to-paint time. */
const TYPE_SEARCH = `(async (text) => {
  window.__bench.longTasks.length = 0;
  const input = document.querySelector('[data-testid="product-search"]');
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const keys = [];
  for (let i = 1; i <= text.length; i++) {
    const t0 = performance.now();
    setValue.call(input, text.slice(0, i));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    keys.push(performance.now() - t0);
  }
  const longestKey = Math.max(...keys);
  await new Promise((r) => setTimeout(r, 200));
  const found = document.querySelectorAll('[data-testid="product-grid"] [data-product-id]').length;
  setValue.call(input, '');
  input.dispatchEvent(new Event('input', { bubbles: true }));
  return { longestTask: Math.max(0, ...window.__bench.longTasks), longestKey, keys, found };
})`;

/**
 * Taps the cart button of the first card and waits for the add-to-cart sheet to
 * be on screen: the frame that paints part of it inside the viewport. Gives the
 * time from the tap to that frame's paint, then closes the sheet and waits until
 * it has gone.
 */
const OPEN_SHEET = `(async () => {
  const button = document.querySelector('[data-testid="product-grid"] [data-testid="card-add-to-cart"]');
  const shown = () => {
    const sheet = document.querySelector('ion-modal[data-overlay="add-to-cart"] [data-testid="add-to-cart-sheet"]');
    if (!sheet) return false;
    const box = sheet.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight - 1;
  };
  const t0 = performance.now();
  button.click();
  const took = await new Promise((done) => {
    const check = () => {
      // Checked before the frame is painted: the paint follows at once.
      if (shown()) setTimeout(() => done(performance.now() - t0), 0);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await new Promise((r) => setTimeout(r, 700));
  await document.querySelector('ion-modal[data-overlay="add-to-cart"]')?.dismiss();
  await new Promise((done) => {
    const gone = () => (document.querySelector('ion-modal[data-overlay]') ? setTimeout(gone, 20) : done());
    gone();
  });
  await new Promise((r) => setTimeout(r, 300));
  return took;
})()`;
const SHEET_OPENINGS = Number(process.env.BENCH_SHEET_OPENINGS ?? 5);

/** Starts the app again: the time from navigation start to the first painted card, and the largest contentful paint. */
async function restart(
  page: Page,
  cdp: CDPSession,
  mode: 'cold' | 'slow' | 'warm',
): Promise<{ firstCard: number; lcp: number }> {
  const cold = mode !== 'warm';
  if (cold) {
    // Nothing kept from the earlier start: no kept answers, no HTTP cache, no service worker.
    await page.evaluate(
      () =>
        new Promise((done) => {
          const r = indexedDB.deleteDatabase('gavlin-kept');
          r.onsuccess = r.onerror = r.onblocked = () => done(undefined);
        }),
    );
  }
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: cold });
  await cdp.send('Network.setBypassServiceWorker', { bypass: cold });
  await cdp.send(
    'Network.emulateNetworkConditions',
    mode === 'slow'
      ? {
          offline: false,
          latency: 150,
          downloadThroughput: (1.6 * 1024 * 1024) / 8,
          uploadThroughput: (750 * 1024) / 8,
        }
      : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  await page.reload();
  await page.waitForFunction('window.__bench.firstCardAt > 0', undefined, { timeout: 180_000 });
  const at = (await page.evaluate('window.__bench.firstCardAt')) as number;
  const lcp = (await page.evaluate('window.__bench.lcp')) as number;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return { firstCard: at, lcp };
}

/** Records a Chrome trace into the file named by the setting `name`, when it is set. */
async function startTrace(browser: Browser, page: Page, name: string): Promise<void> {
  const path = process.env[name];
  if (!path) return;
  await browser.startTracing(page, {
    path,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8',
      'blink.user_timing',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
}

async function stopTrace(browser: Browser, name: string): Promise<void> {
  if (process.env[name]) await browser.stopTracing();
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
  await page.getByTestId('splash-login').click();
  await page
    .locator('.ion-page:not(.ion-page-hidden)')
    .last()
    .getByTestId('login-phone')
    .fill(PHONE.replace('+251', ''));
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('login-submit').click();
  let code = '';
  for (let i = 0; i < 100 && !code; i++) {
    const r = await fetch(`http://127.0.0.1:${API_PORT}/__dev/otp?phoneNumber=${encodeURIComponent(PHONE)}`);
    if (r.ok) code = ((await r.json()) as { code?: string }).code ?? '';
    if (!code) await new Promise((res) => setTimeout(res, 100));
  }
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('otp-box-0').click();
  await page.keyboard.type(code);
  await page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('otp-next').click();
}

async function measure(size: number, executablePath: string): Promise<Figures> {
  const databasePath = join(work, `catalogue-${size}.sqlite`);
  run('npm', ['run', 'seed', '-w', 'server', '--', '--database', databasePath, '--products', String(size)]);
  const server = start('npx', ['tsx', 'server/src/main.ts'], {
    GAVLIN_DEV: '1',
    PORT: String(API_PORT),
    DATABASE_PATH: databasePath,
    CORS_ORIGINS: `http://127.0.0.1:${WEB_PORT}`,
    OTP_SENDS_PER_HOUR: '1000',
  });
  try {
    await waitFor(`http://127.0.0.1:${API_PORT}/health`);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript(INSTRUMENT);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await signIn(page);
      await page
        .getByTestId('product-grid')
        .locator('[data-product-id]')
        .first()
        .waitFor({ timeout: 120_000 });
      await page.waitForFunction('window.__bench.firstCardAt > 0');
      const { total: answerToGrid, reading } = (await page.evaluate(ANSWER_TO_GRID)) as {
        total: number;
        reading: number;
      };
      const categorySwitch = (await page.evaluate(CATEGORY_SWITCH)) as number;
      await startTrace(browser, page, 'BENCH_TRACE');
      const scroll = (await page.evaluate(SCROLL_TO_END)) as {
        longest: number;
        count: number;
        frame: number;
        reloadLongest: number;
        reloadCount: number;
      };
      await stopTrace(browser, 'BENCH_TRACE');
      const scrollRuns = [scroll.longest];
      for (let run = 1; run < (size >= 10_000 ? SCROLL_RUNS : 1); run++) {
        await page.getByTestId('product-grid').evaluate((el) => el.scrollTo({ top: 0 }));
        scrollRuns.push(((await page.evaluate(SCROLL_TO_END)) as { longest: number }).longest);
      }
      await page.getByTestId('product-grid').evaluate((el) => el.scrollTo({ top: 0 }));
      await startTrace(browser, page, 'BENCH_TRACE_SEARCH');
      const search = (await page.evaluate(`${TYPE_SEARCH}(${JSON.stringify(SEARCH_TEXT)})`)) as {
        longestTask: number;
        longestKey: number;
        keys: number[];
        found: number;
      };
      await stopTrace(browser, 'BENCH_TRACE_SEARCH');
      if (process.env.BENCH_TRACE_SEARCH)
        console.log(`keystrokes: ${search.keys.map((k) => ms(k)).join(', ')}`);
      if (search.found === 0) throw new Error(`the search "${SEARCH_TEXT}" found nothing`);
      await page.getByTestId('product-grid').locator('[data-testid="card-add-to-cart"]').first().waitFor();
      const sheetOpenings: number[] = [];
      await startTrace(browser, page, 'BENCH_TRACE_SHEET');
      for (let i = 0; i < SHEET_OPENINGS; i++)
        sheetOpenings.push((await page.evaluate(OPEN_SHEET)) as number);
      await stopTrace(browser, 'BENCH_TRACE_SHEET');
      // BENCH_STARTS=0 leaves the three starts out (quicker runs while looking at the grid).
      const starts = process.env.BENCH_STARTS !== '0';
      const cold = starts ? await restart(page, cdp, 'cold') : { firstCard: NaN, lcp: NaN };
      const coldStart = cold.firstCard;
      const slowColdStart = starts ? (await restart(page, cdp, 'slow')).firstCard : NaN;
      // The warm start follows a start that kept its catalogue and filled the cache.
      if (starts) await restart(page, cdp, 'warm');
      const warmStart = starts ? (await restart(page, cdp, 'warm')).firstCard : NaN;
      return {
        size,
        answerToGrid,
        reading,
        categorySwitch,
        longestScrollTask: scroll.longest,
        longTasks: scroll.count,
        longestFrame: scroll.frame,
        reloadLongest: scroll.reloadLongest,
        reloadLongTasks: scroll.reloadCount,
        scrollRuns,
        searchLongestTask: search.longestTask,
        searchLongestKey: search.longestKey,
        sheetOpenings,
        coldStart,
        coldLcp: cold.lcp,
        slowColdStart,
        warmStart,
      };
    } finally {
      await browser.close();
    }
  } finally {
    stop(server);
    await new Promise((r) => setTimeout(r, 500));
  }
}

const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'n/a');
/** A figure against its goal line: the ratio to the goal, and whether it is met. */
const goal = (n: number, line: number) =>
  `${(n / line).toFixed(2)}x the goal ≤ ${line} ms, ${n <= line ? 'met' : 'not met'}`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const outDir = join(work, 'dist');
  console.log(`building the client against http://127.0.0.1:${API_PORT} ...`);
  buildApp({
    outDir,
    apiOrigin: `http://127.0.0.1:${API_PORT}`,
    cacheDir: join(work, 'vite-cache'),
    logLevel: 'warn',
  });
  const preview = start(
    'npx',
    ['vite', 'preview', '--outDir', outDir, '--port', String(WEB_PORT), '--strictPort'],
    { VITE_CACHE_DIR: join(work, 'vite-cache') },
    join(ROOT, 'app'),
  );
  const results: Figures[] = [];
  try {
    await waitFor(`http://127.0.0.1:${WEB_PORT}/`);
    for (const size of SIZES) {
      const figures = await measure(size, executablePath);
      results.push(figures);
      console.log(
        `${String(size).padStart(6)} products: answer → painted grid ${ms(figures.answerToGrid)} (reading the answer ${ms(figures.reading)}), category switch ${ms(figures.categorySwitch)}, ` +
          `longest task while scrolling ${figures.longTasks ? ms(figures.longestScrollTask) : 'none ≥ 50 ms'} (${figures.longTasks} long tasks), longest frame ${ms(figures.longestFrame)}; ` +
          `end-of-list reload: longest task ${figures.reloadLongTasks ? ms(figures.reloadLongest) : 'none ≥ 50 ms'} (${figures.reloadLongTasks} long tasks)`,
      );
      const runsWithout = figures.scrollRuns.filter((t) => t < 50).length;
      console.log(
        `${String(size).padStart(6)} products: scrolls without a task over 50 ms ${runsWithout} of ${figures.scrollRuns.length} (longest ${figures.scrollRuns.map((t) => ms(t)).join(', ')}); ` +
          `search "${SEARCH_TEXT}": longest task ${figures.searchLongestTask ? ms(figures.searchLongestTask) : 'none ≥ 50 ms'}, longest keystroke ${ms(figures.searchLongestKey)} (${goal(figures.searchLongestKey, 50)}); ` +
          `tap on a card's cart button to the sheet on screen: first ${ms(figures.sheetOpenings[0])}, longest ${ms(Math.max(...figures.sheetOpenings))}, median ${ms(median(figures.sheetOpenings))} of ${figures.sheetOpenings.length} (longest ${goal(Math.max(...figures.sheetOpenings), 100)}); ` +
          `start to first painted card: cold ${ms(figures.coldStart)}, cold on slow 4G ${ms(figures.slowColdStart)}, warm ${ms(figures.warmStart)} (warm / cold ${(figures.warmStart / figures.coldStart).toFixed(2)}x, goal ≤ 0.5x); largest contentful paint of the cold start ${ms(figures.coldLcp)} (goal ≤ 1800 ms)`,
      );
    }
  } finally {
    stop(preview);
  }
  const small = results.find((r) => r.size === 100);
  const large = results.find((r) => r.size === 10000);
  if (small && large) {
    const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
    console.log(
      `ratio 10,000 / 100: answer → painted grid ${ratio(large.answerToGrid, small.answerToGrid)}, category switch ${ratio(large.categorySwitch, small.categorySwitch)}, ` +
        `longest frame while scrolling ${ratio(large.longestFrame, small.longestFrame)}; ` +
        `drawing after the list was read ${ratio(large.answerToGrid - large.reading, small.answerToGrid - small.reading)}`,
    );
    console.log(
      `goals at 10,000 / 100: cold start ${ratio(large.coldStart, small.coldStart)} (goal ≤ 1.3x), cold start on slow 4G ${ratio(large.slowColdStart, small.slowColdStart)} (goal ≤ 2x); ` +
        `warm / cold start at 10,000 ${ratio(large.warmStart, large.coldStart)} (goal ≤ 0.5x); ` +
        `scrolls of 10,000 without a task over 50 ms: ${large.scrollRuns.filter((t) => t < 50).length} of ${large.scrollRuns.length} (goal: all)`,
    );
  }
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const child of children) stop(child);
    rmSync(work, { recursive: true, force: true });
  });
