#!/usr/bin/env node
// Lighthouse (mobile, performance only, its default simulated slow 4G and 4x CPU)
// on the first screen: a production build served by `vite preview`, with a
// stand-in on its own port, so the splash screen draws as a signed-out user
// sees it. Prints each run and the median; asserts nothing.
//
// BENCH_RUNS sets the number of runs (3); BENCH_API_PORT / BENCH_APP_PORT move the ports.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';
import { buildApp, startStandInAndPreview, stopAll } from './processes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.BENCH_API_PORT ?? 8798);
const previewPort = Number(process.env.BENCH_APP_PORT ?? 4180);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const work = mkdtempSync(join(tmpdir(), 'gavlin-lighthouse-'));
const outDir = join(work, 'dist');

// The API under the app's own origin (the preview forwards it to the stand-in): no CORS preflights.
buildApp({
  outDir,
  webBase: `http://127.0.0.1:${previewPort}/`,
  cacheDir: join(work, 'vite-cache'),
  logLevel: 'warn',
});
await startStandInAndPreview({
  apiPort,
  previewPort,
  outDir,
  corsOrigin: `http://127.0.0.1:${previewPort}`,
  databasePath: join(work, 'b.sqlite'),
});

const audits = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'Speed Index',
};
const results = [];
for (let run = 1; run <= runs; run++) {
  const report = join(work, `report-${run}.json`);
  const lighthouse = spawnSync(
    join(root, 'node_modules', '.bin', 'lighthouse'),
    [
      `http://127.0.0.1:${previewPort}/`,
      '--only-categories=performance',
      '--form-factor=mobile',
      '--output=json',
      `--output-path=${report}`,
      '--quiet',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (lighthouse.status !== 0) process.exit(lighthouse.status ?? 1);
  const json = JSON.parse(readFileSync(report, 'utf8'));
  const figures = { score: Math.round(json.categories.performance.score * 100) };
  for (const key of Object.keys(audits)) figures[key] = json.audits[key].numericValue;
  results.push(figures);
  console.log(
    `run ${run}: score ${figures.score}, ` +
      Object.entries(audits)
        .map(([key, label]) =>
          key === 'cumulative-layout-shift'
            ? `${label} ${figures[key].toFixed(3)}`
            : `${label} ${(figures[key] / 1000).toFixed(2)} s`,
        )
        .join(', '),
  );
}
const median = (key) => {
  const sorted = results.map((r) => r[key]).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
console.log(
  `median of ${runs}: score ${median('score')} (goal ≥ 95), LCP ${(median('largest-contentful-paint') / 1000).toFixed(2)} s (goal ≤ 1.8 s), ` +
    `FCP ${(median('first-contentful-paint') / 1000).toFixed(2)} s, TBT ${Math.round(median('total-blocking-time'))} ms`,
);
stopAll();
process.exit(0);
