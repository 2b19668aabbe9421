import { render } from '@testing-library/react';
import { checkmarkCircle, checkmarkCircleOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { Glyph } from './glyph';

// The light icon draws the toolkit icon's own shapes, outline strokes included.

describe('glyph', () => {
  it.each([
    ['a filled icon', checkmarkCircle, 1, ''],
    ['an outline icon', checkmarkCircleOutline, 2, 'ionicon-fill-none ionicon-stroke-width'],
    ['an address that is no SVG picture', 'https://x.example.com/a.svg', 0, ''],
  ])('%s draws its paths', (_, icon, paths, className) => {
    const { container } = render(<Glyph icon={icon} className="pm-item-checked" data-checked="yes" />);
    const svg = container.querySelector('svg') as SVGElement;
    expect(svg.getAttribute('class')).toBe('glyph pm-item-checked');
    expect(svg.dataset.checked).toBe('yes');
    const drawn = [...svg.querySelectorAll('path')];
    expect(drawn).toHaveLength(paths);
    expect(drawn.every((p) => p.getAttribute('d'))).toBe(true);
    if (paths) expect(drawn[0]?.getAttribute('class') ?? '').toBe(className);
  });
});
