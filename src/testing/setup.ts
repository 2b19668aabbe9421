import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import type * as VirtuosoLib from 'react-virtuoso';
import { afterEach, beforeEach, vi } from 'vitest';
import '../app/screens';

// A loaded machine (CI beside other work) can take more than the default second for a screen to
// settle; waiting longer changes no outcome, it only stops a slow run from reading as a failure.
configure({ asyncUtilTimeout: 4000 });

// A React update outside act() means a test looked at the screen before it had settled: such a
// warning fails the test it was raised in, so that new ones cannot creep in.
const actWarnings: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [format, ...rest] = args.map(String);
  if (format?.includes('not wrapped in act(')) actWarnings.push(format.split('\n')[0]?.replace('%s', rest[0] ?? '') ?? format);
  consoleError(...args);
};
beforeEach(() => {
  actWarnings.length = 0;
});
afterEach(() => {
  if (actWarnings.length > 0) throw new Error(`React updates outside act():\n${[...new Set(actWarnings)].join('\n')}`);
});

// jsdom has no IntersectionObserver; the toolkit's calendar asks for one when it is drawn.
if (typeof globalThis.IntersectionObserver === 'undefined') {
  globalThis.IntersectionObserver = class {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
}

// Nor a ResizeObserver, which the list library watches its rows with; jsdom never resizes anything.
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
}

// jsdom lays nothing out, so the list library cannot measure its view or its rows: it is told a
// view tall enough for every row the tests load, and draws them as it would on a long screen.
vi.mock('react-virtuoso', async (importOriginal) => {
  const lib = await importOriginal<typeof VirtuosoLib>();
  const { createElement } = await import('react');
  const Virtuoso = (props: Parameters<typeof lib.Virtuoso>[0]) =>
    createElement(lib.VirtuosoMockContext.Provider, { value: { viewportHeight: 100_000, itemHeight: 100 } }, createElement(lib.Virtuoso, props));
  return { ...lib, Virtuoso };
});
