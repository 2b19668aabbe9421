import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';

/** What one scan gave: the scanned text, a scan the user backed out of, or an error. */
export type ScanResult = { kind: 'text'; text: string } | { kind: 'cancelled' } | { kind: 'error'; code: 'PERMISSION_NOT_GRANTED' | 'SCAN_FAILED' };

/** What one scan expects, for the browser's stand-in: in words, and a value the demo data knows. */
export interface ScanHint {
  expects: string;
  example: string;
}

/** The QR-code and barcode scanner: one scan returns the scanned text. It never throws. */
export interface Scanner {
  /** The hint only helps the browser's stand-in; a camera reads whatever it is shown. */
  scan(hint?: ScanHint): Promise<ScanResult>;
}

const REFUSED: ScanResult = { kind: 'error', code: 'PERMISSION_NOT_GRANTED' };
const FAILED: ScanResult = { kind: 'error', code: 'SCAN_FAILED' };
const CANCELLED: ScanResult = { kind: 'cancelled' };

/** ML Kit's ready-made scanning view. */
export function phoneScanner(): Scanner {
  return {
    async scan() {
      try {
        const { camera } = await BarcodeScanner.requestPermissions();
        if (camera !== 'granted' && camera !== 'limited') return REFUSED;
        if (Capacitor.getPlatform() === 'android') {
          const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
          if (!available) {
            // The module downloads in the background; the next scan can use it.
            void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
            return FAILED;
          }
        }
        const { barcodes } = await BarcodeScanner.scan();
        const first = barcodes[0];
        if (!first) return CANCELLED;
        return { kind: 'text', text: first.rawValue ?? first.displayValue };
      } catch (err) {
        return err instanceof Error && /cancel/i.test(err.message) ? CANCELLED : FAILED;
      }
    },
  };
}

/** What the browser's stand-in asks for when the scan names nothing. */
export const ANY_CODE: ScanHint = { expects: 'The text of any QR code or bar code.', example: 'https://mydeck.example.com/' };

/** The stand-in's words in the user's language: the application hands over its translation at start. */
let translate = (text: string): string => text;

export function translateStandIn(lookup: (text: string) => string): void {
  translate = lookup;
}

/**
 * A browser has no scanning view: an in-page dialog takes the text a scan would have read, typed
 * or pasted. It can be told to behave as if the camera permission were refused.
 */
export function webScanner(options: { refusePermission?: boolean } = {}): Scanner & { refusePermission(refuse: boolean): void } {
  let refuse = options.refusePermission ?? false;
  return {
    refusePermission(next) {
      refuse = next;
    },
    scan(hint = ANY_CODE) {
      if (refuse) return Promise.resolve(REFUSED);
      return new Promise<ScanResult>((resolve) => {
        const backdrop = document.createElement('div');
        backdrop.setAttribute('data-scanner', '');
        backdrop.style.cssText =
          'position:fixed;inset:0;z-index:30000;background:rgba(0,0,0,0.55);display:flex;align-items:center;justify-content:center;font-family:inherit';
        const box = document.createElement('div');
        box.setAttribute('role', 'dialog');
        box.setAttribute('aria-modal', 'true');
        box.setAttribute('aria-label', translate('Scan a code'));
        box.style.cssText = 'background:#fff;border-radius:8px;padding:16px;width:80%;max-width:360px;box-shadow:0 4px 16px rgba(0,0,0,0.3)';
        const title = document.createElement('div');
        title.textContent = translate('Scan a code');
        title.style.cssText = 'font-weight:600;font-size:17px;margin-bottom:8px';
        const expects = document.createElement('div');
        expects.setAttribute('data-part', 'expects');
        expects.textContent = translate(hint.expects);
        expects.style.cssText = 'font-size:14px;margin-bottom:4px';
        // selectable, so that it can be copied into the field
        const example = document.createElement('div');
        example.setAttribute('data-part', 'example');
        example.textContent = `${translate('Demo')}: ${hint.example}`;
        example.style.cssText = 'font-size:13px;color:#555;margin-bottom:8px;overflow-wrap:anywhere;user-select:text';
        const text = document.createElement('textarea');
        text.setAttribute('aria-label', translate('Scanned text'));
        text.placeholder = hint.example;
        text.rows = 4;
        text.style.cssText = 'width:100%;box-sizing:border-box;font:inherit;font-size:14px;padding:6px';
        const row = document.createElement('div');
        row.style.cssText = 'display:flex;justify-content:flex-end;gap:8px;margin-top:12px';
        const button = (label: string) => {
          const b = document.createElement('button');
          b.type = 'button';
          b.textContent = label;
          b.style.cssText = 'font:inherit;font-size:15px;padding:8px 14px;border:0;border-radius:4px;background:#eee';
          return b;
        };
        const cancel = button(translate('Cancel'));
        const done = button(translate('Scan'));
        done.style.background = '#b71c1c';
        done.style.color = '#fff';

        const finish = (result: ScanResult) => {
          document.removeEventListener('keydown', onKey, true);
          backdrop.remove();
          resolve(result);
        };
        const onKey = (ev: KeyboardEvent) => {
          if (ev.key === 'Escape') finish(CANCELLED);
        };
        cancel.addEventListener('click', () => finish(CANCELLED));
        done.addEventListener('click', () => finish({ kind: 'text', text: text.value }));
        document.addEventListener('keydown', onKey, true);

        row.append(cancel, done);
        box.append(title, expects, example, text, row);
        backdrop.append(box);
        document.body.append(backdrop);
        text.focus();
      });
    },
  };
}
