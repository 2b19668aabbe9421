import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { t } from '../models/translate';

// Alerts, confirmations and toasts, callable from any screen or operation. The toolkit draws their
// texts as plain text (its markup templates stay off), so texts from the back end are safe here.

/** A modal alert with one button ("Close" unless another label is given); resolves when it is closed. */
export async function showAlert(title: string, message: string, button = 'Close', subHeader?: string): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: title,
    subHeader,
    message,
    buttons: [{ text: t(button), role: 'cancel' }],
    cssClass: 'app-alert',
  });
  await alert.present();
  await alert.onDidDismiss();
}

/** The information alert of the shared helper: titled "Alert", message shown as it is. */
export function alertInformation(message: string): Promise<void> {
  return showAlert('Alert', message);
}

/** A Yes/No question; true for Yes. */
export async function confirmYesNo(title: string, message: string): Promise<boolean> {
  defineAlert();
  const alert = await alertController.create({
    header: title,
    message,
    buttons: [
      { text: t('No'), role: 'cancel' },
      { text: t('Yes'), role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/** A short message at the bottom of the screen. */
export async function showToast(message: string, durationMs = 2000): Promise<void> {
  defineToast();
  const toast = await toastController.create({ message, duration: durationMs, position: 'bottom' });
  await toast.present();
}
