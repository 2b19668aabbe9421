import type { Sim } from '../../sim/core';
import { prefs } from '../state/prefs';
import { installFacilities } from '../platform';
import { manualConnectivity } from '../platform/connectivity';
import { webDeviceInfo, type DeviceDetails } from '../platform/device';
import { recordingLauncher } from '../platform/launcher';
import { webLocalNotify } from '../platform/localnotify';
import { webPush, type WebPushOptions } from '../platform/push';
import { memoryRealtimeDb } from '../platform/realtimedb';
import { webStoreVersion, type NewerVersion } from '../platform/storeversion';
import { recordingBadge } from '../platform/badge';
import { signInAs } from './session';

/** Opens a session in the simulator's model and writes it to the store, as a sign-in leaves it. */
export function signInDirectly(sim: Sim, login = 'demo.tech'): { token: string } {
  const signedIn = signInAs(sim, login);
  const user = sim.db.users.find((u) => u.login === login);
  const company = user && sim.db.companies.get(user.companyCode);
  prefs.set('_companyToken', company?.token ?? '');
  prefs.set('_companyLogo', company?.logo ?? '');
  prefs.set('pincode', false);
  prefs.set('allaccount', user ? `${user.login};${user.password};${user.companyCode}` : '');
  prefs.set('_Version', '3.1.0');
  return signedIn;
}

export const ANDROID: DeviceDetails = { platform: 'android', model: 'SM-A505F', id: 'QP1A.190711.020', osVersion: '11' };

/** The stand-ins the shells reach, each recording what it was asked. */
export function installShellFacilities(
  options: { push?: WebPushOptions; device?: DeviceDetails; online?: boolean; store?: NewerVersion; canOpen?: boolean } = {},
) {
  const f = {
    push: webPush(options.push),
    localNotify: webLocalNotify(),
    device: webDeviceInfo(options.device ?? ANDROID),
    connectivity: manualConnectivity(options.online ?? true),
    storeVersion: webStoreVersion(options.store),
    launcher: recordingLauncher(options.canOpen ?? true),
    realtimeDb: memoryRealtimeDb(),
    badge: recordingBadge(),
  };
  installFacilities(f);
  return f;
}
