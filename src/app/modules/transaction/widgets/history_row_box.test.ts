/*
 * Checks the arithmetic behind the virtualised histories without rendering anything: which rows
 * are kept for a visible range, and whether the row height and the window length suffice at
 * several screen sizes.
 */
import { describe, expect, it } from 'vitest';
import { historyRowHeight } from './generic_list_transaction_widget';
import { steadyWindow, windowRowsFor } from './history_row_box';

const range = (startIndex: number, endIndex: number, count = 1000, overscan = 3) => ({
  startIndex,
  endIndex,
  count,
  overscan,
});

// With 18 rows and an overscan of 3, a view of 100 to 108 ends at 108 + 3 = 111 and starts at 111
// - 18 + 1 = 94.
describe('steadyWindow', () => {
  it.each([
    // the view's first and last rows, the rows kept
    ['mid-list, tied to the last row', range(100, 108), 18, [94, 111]],
    ['the top row leaving alone changes nothing', range(101, 108), 18, [94, 111]],
    ['the next row coming in moves the window by one', range(101, 109), 18, [95, 112]],
    ['at the top it starts at 0', range(0, 8), 18, [0, 11]],
    ['at the end it stops at the last row', range(990, 999), 18, [982, 999]],
    ['a view taller than the window keeps every row in view', range(100, 130), 18, [97, 133]],
    ['a short list keeps all of it', range(0, 4, 5), 18, [0, 4]],
  ] as const)('%s', (_case, visible, size, [first, last]) => {
    const rows = steadyWindow(size)(visible);
    expect([rows[0], rows.at(-1), rows.length]).toEqual([first, last, last - first + 1]);
  });
});

describe('historyRowHeight', () => {
  it.each([
    [412, 915],
    [360, 640],
    [320, 568],
    [600, 1024],
  ])('at %i×%i holds the picture and the three lines, and the window covers the screen', (width, height) => {
    const row = historyRowHeight({ width, height });
    const lines =
      0.048 * width + 0.015 * height + (1.2 / 70) * height + Math.max(0.049 * width + 4, (1.2 / 70) * height);
    expect(row).toBeGreaterThanOrEqual(Math.max(56, lines) + 17);
    expect(Number.isInteger(row)).toBe(true);
    // The window adds 2 + 2 × 3 rows to the rounded-up view, so it spans at least the height plus
    // 8 rows, above the 6 demanded here.
    expect(windowRowsFor(height, row, 3) * row).toBeGreaterThan(height + 6 * row);
  });
});
