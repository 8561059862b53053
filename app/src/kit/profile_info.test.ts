/*
 * Runs `profileInfoTexts` over a table of people with different fields filled in, covering the
 * fallbacks from the separate names to the display name and from phone to e-mail.
 */
import { describe, expect, it } from 'vitest';
import { profileInfoTexts } from './profile_info';

describe('profileInfoTexts', () => {
  // Row order: case title, input fields, then the expected initials, name and detail. First and
  // last name fall back separately, so "Hana" with display name "H Girma" gives "Hana Girma".
  it.each([
    [
      'first and last name',
      { firstName: 'Abebe', lastName: 'Kebede', phoneNumber: '+251911000001' },
      'A K',
      'Abebe Kebede',
      '+251911000001',
    ],
    [
      'a two-word display name',
      { displayName: 'Sara Tesfaye', emailAddress: 's@x.et' },
      'S T',
      'Sara Tesfaye',
      's@x.et',
    ],
    ['a one-word display name', { displayName: 'Sara' }, 'S', 'Sara', ''],
    [
      'empty names fall back to the display name',
      { firstName: '', lastName: '', displayName: 'Mulu Ayele' },
      'M A',
      'Mulu Ayele',
      '',
    ],
    [
      "a first name with the display name's second word",
      { firstName: 'Hana', displayName: 'H Girma' },
      'H G',
      'Hana Girma',
      '',
    ],
    ['nothing at all', {}, '', '', ''],
    ['Ethiopic names', { firstName: 'አበበ', lastName: 'ከበደ' }, 'አ ከ', 'አበበ ከበደ', ''],
  ])('%s', (_name, fields, initials, name, detail) => {
    // Compares the whole result, so missing parts must come out as empty strings, not undefined.
    expect(profileInfoTexts(fields)).toEqual({ initials, name, detail });
  });
});
