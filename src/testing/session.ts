import type { Sim } from '../../sim/core';
import { openSession } from '../../sim/model';
import { prefs } from '../state/prefs';

/** Signs a seeded user in directly: a session in the simulator and the keys a sign-in writes. */
export function signInAs(sim: Sim, login: string): { token: string } {
  const user = sim.db.users.find((u) => u.login === login);
  if (!user) throw new Error(`no seeded user ${login}`);
  const company = sim.db.companies.get(user.companyCode);
  const { token } = openSession(sim.db, user);
  prefs.set('_companyCode', user.companyCode);
  prefs.set('_companyName', company?.name ?? '');
  prefs.set('_Token', token);
  prefs.set('_FullName', user.fullName);
  prefs.set('_Email', user.email);
  prefs.set('_UserPhoto', user.photo);
  prefs.set('_isLogin', true);
  prefs.set('isOperator', user.isOperator);
  prefs.set('pincode', user.pinAuthen);
  return { token };
}
