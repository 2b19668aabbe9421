import type { AlertOptions } from '@ionic/core/components';
import { t } from '../text/translate';
import type * as OverlayCode from './overlaycode';
import { atIdle } from './idle';

// Alerts, confirmations and toasts, callable from any screen or operation. The toolkit draws their
// texts as plain text (its markup templates stay off), so texts from the back end are safe here.
// Their code loads on first use, or earlier once the first screen is idle (preloadOverlays).

let code: Promise<typeof OverlayCode> | undefined;

function overlayCode() {
  code ??= import('./overlaycode');
  return code;
}

/** Loads the overlays' code at the next idle moment after `afterMs`, so that the first alert shows without a wait. */
export function preloadOverlays(afterMs = 1000): void {
  atIdle(() => void overlayCode().catch(() => (code = undefined)), afterMs);
}

/** Any alert; resolves with the role of the button that closed it. */
export async function askAlert(options: AlertOptions): Promise<string | undefined> {
  return (await overlayCode()).presentAlert(options);
}

/** A modal alert with one button ("Close" unless another label is given); resolves when it is closed. */
export async function showAlert(title: string, message: string, button = 'Close', subHeader?: string): Promise<void> {
  await askAlert({ header: title, subHeader, message, buttons: [{ text: t(button), role: 'cancel' }], cssClass: 'app-alert' });
}

/** The information alert of the shared helper: titled "Alert", message shown as it is. */
export function alertInformation(message: string): Promise<void> {
  return showAlert('Alert', message);
}

/** A Yes/No question; true for Yes. */
export async function confirmYesNo(title: string, message: string): Promise<boolean> {
  const role = await askAlert({
    header: title,
    message,
    buttons: [
      { text: t('No'), role: 'cancel' },
      { text: t('Yes'), role: 'confirm' },
    ],
  });
  return role === 'confirm';
}

/** A short message at the bottom of the screen. */
export async function showToast(message: string, durationMs = 2000): Promise<void> {
  await (await overlayCode()).presentToast({ message, duration: durationMs, position: 'bottom' });
}
