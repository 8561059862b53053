import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { migrate } from './migrations';

/** Opens (creating when needed) the SQLite file, or an in-memory database for ":memory:", and migrates it. */
export function openDatabase(databasePath: string): Database.Database {
  if (databasePath !== ':memory:') fs.mkdirSync(path.dirname(databasePath), { recursive: true });
  const db = new Database(databasePath);
  db.pragma('journal_mode = WAL');
  // In WAL mode a commit is durable against a crash of the process (kill -9) once written to the log; the log is
  // flushed to the disk at checkpoints instead of at every commit, which would stall every request behind it.
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}
