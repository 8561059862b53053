/*
 * Keeps the room table in the architecture document equal to `ROOMS`, names and order alike.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOMS } from '../../scripts/rooms.mjs';

const root = join(__dirname, '..', '..');

/** The rooms named in the first column of the architecture document's room table, in order. */
function documentedRooms(): string[] {
  const doc = readFileSync(join(root, 'docs', 'architecture.md'), 'utf8');
  const section = doc.slice(doc.indexOf('## Rooms and what may import what'));
  const table = section.slice(section.indexOf('| Room'), section.indexOf('\n\n', section.indexOf('| Room')));
  // The first two lines are the table's heading and rule. Rows start with "|", so the first column
  // is at index 1 after the split.
  return table
    .split('\n')
    .slice(2)
    .flatMap((row) => [...row.split('|')[1].matchAll(/`([a-z0-9]+)\//g)].map((m) => m[1]));
}

describe('the rooms', () => {
  it('the architecture document lists the rooms lint enforces, in the same order', () => {
    const linted = ROOMS.map(([room]) => room);
    // "testing" may be documented without appearing in `ROOMS`.
    expect(documentedRooms().filter((room) => room !== 'testing')).toEqual(linted);
  });
});
