import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';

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

// jsdom has no IntersectionObserver, which the toolkit's date-time picker asks for; it never fires here.
if (!('IntersectionObserver' in globalThis)) {
  class NoIntersections {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: readonly number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  Object.assign(globalThis, { IntersectionObserver: NoIntersections });
}
