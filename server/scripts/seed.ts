// Seeds the database at DATABASE_PATH (or --database PATH). With --products N it grows the catalogue to N
// products (deterministic); with --reset it starts from an empty file.
import fs from 'node:fs';
import { defaultDatabasePath } from '../src/config';
import { openDatabase } from '../src/db/database';
import { growCatalogue, seedIfEmpty } from '../src/db/seed';

const args = process.argv.slice(2);
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const databasePath = option('--database') ?? process.env.DATABASE_PATH ?? defaultDatabasePath;
const products = option('--products');
if (args.includes('--reset') && databasePath !== ':memory:') {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(databasePath + suffix, { force: true });
}
const db = openDatabase(databasePath);
const seeded = seedIfEmpty(db);
let added = 0;
if (products !== undefined) {
  const total = Number.parseInt(products, 10);
  if (!Number.isInteger(total) || total < 1)
    throw new Error(`--products needs a whole number, got ${products}`);
  added = growCatalogue(db, total);
}
const { n } = db.prepare('SELECT COUNT(*) AS n FROM products').get() as { n: number };
db.close();
console.log(
  `${databasePath}: ${seeded ? 'demo data loaded, ' : ''}${added} products added, ${n} products in the catalogue`,
);
