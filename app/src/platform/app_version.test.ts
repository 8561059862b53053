/*
 * Pins that a version loses everything from its first plus sign on, and that the cart's own count
 * comes back as text.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './utils';
import { versionName } from './app_version';

describe('versionName', () => {
  it.each([
    ['1.2.0+45', '1.2.0'],
    ['1.2.0', '1.2.0'],
    ['2.0.0+1+2', '2.0.0'],
  ])('%s → %s', (version, name) => {
    expect(versionName(version)).toBe(name);
  });
});

describe('Utils.countCartItem', () => {
  it("reads the cart's own count", () => {
    expect(Utils.countCartItem({ itemCount: 7 })).toBe('7');
  });
});
