import { render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { DueStateLine, dueState } from './duestate';

// The line's fixed look is in the kit's stylesheet, which jsdom applies once it is in the document.
beforeAll(() => {
  const sheet = document.createElement('style');
  sheet.textContent = readFileSync(`${import.meta.dirname}/ui.css`, 'utf8');
  document.head.append(sheet);
});

describe('due state', () => {
  it.each([
    [99.9, false],
    [99.99, false],
    [100, true],
    [250, true],
    ['150', true],
    [' 100.0 ', true],
    ['99.5', false],
    // Not a number at all: in due.
    ['abc', false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, false],
    [{ v: 120 }, false],
  ])('%j spent is over due: %s', (value, over) => {
    expect(dueState(value)).toEqual(over ? { over: true, text: ' Over Due', color: '#F44336' } : { over: false, text: ' In Due', color: '#1B5E20' });
  });

  it('draws the line with the leading space and the due colour', () => {
    render(<DueStateLine percentSpent={100} />);
    const text = screen.getByText((_, el) => el?.textContent === ' Over Due' && el.tagName === 'SPAN' && el.children.length === 0);
    expect(text.closest('[data-due]')).toHaveStyle({ color: '#F44336' });
    expect(text).toHaveStyle({ fontWeight: '700', fontSize: '10px' });
  });
});
