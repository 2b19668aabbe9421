import { logoutApp } from './shellops';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { showAlert } from '../ui/overlays';

// The log out of the shells' side menus: back to the first page once the back end has answered; when
// no answer comes the user stays signed in and is told so.

let running = false;

export async function logOutFromMenu(options: { resetPushToken: boolean } = { resetPushToken: true }): Promise<void> {
  // a second tap while the first is on its way adds nothing
  if (running) return;
  running = true;
  const ended = await logoutApp(options).finally(() => {
    running = false;
  });
  if (ended) void nav.reset('FirstPage');
  else await showAlert(t('Alert'), t('Could not log out. Please try again.'));
}
