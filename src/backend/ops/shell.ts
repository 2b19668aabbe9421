import { isObject, looseTest, payload, topField, type Json } from '../envelope';
import { defineOp, noRecord } from '../define';

// The technician's shell and side menu: the work-time state, the log out and the badge counts.

export type WorkTimeState = { kind: 'none' } | { kind: 'check'; type: string; time: string };

/** `Data` false: no check yet; a record: the last check. Undefined for anything else. */
function workTimeState(body: Json | undefined): WorkTimeState | undefined {
  const data = payload(body);
  if (data === false) return { kind: 'none' };
  if (!isObject(data)) return undefined;
  return { kind: 'check', type: typeof data.CheckInType === 'string' ? data.CheckInType : '', time: typeof data.DateTime === 'string' ? data.DateTime : '' };
}

/** The top-level `Count` when it is a whole JSON number. */
function badgeCount(body: Json | undefined): number | undefined {
  const count = topField(body, 'Count');
  return typeof count === 'number' && Number.isInteger(count) ? count : undefined;
}

export const lastWorkTime = defineOp({ path: '/mobileapiv2/lastworktimeps', form: 'form', fields: ['token', 'code'], decode: workTimeState });
export const logOut = defineOp({ path: '/mobileapiv2/logoutmobileapp', form: 'form', fields: ['token', 'code', 'firebaseToken'], decode: noRecord });
export const openTaskCount = defineOp({ path: '/mobileapiv4/countundonetask', form: 'form', fields: ['token', 'code'], test: looseTest, decode: badgeCount });
export const openRequestCount = defineOp({
  path: '/mobileapiv4/countundonetaskforrequester',
  form: 'form',
  fields: ['token', 'code'],
  test: looseTest,
  decode: badgeCount,
});
