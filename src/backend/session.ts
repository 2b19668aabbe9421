import { facility } from '../platform';
import { registerSecret } from '../platform/logger';
import { prefs, type KnownPrefs, type PrefKey } from '../state/prefs';
import { companyLookup, passwordChange, pushTokenRegistration, qrUserInfoCheck, userInfoCheck, userSignIn } from './ops/session';
import { callOp, isObject, type Json, type Reply } from './request';
import { generateMd5 } from './userkey';

// The session operations: sign-in, company lookup, the two user-information checks, the push
// token registration with the profile node, and the password change.

type TextKey = { [K in PrefKey]: KnownPrefs[K] extends string ? K : never }[PrefKey];
type FlagKey = { [K in PrefKey]: KnownPrefs[K] extends boolean ? K : never }[PrefKey];

export type Step = ['text', string, TextKey] | ['flag', string, FlagKey] | ['pin', string, FlagKey];

/** The value a reply field gives its key, or `bad` when the field has the wrong kind. */
function fieldValue(kind: Step[0], v: Json | undefined): string | boolean | undefined | 'bad' {
  if (kind === 'text') return v === undefined || v === null ? undefined : typeof v === 'string' ? v : 'bad';
  if (kind === 'pin' && (v === undefined || v === null)) return false;
  return typeof v === 'boolean' ? v : 'bad';
}

function write(key: TextKey | FlagKey, value: string | boolean | undefined): void {
  prefs.set(key, value as never);
}

/**
 * Writes reply fields in order. A text may be absent or null (stored as no value); a flag must be a
 * JSON boolean; `pin` is a flag that reads false when absent or null. A field of any other kind stops
 * the writing there: false is answered, and what was written stays.
 */
function storeFields(reply: { [key: string]: Json }, steps: Step[]): boolean {
  for (const [kind, field, key] of steps) {
    const v = fieldValue(kind, reply[field]);
    if (v === 'bad') return false;
    write(key, v);
  }
  return true;
}

/** The writes of a reply whose every field has the right kind; undefined when one has not. */
export function checkedFields(reply: { [key: string]: Json }, steps: Step[]): (() => void) | undefined {
  const writes: [TextKey | FlagKey, string | boolean | undefined][] = [];
  for (const [kind, field, key] of steps) {
    const v = fieldValue(kind, reply[field]);
    if (v === 'bad') return undefined;
    writes.push([key, v]);
  }
  return () => {
    for (const [key, v] of writes) write(key, v);
  };
}

/** The sign-in family needs HTTP 200 and a JSON object before anything else. */
export function usable(answer: Reply<Json | undefined>): { [key: string]: Json } | undefined {
  return answer.status === 200 && isObject(answer.body) ? answer.body : undefined;
}

/** No answer came, or a 200 whose body is not JSON: the sign-in family fails with an error, not a refusal. */
export function unanswered(answer: Reply<Json | undefined>): boolean {
  return answer.status === 0 || (answer.status === 200 && answer.body === undefined);
}

export type SignInResult = boolean | 'error';

/** Sign-in with login name and password for the saved company. */
export async function apiLogin(login: string, password: string): Promise<SignInResult> {
  const code = prefs.get('_companyCode') ?? '';
  const answer = await callOp(userSignIn, { loginame: login, password, code });
  if (unanswered(answer)) return 'error';
  const reply = usable(answer);
  if (!reply || !answer.passed) return false;
  // Nothing of the session is written until every field has passed: a malformed answer leaves the store as it was.
  const store = checkedFields(reply, [
    ['text', 'FullName', '_FullName'],
    ['text', 'Token', '_Token'],
    ['text', 'Email', '_Email'],
    ['text', 'UserPhoto', '_UserPhoto'],
    ['flag', 'isOperator', 'isOperator'],
    ['pin', 'pinAuthen', 'pincode'],
  ]);
  if (!store) return false;
  prefs.set('allaccount', `${login};${password};${code}`);
  prefs.set('_isLogin', true);
  store();
  return true;
}

/** Company lookup by code; a refusal empties the whole store. */
export async function apiCheckCompany(companyCode: string): Promise<SignInResult> {
  const answer = await callOp(companyLookup, { code: companyCode });
  if (unanswered(answer)) return 'error';
  const reply = usable(answer);
  if (!reply || !answer.passed) {
    prefs.clear();
    return false;
  }
  return storeFields(reply, [
    ['text', 'CompanyCode', '_companyCode'],
    ['text', 'CompanyName', '_companyName'],
    ['text', 'CompanyToken', '_companyToken'],
    ['text', 'CompanyLogo', '_companyLogo'],
  ]);
}

/**
 * Confirms the saved sign-in and refreshes the signed-in values. A refusal empties the store; when
 * no usable answer comes the store is kept as it is (the user stays signed in with the values of the
 * last confirmed sign-in) and "Error" is answered.
 */
export async function apiCheckUserInfo(token: string, companyCode: string): Promise<boolean | 'Error'> {
  const answer = await callOp(userInfoCheck, { code: companyCode, token });
  const reply = usable(answer);
  if (!reply) return 'Error';
  if (!answer.passed) {
    prefs.clear();
    return false;
  }
  const complete = storeFields(reply, [
    ['text', 'FullName', '_FullName'],
    ['text', 'UserPhoto', '_UserPhoto'],
    ['text', 'CompanyToken', '_companyToken'],
    ['text', 'deployMVersion', '_deployMVersion'],
    ['flag', 'forceUpdate', '_forceUpdate'],
    ['flag', 'forceMaintenance', '_forceMaintenance'],
    ['flag', 'isOperator', 'isOperator'],
  ]);
  if (complete) {
    prefs.set('_isLogin', true);
    storeFields(reply, [['pin', 'pinAuthen', 'pincode']]);
  }
  return true;
}

/** Checks the token of a sign-in QR code; on success it becomes the session. Undefined: a malformed answer. */
export async function apiCheckUserInfoforQR(token: string, companyCode: string, prefixToken: string): Promise<boolean | undefined | 'error'> {
  const answer = await callOp(qrUserInfoCheck, { code: companyCode, token, 'prefix-token': prefixToken });
  if (unanswered(answer)) return 'error';
  const reply = usable(answer);
  if (!reply || !answer.passed) {
    prefs.clear();
    return false;
  }
  // as for the sign-in, the session is written only once every field has passed
  const photo = checkedFields(reply, [['text', 'UserPhoto', '_UserPhoto']]);
  const rest = checkedFields(reply, [
    ['text', 'FullName', '_FullName'],
    ['text', 'deployMVersion', '_deployMVersion'],
    ['flag', 'forceUpdate', '_forceUpdate'],
    ['text', 'Email', '_Email'],
    ['flag', 'isOperator', 'isOperator'],
  ]);
  if (!photo || !rest) return undefined;
  photo();
  prefs.set('_Token', token);
  prefs.set('_isLogin', true);
  prefs.set('_companyCode', companyCode);
  rest();
  return true;
}

/** The realtime-database path of a user's profile node. */
export function profileNodePath(email: string): string {
  return `personal/users/${generateMd5(email)}/info`;
}

/**
 * Registers the device's push token with the back end, then writes the profile node. The stored
 * values are taken before sending, so a log out that empties the store meanwhile changes nothing.
 * Resolves once the request is sent; `done` resolves after the profile node was written.
 */
export function updateFireBaseToken(version: string, pushToken: string): { done: Promise<void> } {
  prefs.set('user_fb', pushToken);
  const saved = {
    token: prefs.get('_Token') ?? '',
    code: prefs.get('_companyCode') ?? '',
    photo: prefs.get('_UserPhoto') ?? '',
    name: prefs.get('_FullName') ?? '',
    company: prefs.get('_companyName') ?? '',
    email: prefs.get('_Email') ?? '',
  };
  const done = callOp(pushTokenRegistration, { token: saved.token, code: saved.code, version, firebaseToken: pushToken }).then(async (answer) => {
    if (answer.status === 0) return;
    const node = facility('realtimeDb').ref(profileNodePath(saved.email));
    // the read waits for the connection, which the Task tab keeps off: the update must not wait on it
    void node.get().catch(() => undefined);
    await node.update({
      user_key: generateMd5(saved.email),
      user_email: saved.email.split('.').join('_DOT_'),
      user_photo: saved.photo,
      user_name: saved.name,
      user_fb: pushToken,
      user_company: saved.company,
    });
  });
  return { done };
}

/** Sends the new password; once any answer came the stored user information is refreshed. The caller judges the answer. */
export async function changeUserPassword(token: string, companyCode: string, password: string): Promise<Reply<undefined>> {
  registerSecret(password);
  const answer = await callOp(passwordChange, { token, code: companyCode, password });
  if (answer.status !== 0) void apiCheckUserInfo(token, companyCode);
  return answer;
}
