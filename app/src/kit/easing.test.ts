/*
 * Checks the ease-in curve at its ends and at sample points, and the general solver against a
 * curve with a known answer.
 */
import { describe, expect, it } from 'vitest';
import { cubicBezier, easeIn } from './easing';

describe('easing curves', () => {
  it('ease-in starts slowly and ends at full speed', () => {
    expect(easeIn(0)).toBe(0);
    expect(easeIn(1)).toBe(1);
    expect(easeIn(0.25)).toBeLessThan(0.1);
    // Two digits of precision allow a difference below 0.005.
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2);
    expect(easeIn(0.9)).toBeGreaterThan(0.8);
  });

  it('the linear curve is the identity', () => {
    // With these control points x(s) and y(s) are the same polynomial, so solving for x returns t
    // itself, up to the bisection error.
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0.1, 0.33, 0.8]) expect(linear(t)).toBeCloseTo(t, 5);
  });
});
