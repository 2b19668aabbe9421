import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_MS, useDelayedPull } from './screenframe';

describe('useDelayedPull', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads once after the last pull, and not at all after the screen went', () => {
    const load = vi.fn();
    const { result, unmount } = renderHook(() => useDelayedPull(load));
    result.current();
    vi.advanceTimersByTime(PULL_MS - 1);
    result.current();
    vi.advanceTimersByTime(PULL_MS - 1);
    expect(load).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);

    result.current();
    unmount();
    vi.advanceTimersByTime(PULL_MS);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
