import { describe, expect, it } from 'vitest';
import { contrastRatio, darkTextOn } from './colors';

describe('text on a fill', () => {
  it.each([
    // white reads: it stays
    ['#B71C1C', false],
    ['#1B5E20', false],
    ['#455A64', false],
    // white falls short
    ['#2196F3', true],
    ['#448AFF', true],
    ['#9E9E9E', true],
    ['#F44336', true],
    ['#EF9A9A', true],
    ['#FFFFFF', true],
    // white 4.37:1, black 4.8:1
    ['#607D8B', true],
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
