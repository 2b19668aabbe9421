import { useEffect, useRef } from 'react';
import { facility } from '../platform';
import type { PadSurface, Pen } from '../platform/pad';
import { t } from '../text/translate';
import { showToast } from './overlays';

// The drawing pad of the signature and note screens. Each kind of drawing screen has one pen
// controller, made the first time that kind needs it and kept for the whole run; the pad it
// drives is emptied when its screen opens (not at every redraw, so a drawing begun before an
// answer arrives survives it).

/** Opaque dark blue, 4 wide, exported on white. */
const PEN: Pen = { color: 'rgb(13, 71, 161)', width: 4, background: 'rgb(255, 255, 255)' };

export interface PenController {
  readonly pen: Pen;
  clear(): void;
  /** The drawing's PNG bytes (Base64) on white; undefined when the pad holds no stroke. */
  png(): string | undefined;
  /** The drawing to send; for an empty pad the empty-field toast, and undefined. */
  drawing(): string | undefined;
  /** The pad now on screen. */
  surface: PadSurface | undefined;
}

const controllers = new Map<string, PenController>();

/** The pen controller of one kind of drawing screen ("signature", "epaper" ...). */
export function penController(kind: string): PenController {
  let found = controllers.get(kind);
  if (!found) {
    const made: PenController = {
      pen: PEN,
      surface: undefined,
      clear: () => made.surface?.clear(),
      png: () => made.surface?.png(),
      drawing: () => {
        const image = made.png();
        if (image === undefined) void showToast(t('Please fill information'));
        return image;
      },
    };
    controllers.set(kind, made);
    found = made;
  }
  return found;
}

/** The canvas, framed; `className` gives its height. */
export function DrawingPad({ controller, className }: { controller: PenController; className: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let live = true;
    let mine: PadSurface | undefined;
    void facility('pad')
      .attach(el, controller.pen)
      .then((surface) => {
        if (!live) return surface.release();
        mine = surface;
        surface.clear();
        controller.surface = surface;
      });
    return () => {
      live = false;
      mine?.release();
      if (controller.surface === mine) controller.surface = undefined;
    };
  }, [controller]);
  return (
    <div className="pad-box" data-part="pad">
      <canvas ref={canvas} className={`pad-canvas ${className}`} />
    </div>
  );
}
