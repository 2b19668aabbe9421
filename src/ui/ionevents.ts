import { useEffect, useRef, type RefObject } from 'react';

/**
 * Listens to a toolkit event (`ionRefresh`, `ionInfinite` ...) on an element. Attached by hand
 * rather than through the toolkit's event props, which not every build of the toolkit wires up
 * (the server-side build used by component tests drops them).
 */
export function useElementEvent<E extends HTMLElement>(ref: RefObject<E | null>, name: string, handler: (ev: CustomEvent) => void, active = true): void {
  const h = useRef(handler);
  useEffect(() => {
    h.current = handler;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || !active) return;
    const listener = (ev: Event) => h.current(ev as CustomEvent);
    el.addEventListener(name, listener);
    return () => el.removeEventListener(name, listener);
  }, [ref, name, active]);
}
