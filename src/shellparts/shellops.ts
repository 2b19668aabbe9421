import { facility } from '../platform';
import { config } from '../platform/config';
import type { DevicePlatform } from '../platform/device';
import { log } from '../platform/logger';
import { launchURL } from '../platform/links';
import { forceSetReload, prefs } from '../state/prefs';
import { lastWorkTime, logOut, type WorkTimeState } from '../backend/ops/shell';
import { callOp } from '../backend/request';
import { updateFireBaseToken } from '../backend/session';

// Operations of the technician's shell and side menu: the work-time state, the log out, and the
// store, guide and remote-support addresses.

export type { WorkTimeState };

/**
 * The last work-time check. A check's type and time are kept as `_worktimeStatus` and
 * `_worktimeLastTime`. Undefined when no answer came or it carries no `Data` of either form.
 */
export async function checklastworktimeLocation(): Promise<WorkTimeState | undefined> {
  const state = (await callOp(lastWorkTime, {})).data;
  if (state?.kind === 'check') {
    prefs.set('_worktimeStatus', state.type);
    prefs.set('_worktimeLastTime', state.time);
  }
  return state;
}

let loggingOut = false;

/**
 * The log out. The sign-in ends on the phone first, whatever becomes of the request: the saved
 * accounts (with their passwords) are forgotten and the sign-in flag cleared, so the next start
 * opens the company workspace. Then the back end is told; once it has answered (whatever it says)
 * the push token is emptied and the whole store cleared. False when no answer came: the session
 * values stay only so that a later try can tell the back end, and repeats the sequence.
 */
export async function logoutApp(options: { resetPushToken: boolean } = { resetPushToken: true }): Promise<boolean> {
  if (loggingOut) return false;
  loggingOut = true;
  try {
    void forceSetReload();
    prefs.set('allaccount', '');
    prefs.set('_isLogin', false);
    const answer = await callOp(logOut, { firebaseToken: prefs.get('firebaseToken') ?? '' });
    if (answer.status === 0) return false;
    log.info('logout', `answer ${answer.text.slice(0, 200)}`);
    // It takes the sign-in values from the store before it returns, so the store can go next.
    if (options.resetPushToken) updateFireBaseToken(prefs.get('_Version') ?? '', '').done.catch(() => undefined);
    prefs.clear();
    return true;
  } finally {
    loggingOut = false;
  }
}

/** The application's page in the Android store, asked for in English. */
export function androidStorePage(): string {
  const url = new URL(config.storeAndroid);
  url.searchParams.set('hl', 'en');
  return url.toString();
}

/** The store page of this platform; nothing on a platform without a store. */
export async function openStorePage(platform: DevicePlatform): Promise<void> {
  if (platform === 'android') await launchURL(config.storeAndroid);
  else if (platform === 'ios') await launchURL(config.storeIos);
}

export async function openGuideVideo(): Promise<void> {
  await launchURL(config.guideVideo);
}

/** The remote-support application by package (Android) or scheme (iOS); its store page when it is not installed. */
export async function launchRemoteSupport(platform: DevicePlatform): Promise<void> {
  const target = platform === 'android' ? config.remoteSupportPackage : platform === 'ios' ? config.remoteSupportScheme : undefined;
  const launcher = facility('launcher');
  if (target !== undefined && (await launcher.canOpen(target).catch(() => false))) {
    await launcher.open(target).catch(() => undefined);
    log.info('support', 'remote support opened');
    return;
  }
  await launchURL(config.remoteSupportStore);
  log.info('support', 'remote support store page shown');
}
