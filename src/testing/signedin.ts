import type { Sim } from '../../sim/core';
import { openSession } from '../../sim/model';
import { prefs } from '../models/prefs';
import { installFacilities } from '../platform';
import { manualConnectivity } from '../platform/connectivity';
import { webDeviceInfo, type DeviceDetails } from '../platform/device';
import { recordingLauncher } from '../platform/launcher';
import { webLocalNotify } from '../platform/localnotify';
import { webPush, type WebPushOptions } from '../platform/push';
import { memoryRealtimeDb } from '../platform/realtimedb';
import { webStoreVersion, type NewerVersion } from '../platform/storeversion';
import { recordingBadge } from '../platform/badge';

/** Opens a session in the simulator's model and writes it to the store, as a sign-in leaves it. */
export function signInDirectly(sim: Sim, login = 'demo.tech'): { token: string } {
  const user = sim.db.users.find((u) => u.login === login);
  if (!user) throw new Error(`no user ${login}`);
  const company = sim.db.companies.get(user.companyCode);
  const session = openSession(sim.db, user);
  prefs.set('_companyCode', user.companyCode);
  prefs.set('_companyName', company?.name ?? '');
  prefs.set('_companyToken', company?.token ?? '');
  prefs.set('_companyLogo', company?.logo ?? '');
  prefs.set('_Token', session.token);
  prefs.set('_FullName', user.fullName);
  prefs.set('_Email', user.email);
  prefs.set('_UserPhoto', user.photo);
  prefs.set('_isLogin', true);
  prefs.set('isOperator', user.isOperator);
  prefs.set('pincode', false);
  prefs.set('allaccount', `${user.login};${user.password};${user.companyCode}`);
  prefs.set('_Version', '3.1.0');
  return { token: session.token };
}

export const ANDROID: DeviceDetails = { platform: 'android', model: 'SM-A505F', id: 'QP1A.190711.020', osVersion: '11' };

/** The stand-ins the shells reach, each recording what it was asked. */
export function installShellFacilities(options: { push?: WebPushOptions; device?: DeviceDetails; online?: boolean; store?: NewerVersion; canOpen?: boolean } = {}) {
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
