import { prefs } from '../state/prefs';
import { updateFireBaseToken } from '../backend/session';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import { facility } from '../platform';
import type { NotifyChannel } from '../platform/localnotify';
import { log } from '../platform/logger';
import type { PushMessage } from '../platform/push';
import { askAlert, showToast } from '../ui/overlays';
import type { DeviceNames } from './deviceinfo';
import { storedUser } from './storeduser';

// Push messaging as the shells start it: permission, the device's push token registered with the
// back end, and the handling of messages that arrive while the application is in the foreground.

export const HIGH_IMPORTANCE: NotifyChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 3,
};

const CALL_MARKERS = ['VDO Call', 'Chat / VDO Call'];

/** A body is a call invitation when its first field is one of the markers, exactly. */
function isCallInvitation(body: string): boolean {
  return CALL_MARKERS.includes(body.split(',')[0] ?? '');
}

/** `_Version`, the device model and the device identifier twice, joined by ",". */
function registrationVersion(version: string, device: DeviceNames): string {
  return [version, device.model ?? '', device.id ?? '', device.id ?? ''].join(',');
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Opens the meeting of an invitation: subject and room from the body, the caller's name from the title. */
function joinCall(title: string, body: string): void {
  const fields = body.split(',');
  log.info('push', `call marker ${fields[0] ?? ''}`);
  const [, subject, room] = fields;
  if (subject === undefined || room === undefined) return;
  const user = storedUser();
  void nav.push('JitsiMeeting', { subject, room, displayName: title, email: user.email, photo: user.photo });
}

/** The call dialog: "Ok" joins the meeting, "Cancel" or a tap outside only closes it. */
async function showAlertDialogVDOCall(title: string, body: string): Promise<void> {
  const role = await askAlert({
    header: 'VDO Call Request',
    message: escapeText(`${title} request vdo call ?`),
    buttons: [
      { text: t('Cancel'), role: 'cancel' },
      { text: t('Ok'), role: 'confirm' },
    ],
  });
  if (role === 'confirm') joinCall(title, body);
}

let noteSeq = Date.now() % 1_000_000_000;

/** Each message gets its own identifier, so a new notification never replaces an earlier one. */
function nextNoteId(): number {
  noteSeq = (noteSeq + 1) % 2_147_483_647;
  return noteSeq;
}

/** The foreground handler: a call invitation opens the call dialog, any other body a toast; `onBody` hears of each body. */
function onForegroundMessage(message: PushMessage, onBody?: () => void): void {
  const n = message.notification;
  log.info('push', `message Title = ${n?.title ?? ''}`);
  log.info('push', `message Body = ${n?.body ?? ''}`);
  if (!n) return;
  if (n.body !== undefined) {
    onBody?.();
    if (isCallInvitation(n.body)) void showAlertDialogVDOCall(n.title ?? '', n.body);
    else void showToast(n.body);
  }
  if (n.android) {
    facility('localNotify')
      .show({ id: nextNoteId(), title: n.title ?? '', body: n.body ?? '', channel: HIGH_IMPORTANCE, smallIcon: 'launch_background' })
      .catch(() => undefined);
  }
}

/** Stores the token and registers it once the device has been read. */
async function updateToken(token: string, device: Promise<DeviceNames>): Promise<void> {
  prefs.set('firebaseToken', token);
  const names = await device;
  // a failure is let go: the next shell registers again
  updateFireBaseToken(registrationVersion(prefs.get('_Version') ?? '', names), token).done.catch(() => undefined);
}

/**
 * The set-up, started when a shell is created. `live` tells whether the shell still stands; the
 * answer stops the subscriptions, which belong to the shell.
 */
export async function initFirebase(device: Promise<DeviceNames>, live: () => boolean, onBody?: () => void): Promise<() => void> {
  const push = facility('push');
  try {
    await push.init();
    log.info('push', 'asking for permission');
    await push.requestPermission();
    const token = await push.token();
    if (token !== undefined) void updateToken(token, device);
  } catch {
    log.warn('push', 'push set-up failed');
    return () => undefined;
  }
  const first = await push.initialMessage().catch(() => undefined);
  log.info('push', `initial message ${first?.notification?.title ?? 'none'}`);
  if (!live()) return () => undefined;
  const stops = [push.onForeground((m) => onForegroundMessage(m, onBody)), push.onOpened(() => log.info('push', 'a notification was opened'))];
  return () => {
    for (const stop of stops) stop();
  };
}
