#!/usr/bin/env node
// Runs every test: the unit tests of the client and the stand-in (Vitest) and the
// browser tests (Playwright in Chromium), then prints how long each part took and one
// line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

/**
 * The script sits one folder below the repository root, so the paths hold from whichever directory
 * it is started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const output = join(root, 'test-output');
mkdirSync(output, { recursive: true });

/**
 * Blocks until the command ends, with its output going straight to the terminal. `status` is null
 * when the command could not start or was killed by a signal, and both count as exit code 1.
 * Entries of `env` win over the inherited environment.
 */
function run(command, args, cwd, env = {}) {
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log('Chromium not found: installing Debian\'s "chromium" package…');
    run('apt-get', ['update'], root);
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], root, {
      DEBIAN_FRONTEND: 'noninteractive',
    });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    'No Chromium found. Install it (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

/**
 * Gives undefined for a missing file and for one cut short or malformed, so callers need one check
 * for "no usable report".
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const totals = { passed: 0, failed: 0 };
const problems = [];
const started = performance.now();
/** How long each part of the run took, in the order they ran. */
const times = [];

/** "1:05.3" for 65.3 seconds. */
function duration(ms) {
  // Rounds to tenths before splitting off the minutes: 59,960 ms becomes 600 tenths and prints
  // "1:00.0", where splitting first would give "0:60.0".
  const tenths = Math.round(ms / 100);
  const minutes = Math.floor(tenths / 600);
  return `${minutes}:${((tenths - minutes * 600) / 10).toFixed(1).padStart(4, '0')}`;
}

/** Runs `work` and notes (and prints) how long it took under `name`. */
function timed(name, work) {
  const start = performance.now();
  try {
    return work();
  } finally {
    const ms = performance.now() - start;
    times.push([name, ms]);
    console.log(`${name} took ${duration(ms)}`);
  }
}

function vitest(workspace) {
  const report = join(output, `${workspace}-unit.json`);
  // Without this, a run that dies before writing its report would be counted from the report of
  // the run before.
  rmSync(report, { force: true });
  const status = run(
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${report}`],
    join(root, workspace),
  );
  const json = readJson(report);
  if (!json) {
    problems.push(`${workspace} unit tests produced no report (exit ${status})`);
    totals.failed += 1;
    return;
  }
  totals.passed += json.numPassedTests ?? 0;
  totals.failed += (json.numFailedTests ?? 0) + (json.numRuntimeErrorTests ?? 0);
  // A failing exit code with no failed test, such as an error outside the tests, still has to make
  // the whole run fail, so it counts as one failure.
  if (status !== 0 && !json.numFailedTests) {
    problems.push(`${workspace} unit tests exited with ${status}`);
    totals.failed += 1;
  }
}

timed('client unit tests', () => vitest('app'));
timed('stand-in unit tests', () => vitest('server'));

const chromium = timed('finding Chromium', ensureChromium);
const e2eReport = join(root, 'app', 'test-output', 'e2e-results.json');
rmSync(e2eReport, { force: true });
const e2eStatus = timed('browser tests', () =>
  run('npx', ['playwright', 'test'], join(root, 'app'), { CHROMIUM_PATH: chromium }),
);
const e2e = readJson(e2eReport);
if (!e2e) {
  problems.push(`browser tests produced no report (exit ${e2eStatus})`);
  totals.failed += 1;
} else {
  const workers = e2e.config?.metadata?.actualWorkers ?? e2e.config?.workers;
  if (workers) console.log(`browser tests ran on ${workers} worker${workers === 1 ? '' : 's'}`);
  const stats = e2e.stats ?? {};
  // A flaky test failed at first and passed on a retry; it counts as passed.
  totals.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  totals.failed += stats.unexpected ?? 0;
  if (e2eStatus !== 0 && !stats.unexpected) {
    problems.push(`browser tests exited with ${e2eStatus}`);
    totals.failed += 1;
  }
}

for (const problem of problems) console.error(problem);
// Pushed before the width is taken, so that the "total" row is aligned with the others.
times.push(['total', performance.now() - started]);
const width = Math.max(...times.map(([name]) => name.length));
for (const [name, ms] of times) console.log(`${name.padEnd(width)}  ${duration(ms).padStart(7)}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
