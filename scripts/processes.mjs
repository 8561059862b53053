// Starting, waiting for and stopping the servers of the benchmarks (the stand-in, a web server).
import { spawn, spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Every process `start` began, so a benchmark can stop them all at its end. */
export const children = [];

/** Starts `command` in its own process group (so that `stop` ends what it started too); its errors show. */
export function start(command, args, env, cwd = ROOT) {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(child);
  return child;
}

export function stop(child) {
  if (child.pid !== undefined && child.exitCode === null) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** Stops every process `start` began. */
export function stopAll() {
  for (const child of children) stop(child);
}

export function run(command, args, env = {}, cwd = ROOT) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
}

export async function waitFor(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not come up`);
}

/**
 * A production build of the app for a benchmark, into `outDir` (the app's own `dist` when not given):
 * `apiOrigin` is "same-origin" (the preview forwards the API) or the address the build talks to, and
 * `webBase` the address it is served at (the build's default when not given). Exits the process when
 * the build fails.
 */
export function buildApp({ outDir, apiOrigin = 'same-origin', webBase, cacheDir, logLevel }) {
  const args = ['vite', 'build'];
  if (outDir) args.push('--outDir', outDir, '--emptyOutDir');
  if (logLevel) args.push('--logLevel', logLevel);
  const built = spawnSync('npx', args, {
    cwd: resolve(ROOT, 'app'),
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_ORIGIN: apiOrigin,
      ...(webBase ? { VITE_WEB_BASE_URL: webBase } : {}),
      ...(cacheDir ? { VITE_CACHE_DIR: cacheDir } : {}),
    },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

/**
 * The stand-in on `apiPort` (a fresh database at `databasePath`, development routes on, `corsOrigin`
 * allowed) and `vite preview` of the build on `previewPort`, forwarding the API to the stand-in when
 * `forwardApi`; resolves once both answer. Both stop when the process exits.
 */
export async function startStandInAndPreview({
  apiPort,
  previewPort,
  databasePath,
  corsOrigin,
  outDir,
  forwardApi = true,
}) {
  process.on('exit', stopAll);
  start(
    'npx',
    ['tsx', 'src/main.ts'],
    { GAVLIN_DEV: '1', PORT: String(apiPort), CORS_ORIGINS: corsOrigin, DATABASE_PATH: databasePath },
    resolve(ROOT, 'server'),
  );
  const args = ['vite', 'preview', '--host', '127.0.0.1', '--port', String(previewPort), '--strictPort'];
  if (outDir) args.push('--outDir', outDir, '--bypass-lock');
  start(
    'npx',
    args,
    forwardApi ? { GAVLIN_PREVIEW_API: `http://127.0.0.1:${apiPort}` } : {},
    resolve(ROOT, 'app'),
  );
  await waitFor(`http://127.0.0.1:${previewPort}/`);
  await waitFor(`http://127.0.0.1:${apiPort}/health`);
}
