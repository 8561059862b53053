import type { ChildProcess } from 'node:child_process';

/** The repository's root. */
export const ROOT: string;
/** Every process `start` began, so a benchmark can stop them all at its end. */
export const children: ChildProcess[];
/** Starts `command` in its own process group (so that `stop` ends what it started too); its errors show. */
export function start(
  command: string,
  args: string[],
  env: Record<string, string>,
  cwd?: string,
): ChildProcess;
export function stop(child: ChildProcess): void;
/** Stops every process `start` began. */
export function stopAll(): void;
export function run(command: string, args: string[], env?: Record<string, string>, cwd?: string): void;
export function waitFor(url: string, timeoutMs?: number): Promise<void>;
/** A production build of the app for a benchmark; exits the process when the build fails. */
export function buildApp(options: {
  outDir?: string;
  apiOrigin?: string;
  webBase?: string;
  cacheDir?: string;
  logLevel?: 'info' | 'warn' | 'error' | 'silent';
}): void;
/** The stand-in and `vite preview` of the build; resolves once both answer. */
export function startStandInAndPreview(options: {
  apiPort: number;
  previewPort: number;
  databasePath: string;
  corsOrigin: string;
  outDir?: string;
  forwardApi?: boolean;
}): Promise<void>;
