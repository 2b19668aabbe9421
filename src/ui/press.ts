import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

// Whether a pointer is held anywhere on the page, known at window level (a release may land on
// what a long press opened, not on the pressed element).
let held = false;
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (held = true), true);
  for (const kind of ['pointerup', 'pointercancel'] as const) window.addEventListener(kind, () => (held = false), true);
}

const RELEASE_MS = 400;
const RELEASE_EVENTS = ['mousedown', 'mouseup', 'click'] as const;

/**
 * The release that ends a long press makes its own click (and, from a finger, mouse events) where
 * it lands, which is now what the long press opened (a sheet's backdrop would take it as a tap
 * outside). The events that follow the release are kept from the page for a moment.
 */
function swallowRelease(): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    if (e.type === 'click') end();
  };
  const watch = (on: boolean) => {
    const change = on ? window.addEventListener.bind(window) : window.removeEventListener.bind(window);
    change('pointerup', arm, true);
    change('pointercancel', end, true);
  };
  function arm() {
    watch(false);
    for (const kind of RELEASE_EVENTS) window.addEventListener(kind, stop, true);
    timer = setTimeout(end, RELEASE_MS);
  }
  function end() {
    clearTimeout(timer);
    watch(false);
    for (const kind of RELEASE_EVENTS) window.removeEventListener(kind, stop, true);
  }
  if (held) watch(true);
  else arm();
}

/**
 * Tap and long press on one element. A press held for half a second without moving is a long press,
 * and the click that ends it is not a tap. The context-menu event (a long press on Android, a right
 * click on a desktop) counts as a long press too. What the long press opens stays open when the
 * pointer is lifted.
 */
export function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const fired = useRef(false);
  const handlers = useRef({ onTap, onLongPress });
  useEffect(() => {
    handlers.current = { onTap, onLongPress };
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const long = () => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    swallowRelease();
    handlers.current.onLongPress();
  };

  return {
    onPointerDown(e: PointerEvent) {
      fired.current = false;
      if (e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      cancel();
      timer.current = setTimeout(long, HOLD_MS);
    },
    onPointerMove(e: PointerEvent) {
      const s = start.current;
      if (s && timer.current !== undefined && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(e: MouseEvent) {
      e.preventDefault();
      long();
    },
    onClick() {
      if (fired.current) {
        fired.current = false;
        return;
      }
      handlers.current.onTap();
    },
  };
}
