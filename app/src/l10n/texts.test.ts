/*
 * Gathers the exports of the `_texts.ts` modules through Vite's glob import and turns each entry
 * into its own test, so a new catalogue is covered without being listed here.
 */
import { describe, expect, it } from 'vitest';
import { englishOnPurpose } from './english_only';
import type { Text, TextCatalogue } from './tr';

// Every catalogue of the app: the shared one and one beside each screen.
const modules = import.meta.glob<Record<string, unknown>>(['./*_texts.ts', '../**/*_texts.ts'], {
  eager: true,
});

function isText(value: unknown): value is Text {
  return Array.isArray(value) && value.length === 2;
}

const entries: Array<[string, string, Text]> = [];
for (const [file, exports] of Object.entries(modules)) {
  for (const [exportName, catalogue] of Object.entries(exports)) {
    // Skips exports that are not catalogues, such as the plain string `SOMETHING_WENT_WRONG`,
    // whose characters would otherwise be taken for entries.
    if (!catalogue || typeof catalogue !== 'object') continue;
    for (const [name, text] of Object.entries(catalogue as TextCatalogue))
      entries.push([file, `${exportName}.${name}`, text]);
  }
}

describe('text catalogues', () => {
  it('are found', () => {
    expect(Object.keys(modules).length).toBeGreaterThan(0);
  });

  it.each(entries)('%s %s has an English and an Amharic form', (_file, _name, text) => {
    // Checked first, since the type is only claimed by the cast above.
    expect(isText(text)).toBe(true);
    const [english, amharic] = text;
    expect(english.trim()).not.toBe('');
    expect(amharic.trim()).not.toBe('');
    if (amharic === english) expect(englishOnPurpose.has(english)).toBe(true);
  });
});
