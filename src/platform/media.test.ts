/*
 * Checks `fittedSize` with a table of picture sizes, covering widths below, at and above the
 * limit, no limit at all, and rounding of the height.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './media';

describe('the size a gallery picture is drawn at', () => {
  // Only width is limited, so 3024x4032 becomes 1100x1467 (1466.67 rounded). For the strip, 2 *
  // 1100 / 20000 = 0.11 rounds to 0 and is raised to 1.
  it.each([
    { name: 'no width limit', size: [4032, 3024], max: undefined, drawn: { width: 4032, height: 3024 } },
    { name: 'narrower than the limit', size: [800, 1200], max: 1100, drawn: { width: 800, height: 1200 } },
    { name: 'exactly the limit', size: [1100, 700], max: 1100, drawn: { width: 1100, height: 700 } },
    { name: 'a wide photo', size: [4032, 3024], max: 1100, drawn: { width: 1100, height: 825 } },
    { name: 'a tall one', size: [3024, 4032], max: 1100, drawn: { width: 1100, height: 1467 } },
    { name: 'a thin strip keeps one row', size: [20000, 2], max: 1100, drawn: { width: 1100, height: 1 } },
  ])('$name', ({ size: [width = 0, height = 0], max, drawn }) => {
    expect(fittedSize(width, height, max)).toEqual(drawn);
  });
});
