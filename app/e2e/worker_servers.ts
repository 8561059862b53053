import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { availableParallelism, totalmem } from 'node:os';
import { join } from 'node:path';

/**
 * Each Playwright worker has servers of its own: a stand-in with its own SQLite file, a Vite
 * development server pointed at that stand-in, and a port for the production preview that the
 * installed-app tests build. Worker `n` (its parallel index) listens on three ports from
 * `base + 3n`, so the tests of one worker never see the accounts, codes or orders of another.
 */
export interface WorkerPorts {
  app: number;
  api: number;
  preview: number;
}

/** Far from `npm start`'s 5173 and 8787, and below the range the system hands out for outgoing connections. */
export const DEFAULT_PORT_BASE = 17100;
const PORTS_PER_WORKER = 3;

/**
 * The first port of a run: E2E_PORT_BASE, else E2E_APP_PORT (the one port of a run before there
 * were several workers), else the default. Two runs on one machine need bases at least three ports
 * per worker apart.
 */
export function portBase(env: NodeJS.ProcessEnv = process.env): number {
  const configured = env.E2E_PORT_BASE ?? env.E2E_APP_PORT;
  if (configured === undefined || configured === '') return DEFAULT_PORT_BASE;
  const base = Number(configured);
  if (!Number.isInteger(base) || base < 1024 || base > 65_000)
    throw new Error(`E2E_PORT_BASE is not a port between 1024 and 65000: ${configured}`);
  return base;
}

export function workerPorts(parallelIndex: number, base: number): WorkerPorts {
  const first = base + PORTS_PER_WORKER * parallelIndex;
  return { app: first, api: first + 1, preview: first + 2 };
}

/** About a gigabyte and a half per worker: its Chromium, its Vite server and its stand-in. */
const BYTES_PER_WORKER = 1.5 * 1024 ** 3;
const MOST_WORKERS = 8;

/**
 * E2E_WORKERS, else half the processor cores (a worker's Chromium, Vite server and stand-in keep
 * about two busy), at most 8 and no more than the memory holds: 4 on an 8-core machine, 7 on 15 cores.
 */
export function workerCount(env: NodeJS.ProcessEnv = process.env): number {
  const configured = env.E2E_WORKERS;
  if (configured !== undefined && configured !== '') {
    const count = Number(configured);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS is not a whole number of at least 1: ${configured}`);
    return count;
  }
  const byCores = Math.floor(availableParallelism() / 2);
  const byMemory = Math.floor(totalmem() / BYTES_PER_WORKER);
  return Math.max(1, Math.min(MOST_WORKERS, byCores, byMemory));
}

/** The SQLite file of worker `parallelIndex`'s stand-in, in the run's own folder. */
export function workerDatabase(databaseDir: string, parallelIndex: number): string {
  return join(databaseDir, `worker-${parallelIndex}.sqlite`);
}

const APP_DIR = join(import.meta.dirname, '..');
const ROOT = join(APP_DIR, '..');
const bin = (name: string) => join(ROOT, 'node_modules', '.bin', name);

/** What the stand-in of one worker is started with. */
function standInEnv(ports: WorkerPorts, databasePath: string): NodeJS.ProcessEnv {
  return {
    GAVLIN_DEV: '1',
    PORT: String(ports.api),
    DATABASE_PATH: databasePath,
    OTP_SENDS_PER_HOUR: '1000',
    // Every browser test signs in from 127.0.0.1: the limits per client address are raised for them.
    CLIENT_LIMIT_FACTOR: '1000',
    CORS_ORIGINS: `http://127.0.0.1:${ports.app},http://127.0.0.1:${ports.preview}`,
  };
}

/** What the Vite server of one worker is started with. */
function viteEnv(ports: WorkerPorts): NodeJS.ProcessEnv {
  return {
    VITE_API_ORIGIN: `http://127.0.0.1:${ports.api}`,
    VITE_WEB_BASE_URL: `http://127.0.0.1:${ports.app}/`,
    // Maps draw the stand-in's plain tiles: no tile server on the internet is needed.
    VITE_MAP_TILE_URL: `http://127.0.0.1:${ports.api}/__dev/tiles/{z}/{x}/{y}.png`,
    // Each server optimises its dependencies into a folder of its own (two would race in one).
    VITE_CACHE_DIR: `node_modules/.vite-e2e-${ports.app}`,
  };
}

/** A server of the run: its names (in messages, before its error output), its process and the address that answers once it is up. */
interface Server {
  name: string;
  label: string;
  child: ChildProcess;
  url: string;
}

function startServer(
  [name, label]: [string, string],
  command: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
  url: string,
): Server {
  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    // Its own process group, so that stopping it also stops what it started.
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (chunk: string) => {
    // What a server complains about belongs in the run's output, as the tests see its effects.
    process.stderr.write(chunk.replace(/^(?=.)/gm, `[${label}] `));
  });
  return { name, label, child, url };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Resolves once `server.url` answers; fails as soon as the process ends, or after `timeoutMs`. */
async function untilUp(server: Server, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (server.child.exitCode !== null || server.child.signalCode !== null)
      throw new Error(`${server.name} ended (${server.child.exitCode ?? server.child.signalCode})`);
    try {
      const response = await fetch(server.url, { signal: AbortSignal.timeout(5_000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > until)
      throw new Error(`${server.name} did not answer ${server.url} within ${timeoutMs / 1000} s`);
    await pause(200);
  }
}

/** Fails when something already listens on `port` (it would answer in place of the server). */
function ensureFree(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', () =>
      reject(new Error(`port ${port} is taken: give this run other ports with E2E_PORT_BASE`)),
    );
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve()));
  });
}

/** Stops `server` and what it started; resolves once it has ended. */
async function stopServer(server: Server): Promise<void> {
  const { child } = server;
  if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, signal);
    } catch {
      // already gone
    }
  };
  signalGroup('SIGTERM');
  const stopped = await Promise.race([ended.then(() => true), pause(5_000).then(() => false)]);
  if (!stopped) {
    signalGroup('SIGKILL');
    await ended;
  }
}

/** The servers of all workers of a run. */
export interface WorkerServers {
  stop(): Promise<void>;
}

/**
 * Starts the stand-in and the Vite server of each of `count` workers, all at once, and resolves
 * when every one of them answers. Nothing is left running when one fails to come up.
 */
export async function startWorkerServers(
  count: number,
  base: number,
  databaseDir: string,
): Promise<WorkerServers> {
  const layout = Array.from({ length: count }, (_, index) => workerPorts(index, base));
  await Promise.all(layout.flatMap((p) => [p.app, p.api, p.preview]).map(ensureFree));
  const servers: Server[] = [];
  const stop = async () => {
    await Promise.all(servers.map(stopServer));
  };
  // A run that is interrupted still takes its servers with it.
  const onExit = () => {
    for (const server of servers) {
      if (server.child.pid !== undefined && server.child.exitCode === null) {
        try {
          process.kill(-server.child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
  };
  process.once('exit', onExit);
  layout.forEach((ports, index) => {
    servers.push(
      startServer(
        [`the stand-in of worker ${index} (port ${ports.api})`, `stand-in ${index}`],
        bin('tsx'),
        ['src/main.ts'],
        join(ROOT, 'server'),
        standInEnv(ports, workerDatabase(databaseDir, index)),
        `http://127.0.0.1:${ports.api}/health`,
      ),
      startServer(
        [`the Vite server of worker ${index} (port ${ports.app})`, `vite ${index}`],
        bin('vite'),
        ['--host', '127.0.0.1', '--port', String(ports.app), '--strictPort', '--bypass-lock'],
        APP_DIR,
        viteEnv(ports),
        `http://127.0.0.1:${ports.app}/`,
      ),
    );
  });
  try {
    await Promise.all(servers.map((server) => untilUp(server, 120_000)));
  } catch (error) {
    await stop();
    process.off('exit', onExit);
    throw error;
  }
  return {
    async stop() {
      await stop();
      process.off('exit', onExit);
    },
  };
}
