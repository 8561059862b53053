/*
 * Pins down which inputs each form check accepts, the wording of its messages in both languages,
 * and the scaling arithmetic of the size helpers. Acceptance tests only ask whether the result is
 * `undefined`, so they need no language; message tests call `useLanguage` first. The registry is
 * reset after each test, so a language service put there by one test is not found by the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { registry } from '../platform/registry';
import { LanguageService } from '../service/language/language_service';
import { Validator } from './validator';
import { h, r, sh, sw, w } from './size';

/**
 * Reuses the registered service when there is one, so a second call within a test switches the
 * language instead of registering another service.
 */
function useLanguage(code: 'en' | 'am') {
  const language =
    registry.tryFind(LanguageService) ?? registry.put(LanguageService, new LanguageService(() => undefined));
  runInAction(() => (language.languageCode = code));
}

afterEach(() => registry.reset());

describe('validateEmail', () => {
  it.each([
    ['abebe@example.com', true],
    ['  abebe@example.com  ', true],
    ['first.last@sub.example.co', true],
    ['"odd name"@example.com', true],
    ['a@[192.168.0.1]', true],
    ['abebe@example.c', false],
    ['abebe@example', false],
    ['first..last@example.com', false],
    ['a b@example.com', false],
    ['abebe.example.com', false],
    ['', false],
  ])('%j accepted: %s', (text, accepted) => {
    expect(Validator.validateEmail(text) === undefined).toBe(accepted);
  });
});

describe('validatePassword', () => {
  // Eight blanks pass since nothing is trimmed; the Ethiopic row passes because each of its 8
  // letters is one UTF-16 unit.
  it.each([
    ['1234567', false],
    ['12345678', true],
    ['        ', true],
    ['ሀለሐመሠረሰሸ', true],
  ])('%j accepted: %s', (text, accepted) => {
    expect(Validator.validatePassword(text) === undefined).toBe(accepted);
  });
});

describe('validatePhoneNumber', () => {
  // The length limits are 9 to 16 after trimming: "+251 911 234 567" is exactly 16 long, the first
  // two rows are 8 and 17.
  it.each([
    ['12345678', false],
    ['12345678901234567', false],
    ['0911234567', true],
    ['+251 911 234 567', true],
    [' 0911234567 ', true],
    ['(251)911-234', true],
    ['09112a4567', false],
  ])('%j accepted: %s', (text, accepted) => {
    expect(Validator.validatePhoneNumber(text) === undefined).toBe(accepted);
  });
});

describe('validateField and validatePasswordMatch', () => {
  it('refuses only the empty text and builds the message from the field name', () => {
    useLanguage('en');
    expect(Validator.validateField(' ', 'Name')).toBeUndefined();
    expect(Validator.validateField('', 'Name')).toBe("Name can't be empty!");
    // The two blanks are expected: the name's own trailing blank is kept and joining adds another.
    expect(Validator.validateField('', 'Name ')).toBe("Name  can't be empty!");
    useLanguage('am');
    expect(Validator.validateField('', 'ስም')).toBe('ስም ባዶ ሊሆን አይችልም!');
  });

  it('compares passwords exactly', () => {
    expect(Validator.validatePasswordMatch('Secret12', 'Secret12')).toBeUndefined();
    expect(Validator.validatePasswordMatch('Secret12', 'secret12')).toBeDefined();
    expect(Validator.validatePasswordMatch('Secret12 ', 'Secret12')).toBeDefined();
  });
});

describe('messages follow the interface language at the moment of the check', () => {
  // The checks are wrapped in functions so that they run after `useLanguage`; called directly in
  // the table, they would pick their language before the test starts.
  it.each([
    [() => Validator.validateEmail('x'), 'Provide valid email address', 'ትክክለኛ የኢሜይል አድራሻ አስገባ'],
    [() => Validator.validatePassword('x'), 'Password must be of 8 characters', 'የይለፍ ቃል 8 ፊደል መሆን አለበት'],
    [() => Validator.validatePhoneNumber('x'), 'Provide valid phone number', 'ትክክለኛ ስልክ ቁጥር አስገባ'],
    [
      () => Validator.validatePasswordMatch('a', 'b'),
      'Both passwords must match',
      'ሁለቱም የይለፍ ቃሎች መመሳሰል አለባቸው',
    ],
  ])('%#', (check, english, amharic) => {
    useLanguage('en');
    expect(check()).toBe(english);
    useLanguage('am');
    expect(check()).toBe(amharic);
  });
});

describe('size operations', () => {
  it('scale against the fixed reference sizes', () => {
    expect(w(360)).toBe(480);
    expect(h(690)).toBeCloseTo(700, 10);
    // 12 × 700/690 is 12.1739, as the height factor is smaller than the width factor of 480/360.
    expect(r(12)).toBeCloseTo(12.17, 2);
    expect(sw(0.5)).toBe(240);
    expect(sh(0.5)).toBe(350);
  });
});
