#!/usr/bin/env node
// First visit on a slow network: a production build behind a delay proxy that holds every request
// (pages, scripts, pictures, API calls and any preflight) for 2 s before passing it on, in a fresh
// Chromium profile (no cache, no service worker). The browser's own network emulation is not used:
// it does not delay preflights. Prints, per run and as the median, the time from navigation to the
// page's painted splash screen (taps are kept from then on) and to the app's own splash screen
// answering taps, against the goal of a usable splash within 8 s; then, in as many fresh runs, when
// the app answers a "Login" tapped as soon as one shows, the painted splash's or the app's (the login
// screen on screen). It measures; it asserts nothing.
// The proxy serves the API under the app's origin (as the README's hosting section describes);
// BENCH_CROSS_ORIGIN=1 puts the API behind a second delayed proxy on another origin instead (port
// BENCH_API_PROXY_PORT, else BENCH_WEB_PORT + 1), preflights and all, as a build that talks to the service directly does.
// BENCH_RUNS (3), BENCH_DELAY_MS (2000), BENCH_REQUESTS=1 (list each tap run's requests); BENCH_API_PORT / BENCH_APP_PORT / BENCH_WEB_PORT move the ports.
import { createServer, request as forward } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { buildApp, startStandInAndPreview, stopAll } from './processes.mjs';

const apiPort = Number(process.env.BENCH_API_PORT ?? 8799);
const previewPort = Number(process.env.BENCH_APP_PORT ?? 4181);
const proxyPort = Number(process.env.BENCH_WEB_PORT ?? 4182);
const runs = Number(process.env.BENCH_RUNS ?? 3);
const delayMs = Number(process.env.BENCH_DELAY_MS ?? 2000);
const GOAL_MS = 8000;
const crossOrigin = process.env.BENCH_CROSS_ORIGIN === '1';
const apiProxyPort = Number(process.env.BENCH_API_PROXY_PORT ?? proxyPort + 1);
const apiOrigin = `http://127.0.0.1:${crossOrigin ? apiProxyPort : proxyPort}`;
const work = mkdtempSync(join(tmpdir(), 'gavlin-first-visit-'));
const outDir = join(work, 'dist');

buildApp({
  outDir,
  apiOrigin,
  webBase: `http://127.0.0.1:${proxyPort}/`,
  cacheDir: join(work, 'vite-cache'),
  logLevel: 'warn',
});
// The delay proxy, not the preview, forwards the API.
await startStandInAndPreview({
  apiPort,
  previewPort,
  outDir,
  corsOrigin: `http://127.0.0.1:${proxyPort}`,
  databasePath: join(work, 'b.sqlite'),
  forwardApi: false,
});

// Every request waits `delayMs` before it is passed on, as on a link with that round trip; the
// API's paths go to the stand-in, everything else to the preview of the build.
const apiPaths = /^\/(tolvu|__dev|health)(\/|$)/;
function delayProxy(port, apiOnly) {
  const server = createServer((incoming, outgoing) => {
    setTimeout(() => {
      const target = apiOnly || apiPaths.test(incoming.url ?? '') ? apiPort : previewPort;
      const upstream = forward(
        {
          host: '127.0.0.1',
          port: target,
          path: incoming.url,
          method: incoming.method,
          headers: { ...incoming.headers, host: `127.0.0.1:${target}` },
        },
        (answer) => {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
        },
      );
      upstream.on('error', () => outgoing.writeHead(502).end());
      incoming.pipe(upstream);
    }, delayMs);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}
const proxies = [await delayProxy(proxyPort, false)];
if (crossOrigin) proxies.push(await delayProxy(apiProxyPort, true));

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
const painted = [];
const usable = [];
for (let run = 1; run <= runs; run++) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const started = performance.now();
  await page.goto(`http://127.0.0.1:${proxyPort}/`, { waitUntil: 'commit', timeout: 120_000 });
  // Polled rather than awaited one after the other: a build without a painted splash still gives its figure.
  let paintedAt;
  for (;;) {
    if (paintedAt === undefined && (await page.locator('[data-first-paint]').isVisible()))
      paintedAt = performance.now() - started;
    if (await page.locator('.ion-page [data-testid="splash-login"]').isVisible()) break;
    if (performance.now() - started > 120_000) throw new Error('no splash screen within 120 s');
    await page.waitForTimeout(50);
  }
  const usableAt = performance.now() - started;
  painted.push(paintedAt ?? usableAt);
  usable.push(usableAt);
  console.log(
    `run ${run}: painted splash ${paintedAt === undefined ? 'none' : `${(paintedAt / 1000).toFixed(2)} s`}, app's splash answering taps ${(usableAt / 1000).toFixed(2)} s`,
  );
  await context.close();
}
// A user who taps "Login" as soon as one shows (the painted splash's, else the app's own): when the
// app answers it (the login screen on screen). Fresh profiles again, so each run is a first visit.
const tapped = [];
const answered = [];
for (let run = 1; run <= runs; run++) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const started = performance.now();
  // BENCH_REQUESTS=1 lists what this run asks for, and when, to see what waits for what.
  const asked = [];
  if (process.env.BENCH_REQUESTS === '1')
    page.on('request', (request) => asked.push([performance.now() - started, request.url()]));
  await page.goto(`http://127.0.0.1:${proxyPort}/`, { waitUntil: 'commit', timeout: 120_000 });
  // Whichever "Login" is on screen first: the painted page's (the tap is kept) or the app's own.
  const login = page
    .locator('[data-first-paint-host] [data-early-tap="login"]')
    .or(page.locator('.ion-page [data-testid="splash-login"]'))
    .first();
  await login.waitFor({ state: 'visible', timeout: 120_000 });
  const on = await login.evaluate((el) =>
    el.hasAttribute('data-early-tap') ? 'the painted splash' : "the app's splash",
  );
  await login.click();
  const tapAt = performance.now() - started;
  await page
    .locator('.ion-page:not(.ion-page-hidden) [data-testid="login-phone"]')
    .waitFor({ state: 'visible', timeout: 120_000 });
  const answeredAt = performance.now() - started;
  for (const [at, url] of asked)
    console.log(`  ${(at / 1000).toFixed(2)} s  ${url.replace(/^https?:\/\/[^/]+/, '')}`);
  tapped.push(tapAt);
  answered.push(answeredAt);
  console.log(
    `run ${run}: "Login" tapped on ${on} at ${(tapAt / 1000).toFixed(2)} s, login screen on screen at ${(answeredAt / 1000).toFixed(2)} s`,
  );
  await context.close();
}
await browser.close();
for (const proxy of proxies) proxy.close();

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
console.log(
  `median of ${runs} with ${delayMs} ms per request (API ${crossOrigin ? 'on another origin' : 'under the app origin'}): first splash on screen ${s(median(painted))}, ` +
    `app's splash answering taps ${s(median(usable))} (goal: usable splash ≤ ${GOAL_MS / 1000} s); ` +
    `the first "Login" on screen tapped at ${s(median(tapped))} is answered at ${s(median(answered))}`,
);
stopAll();
process.exit(0);
