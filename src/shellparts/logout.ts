import { logoutApp } from './shellops';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { showAlert } from '../ui/overlays';

// The log out of the shells' side menus: back to the first page once the back end has answered. When
// no answer comes the technician's phone has ended the sign-in all the same, and the user is told
// that the server was not reached and that a second log out tells it; the requester stays signed in
// and is told the log out failed.

export const LOGOUT_UNREACHED =
  'The server could not be reached. This phone no longer keeps your sign-in or saved accounts; log out again once you are online.';

const LOGOUT_FAILED = 'Could not log out. Please try again.';

let running = false;

export async function logOutFromMenu(options: { requester: boolean } = { requester: false }): Promise<void> {
  // a second tap while the first is on its way adds nothing
  if (running) return;
  running = true;
  const ended = await logoutApp(options).finally(() => {
    running = false;
  });
  if (ended) void nav.reset('FirstPage');
  else await showAlert(t('Alert'), t(options.requester ? LOGOUT_FAILED : LOGOUT_UNREACHED));
}
