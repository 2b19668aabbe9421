import { describe, expect, it } from 'vitest';
import { contrastRatio, darkTextOn } from './colors';

describe('text on a fill', () => {
  it.each([
    // white reads: it stays
    ['#B71C1C', false],
    ['#1B5E20', false],
    ['#455A64', false],
    // white falls short and the dark grey reads better
    ['#2196F3', true],
    ['#448AFF', true],
    ['#9E9E9E', true],
    ['#F44336', true],
    ['#EF9A9A', true],
    ['#FFFFFF', true],
    // white falls short (4.37:1) but the dark grey would be worse (3.6:1): white stays
    ['#607D8B', false],
    // not a colour it can read: left as it is
    ['red', false],
    ['', false],
  ])('%s takes dark text: %s', (fill, dark) => {
    expect(darkTextOn(fill)).toBe(dark);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#9E9E9E', '#FFFFFF')).toBeCloseTo(2.68, 2);
    expect(contrastRatio('#FFFFFF', '#BDBDBD')).toBeCloseTo(contrastRatio('#BDBDBD', '#FFFFFF'), 10);
  });
});
