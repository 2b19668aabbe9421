import { companyLookup, userSignIn } from '../backend/ops/session';
import { prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { checkedFields, unanswered, usable, type SignInResult } from '../backend/session';
import { registerSecret } from '../platform/logger';

// The saved-account list `allaccount`: entries joined by ",", each login name, password and company
// code joined by ";", newest first, kept in protected storage. Adding checks the account with the
// back end and leaves the running session alone; switching signs in with an entry and, once both
// the sign-in and the company lookup have passed, replaces the session by the new account's.

export interface AccountEntry {
  login: string;
  password: string;
  code: string;
}

/** The entries of a stored list, in stored order; an entry without exactly three parts cannot be used and is left out. */
export function accountEntries(text: string | undefined): AccountEntry[] {
  if (text === undefined || text === '') return [];
  const out: AccountEntry[] = [];
  for (const piece of text.split(',')) {
    const parts = piece.split(';');
    if (parts.length !== 3) continue;
    const [login = '', password = '', code = ''] = parts;
    registerSecret(password);
    out.push({ login, password, code });
  }
  return out;
}

/** A part holding a separator would break the list for every entry after it. */
export function storable(entry: AccountEntry): boolean {
  return [entry.login, entry.password, entry.code].every((p) => !p.includes(',') && !p.includes(';'));
}

function entryText(entry: AccountEntry): string {
  return `${entry.login};${entry.password};${entry.code}`;
}

/** The sign-in request of an entry: its checked session values, false when refused, 'error' when no usable answer came. */
async function signInWith(entry: AccountEntry): Promise<(() => void) | false | 'error'> {
  registerSecret(entry.password);
  const answer = await callOp(userSignIn, { loginame: entry.login, password: entry.password, code: entry.code });
  if (unanswered(answer)) return 'error';
  const reply = usable(answer);
  if (!reply || !answer.passed) return false;
  return (
    checkedFields(reply, [
      ['text', 'FullName', '_FullName'],
      ['text', 'Token', '_Token'],
      ['text', 'Email', '_Email'],
      ['text', 'UserPhoto', '_UserPhoto'],
    ]) ?? false
  );
}

/** Checks a further account with the back end and puts it at the front of the list. */
export async function addAccount(entry: AccountEntry): Promise<SignInResult> {
  const accepted = await signInWith(entry);
  if (accepted === 'error' || accepted === false) return accepted;
  const stored = prefs.get('allaccount');
  prefs.set('allaccount', stored === undefined || stored === '' ? entryText(entry) : `${entryText(entry)},${stored}`);
  return true;
}

/**
 * Signs in with a saved entry and makes it the session: the whole store is emptied and the company
 * values, the sign-in flag, the list as it was read and the session values are written. Nothing is
 * changed until the sign-in and the company lookup have both passed, so a failure keeps the current
 * session and the list.
 */
export async function switchAccount(entry: AccountEntry, listText: string): Promise<SignInResult> {
  const session = await signInWith(entry);
  if (session === 'error' || session === false) return session;
  const answer = await callOp(companyLookup, { code: entry.code });
  if (unanswered(answer)) return 'error';
  const reply = usable(answer);
  const company =
    reply && answer.passed
      ? checkedFields(reply, [
          ['text', 'CompanyCode', '_companyCode'],
          ['text', 'CompanyName', '_companyName'],
          ['text', 'CompanyToken', '_companyToken'],
          ['text', 'CompanyLogo', '_companyLogo'],
        ])
      : undefined;
  if (!company) return false;
  prefs.clear();
  company();
  prefs.set('_isLogin', true);
  prefs.set('allaccount', listText);
  session();
  return true;
}
