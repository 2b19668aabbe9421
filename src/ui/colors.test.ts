import { describe, expect, it } from 'vitest';
import { contrastRatio } from './colors';

describe('contrast of two colours', () => {
  it('measures contrast as WCAG does', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#9E9E9E', '#FFFFFF')).toBeCloseTo(2.68, 2);
    expect(contrastRatio('#FFFFFF', '#BDBDBD')).toBeCloseTo(contrastRatio('#BDBDBD', '#FFFFFF'), 10);
  });
});
