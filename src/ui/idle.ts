// Work that may wait: code loaded ahead of its first use, once the screen has drawn.

/** Runs `fn` at the first idle moment after `afterMs`; the returned function cancels it if it has not run. */
export function atIdle(fn: () => void, afterMs: number): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(fn, { timeout: 2000 });
    else fn();
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
