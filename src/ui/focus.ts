import { useEffect, type RefObject } from 'react';
import { useIsTop } from '../nav/stack';

// A field that takes the focus when its screen is shown (at its opening and each time it is on top
// again), or when its block appears (`when` turning true). `autoFocus` at mount is lost on a screen
// that has just been pushed: the toolkit's elements around the field stay invisible until they have
// upgraded, and an invisible field refuses the focus. So the focus is asked for again at each frame
// until the field holds it, for a while at most, and never taken from a field the user chose meanwhile.

const PATIENCE_MS = 1500;

export function useFocusOnShow(field: RefObject<HTMLElement | null>, when = true): void {
  const isTop = useIsTop();
  useEffect(() => {
    if (!isTop || !when) return;
    const before = document.activeElement;
    const until = performance.now() + PATIENCE_MS;
    let frame = 0;
    const attempt = () => {
      const el = field.current;
      const active = document.activeElement;
      // the user has put the focus somewhere else
      if (active !== el && active !== null && active !== document.body && active !== before) return;
      if (el && active !== el) el.focus();
      if ((!el || document.activeElement !== el) && performance.now() < until) frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }, [field, isTop, when]);
}
