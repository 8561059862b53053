#!/usr/bin/env node
// Builds the client and prints the gzip size of the JavaScript and CSS that the
// first screen loads (asked for before the splash screen is drawn, measured in
// Chromium against a preview of the build and a stand-in on its own port), what
// loads after it while the app is idle, and the whole build.
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { buildApp, startStandInAndPreview, stopAll } from './processes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app', 'dist');
// Ports can be moved so that two runs on one machine do not collide.
const apiPort = Number(process.env.BENCH_API_PORT ?? 8797);
const previewPort = Number(process.env.BENCH_APP_PORT ?? 4179);

// The API under the app's own origin (the preview forwards it to the stand-in): no CORS preflights.
buildApp({ webBase: `http://127.0.0.1:${previewPort}/` });

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const all = walk(dist).filter((f) => ['.js', '.css'].includes(extname(f)));
const whole = { js: 0, css: 0 };
for (const file of all) whole[extname(file) === '.js' ? 'js' : 'css'] += gz(file);

await startStandInAndPreview({
  apiPort,
  previewPort,
  corsOrigin: `http://127.0.0.1:${previewPort}`,
  databasePath: join(mkdtempSync(join(tmpdir(), 'gavlin-bench-')), 'b.sqlite'),
});

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const page = await browser.newPage();
// Each file with the moment it was asked for. The first screen answers a tap once the app's own splash
// screen shows its login button (the page's painted copy has no test id and only keeps a tap).
const requested = new Map();
page.on('request', (request) => {
  const url = new URL(request.url());
  if (
    url.port === String(previewPort) &&
    ['.js', '.css'].includes(extname(url.pathname)) &&
    !requested.has(url.pathname)
  ) {
    requested.set(url.pathname, performance.now());
  }
});
await page.goto(`http://127.0.0.1:${previewPort}/`);
await page.getByTestId('splash-login').waitFor({ state: 'visible', timeout: 60_000 });
const drawnAt = performance.now();
await page.waitForLoadState('networkidle');
await page.waitForTimeout(1500);
await browser.close();

const sum = (paths) => {
  const out = { js: 0, css: 0 };
  for (const path of paths) out[extname(path) === '.js' ? 'js' : 'css'] += gz(join(dist, path));
  return out;
};
const firstPaths = [...requested].filter(([, at]) => at <= drawnAt).map(([path]) => path);
const laterPaths = [...requested].filter(([, at]) => at > drawnAt).map(([path]) => path);
const first = sum(firstPaths);
const later = sum(laterPaths);

if (process.argv.includes('--files')) {
  const list = (title, paths) => {
    console.log(title);
    for (const path of [...paths].sort((a, b) => gz(join(dist, b)) - gz(join(dist, a))))
      console.log(`  ${kb(gz(join(dist, path)))}  ${path}`);
  };
  list('first screen (asked for before the splash screen is drawn):', firstPaths);
  list('after the first screen (idle loads):', laterPaths);
}
console.log(`first screen: ${kb(first.js)} gzip JS, ${kb(first.css)} gzip CSS (${firstPaths.length} files)`);
console.log(
  `after the first screen: ${kb(later.js)} gzip JS, ${kb(later.css)} gzip CSS (${laterPaths.length} files)`,
);
console.log(`whole build:  ${kb(whole.js)} gzip JS, ${kb(whole.css)} gzip CSS (${all.length} files)`);
// The budget holds the build: over it, the script fails (`.ci/run` runs it after the build).
const BUDGET = 150 * 1024;
const over = first.js > BUDGET;
console.log(
  `budget: first-screen JS at most 150 KB gzip before the first screen answers a tap: ${kb(first.js)} (${((first.js / BUDGET) * 100).toFixed(0)} % used)${over ? ' — OVER BUDGET' : ''}`,
);
stopAll();
process.exit(over ? 1 : 0);
