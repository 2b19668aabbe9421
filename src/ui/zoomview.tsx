import { useRef, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';

// A picture (or anything) with pinch zoom and drag to pan. A tap, a press let go where it began
// with one finger, is told apart from a drag or a pinch, so a view can close on a tap alone.

const TAP_SLOP = 10;

export function ZoomView({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  const press = useRef<{ x: number; y: number; fingers: number } | undefined>(undefined);
  const down = (e: React.PointerEvent) => {
    if (press.current) press.current.fingers++;
    else press.current = { x: e.clientX, y: e.clientY, fingers: 1 };
  };
  const up = (e: React.PointerEvent) => {
    const p = press.current;
    press.current = undefined;
    if (!p || p.fingers > 1) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) <= TAP_SLOP) onTap?.();
  };
  return (
    <div className="zoom-view" data-part="zoom" onPointerDownCapture={down} onPointerUpCapture={up} onPointerCancelCapture={() => (press.current = undefined)}>
      <TransformWrapper minScale={1} maxScale={6} doubleClick={{ disabled: true }} centerOnInit>
        <TransformComponent wrapperClass="zoom-view-wrapper" contentClass="zoom-view-content">
          {children}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
