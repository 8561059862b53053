/*
 * Sweeps the grid's row window through whole scroll ranges in both directions, then pins a few
 * windows by number. At each position the rows drawn must cover the visible ones, put no two rows
 * in one slot and be as many as everywhere else in that sweep.
 */
import { describe, expect, it } from 'vitest';
import { slottedRows, visibleRows } from './product_grid';

describe('windowed grid', () => {
  it.each([
    // viewport, row stride, overscan, rows
    [844, 285, 1, 1000],
    [600, 285, 2, 1000],
    [844, 100.5, 1, 1000],
    [300, 400, 0, 1000],
    [844, 285, 1, 9],
    [650, 285, 0, 1000],
  ])(
    'draws a window of a fixed size over the visible rows, each row in its own slot, scrolling down and up (viewport %d, stride %d, overscan %d, %d rows)',
    (viewport, stride, overscan, rowCount) => {
      const sizes = new Set<number>();
      const tops: [number, boolean][] = [];
      // Steps of a seventh of a row also reach positions inside a row, where the viewport can
      // touch one row more.
      for (let top = 0; top <= Math.max(0, rowCount * stride - viewport); top += stride / 7)
        tops.push([top, false], [top, true]);
      for (const [top, upwards] of tops) {
        const { firstRow, lastRow, slots } = slottedRows(top, viewport, stride, rowCount, overscan, upwards);
        const visible = visibleRows(top, viewport, stride, rowCount, overscan);
        expect(firstRow, `scrolled to ${top}`).toBeLessThanOrEqual(visible.firstRow);
        expect(lastRow, `scrolled to ${top}`).toBeGreaterThanOrEqual(visible.lastRow);
        const used = new Set<number>();
        // Two rows sharing a slot would leave a single entry, so the set would be smaller than the
        // window.
        for (let row = firstRow; row <= lastRow; row++) used.add(row % slots);
        expect(used.size, `scrolled to ${top}`).toBe(lastRow - firstRow + 1);
        sizes.add(lastRow - firstRow + 1);
      }
      expect([...sizes]).toHaveLength(1);
    },
  );

  it('the visible window covers the viewport and stops at the last row', () => {
    expect(visibleRows(0, 844, 285, 100, 1)).toEqual({ firstRow: 0, lastRow: 4 });
    // 2850 / 285 is row 10, less one overscan row gives 9; 3694 / 285 rounds up to 13, plus one
    // gives 14.
    expect(visibleRows(2850, 844, 285, 100, 1)).toEqual({ firstRow: 9, lastRow: 14 });
    expect(visibleRows(28_000, 844, 285, 100, 1)).toEqual({ firstRow: 97, lastRow: 99 });
    expect(slottedRows(0, 844, 285, 0, 1)).toMatchObject({ firstRow: 0, lastRow: -1 });
    expect(slottedRows(0, 844, 285, 3, 1)).toMatchObject({ firstRow: 0, lastRow: 2 });
  });
});
