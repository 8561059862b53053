import type { FullConfig } from '@playwright/test';
import { rmSync } from 'node:fs';
import { portBase, startWorkerServers } from './worker_servers';

/**
 * Starts the servers of every worker before the first test (playwright.config.ts gives each
 * worker the ports of its own) and stops them, with their databases, after the last.
 */
export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const databaseDir = process.env.E2E_DATABASE_DIR!;
  const servers = await startWorkerServers(config.workers, portBase(), databaseDir);
  return async () => {
    await servers.stop();
    rmSync(databaseDir, { recursive: true, force: true });
  };
}
