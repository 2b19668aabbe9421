import { alertController, toastController, type AlertOptions, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';

// The toolkit's alert and toast, loaded by ui/overlays on first use (or when the first screen is idle).

/**
 * How long after a button closed an alert further taps on its place reach nothing. The toolkit lets
 * taps through a closing alert while it fades out, so the second tap of a double tap on one of its
 * buttons would land on whatever lies beneath; a double tap's taps come within about 300 ms.
 */
const SECOND_TAP_MS = 350;

/**
 * A clear layer over the alert's box from the moment it starts closing until the second tap has
 * passed; taps elsewhere on the page go through.
 */
function shieldTaps(alert: HTMLIonAlertElement): void {
  const box = alert.querySelector('.alert-wrapper')?.getBoundingClientRect();
  const shield = document.createElement('div');
  shield.setAttribute('data-part', 'tap-shield');
  shield.setAttribute('aria-hidden', 'true');
  const place = box && box.width > 0 ? { left: `${box.left}px`, top: `${box.top}px`, width: `${box.width}px`, height: `${box.height}px` } : { inset: '0' };
  Object.assign(shield.style, { position: 'fixed', ...place, zIndex: '2147483647', background: 'transparent', touchAction: 'none' });
  document.body.append(shield);
  const started = Date.now();
  void alert.onDidDismiss().then(() => setTimeout(() => shield.remove(), Math.max(0, SECOND_TAP_MS - (Date.now() - started))));
}

/** Shows an alert and resolves with the role of the button that closed it. */
export async function presentAlert(options: AlertOptions): Promise<string | undefined> {
  defineAlert();
  const alert = await alertController.create(options);
  void alert.onWillDismiss().then(() => shieldTaps(alert));
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role;
}

export async function presentToast(options: ToastOptions): Promise<void> {
  defineToast();
  const toast = await toastController.create(options);
  await toast.present();
}
