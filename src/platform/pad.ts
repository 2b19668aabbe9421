// A drawing pad over a canvas (the signature and the hand-drawn note): strokes with a pen, clear,
// and the drawing as PNG on its background. `signature_pad` on the phone and in the browser,
// loaded on first use.

export interface Pen {
  /** CSS colour of the strokes. */
  color: string;
  /** Stroke width in CSS pixels. */
  width: number;
  /** CSS colour the PNG is drawn on. */
  background: string;
}

export interface PadSurface {
  clear(): void;
  isEmpty(): boolean;
  /** The strokes as PNG bytes (standard Base64) on the pen's background; undefined for an empty pad. */
  png(): string | undefined;
  /** Stops listening to the canvas. */
  release(): void;
}

export interface DrawingPad {
  attach(canvas: HTMLCanvasElement, pen: Pen): Promise<PadSurface>;
}

const DATA_URL = /^data:image\/png;base64,/;

export function signaturePad(): DrawingPad {
  return {
    async attach(canvas, pen) {
      const { default: SignaturePad } = await import('signature_pad');
      // the canvas's own pixels follow its size on screen, sharp on dense screens
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      canvas.width = Math.max(1, canvas.offsetWidth) * ratio;
      canvas.height = Math.max(1, canvas.offsetHeight) * ratio;
      canvas.getContext('2d')?.scale(ratio, ratio);
      // signature_pad's width is the radius of its dots
      const pad = new SignaturePad(canvas, { penColor: pen.color, minWidth: pen.width / 2, maxWidth: pen.width / 2, backgroundColor: pen.background });
      pad.clear();
      return {
        clear: () => pad.clear(),
        isEmpty: () => pad.isEmpty(),
        png: () => (pad.isEmpty() ? undefined : pad.toDataURL('image/png').replace(DATA_URL, '')),
        release: () => pad.off(),
      };
    },
  };
}

// A 1 x 1 PNG: what the test pad exports once something was drawn.
export const FIXTURE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** For tests without a canvas: a pointer press on the canvas counts as a stroke. */
export function testPad(): DrawingPad & { attached: number } {
  const double = {
    attached: 0,
    attach(canvas: HTMLCanvasElement): Promise<PadSurface> {
      double.attached++;
      let strokes = 0;
      const stroke = () => void strokes++;
      canvas.addEventListener('pointerdown', stroke);
      return Promise.resolve({
        clear: () => void (strokes = 0),
        isEmpty: () => strokes === 0,
        png: () => (strokes === 0 ? undefined : FIXTURE_PNG),
        release: () => canvas.removeEventListener('pointerdown', stroke),
      });
    },
  };
  return double;
}
