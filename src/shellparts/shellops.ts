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
 * Ends the sign-in: the technician's first marks it ended on the phone and forgets the saved
 * accounts, whatever becomes of the request; the requester's changes nothing but the reload flags
 * until the back end answers. On any answer the push token is emptied (technician only) and the
 * whole store cleared. False when no answer came: the technician's phone keeps no sign-in, the
 * requester stays signed in; a later try repeats the sequence.
 */
export async function logoutApp(options: { requester: boolean } = { requester: false }): Promise<boolean> {
  if (loggingOut) return false;
  loggingOut = true;
  const endSignIn = () => {
    prefs.set('allaccount', '');
    prefs.set('_isLogin', false);
  };
  try {
    void forceSetReload();
    if (!options.requester) endSignIn();
    const answer = await callOp(logOut, { firebaseToken: prefs.get('firebaseToken') ?? '' });
    if (answer.status === 0) return false;
    endSignIn();
    log.info('logout', `answer ${answer.text.slice(0, 200)}`);
    // It takes the sign-in values from the store before it returns, so the store can go next.
    if (!options.requester) updateFireBaseToken(prefs.get('_Version') ?? '', '').done.catch(() => undefined);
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
