/*
 * Finds a company by its code, signs users in by password or QR code, and serves the calls that
 * need the resulting session. Sign-in opens a session through `openSession`, while the QR check
 * writes one into `db.sessions` itself. Later requests send the token with the company code, and
 * `withSession` turns the pair back into a user or refuses. Push registrations are only recorded
 * as events; a password change is written to the user and applies from the next sign-in.
 */
import { openSession, sessionOf, type SimDb, type User } from '../model';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';
import { THAI_LABELS } from '../thai';

// Sign-in, company lookup, user information, translations, push registration and password.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

/**
 * Joins the user with the company's version and maintenance flags, for both the plain and the QR
 * check. A user whose company is not in the map still gets an answer, with empty texts and false
 * flags.
 */
function userInfo(db: SimDb, user: User) {
  const company = db.companies.get(user.companyCode);
  return {
    FullName: user.fullName,
    UserPhoto: user.photo,
    Email: user.email,
    CompanyToken: company?.token ?? '',
    deployMVersion: company ? company.deployMVersion : '',
    forceUpdate: company?.forceUpdate ?? false,
    forceMaintenance: company?.forceMaintenance ?? false,
    isOperator: user.isOperator,
    pinAuthen: user.pinAuthen,
  };
}

export const sessionHandlers: Record<string, Handler> = {
  [ops.companyLookup.path]: (req, { db, origin }) => {
    // Folding makes " abc " and "ABC" the same code; a missing code becomes an empty text.
    const code = (param(req, 'code') ?? '').trim().toUpperCase();
    // codes are folded to upper case; a company whose own code is not ("pelmart") is found by its folded code
    const company = db.companies.get(code) ?? [...db.companies.values()].find((c) => c.code.toUpperCase() === code);
    if (!company) return refuse('Company not found');
    return ok({
      CompanyCode: company.code,
      CompanyName: company.name,
      CompanyToken: company.token,
      CompanyLogo: company.logo,
      UploadPath: `${origin}/upload/`,
    });
  },

  [ops.userSignIn.path]: (req, { db }) => {
    const login = (param(req, 'loginame') ?? '').trim().toLowerCase();
    const password = param(req, 'password') ?? '';
    const code = param(req, 'code') ?? '';
    // The login or e-mail is matched without regard to case, but the company code is compared
    // exactly as sent, without the trimming and folding of the lookup above. The same login can
    // therefore exist in two companies.
    const user = db.users.find(
      (u) => (u.login.toLowerCase() === login || u.email.toLowerCase() === login) && u.companyCode === code && u.password === password,
    );
    if (!user) return refuse('Invalid username or password');
    const session = openSession(db, user);
    return ok({
      Token: session.token,
      FullName: user.fullName,
      Email: user.email,
      UserPhoto: user.photo,
      isOperator: user.isOperator,
      pinAuthen: user.pinAuthen,
    });
  },

  [ops.userInfoCheck.path]: (req, { db }) => withSession(req, db, (user) => ok(userInfo(db, user))),

  [ops.qrUserInfoCheck.path]: (req, { db }) => {
    const token = param(req, 'token') ?? '';
    const grant = db.qr.find((q) => q.token === token && q.prefixToken === param(req, 'prefix-token'));
    // The token and its prefix must belong to one grant, and the grant's user to the company in
    // the request. Without a grant the lookup is skipped and `user` is undefined, so one refusal
    // covers both cases.
    const user = grant && db.users.find((u) => u.id === grant.userId && u.companyCode === param(req, 'code'));
    if (!user) return refuse('Invalid QR code');
    // The QR token itself becomes the session key, so the client goes on with the token it already
    // has and the reply need not carry one.
    db.sessions.set(token, { token, userId: user.id, companyCode: user.companyCode });
    const info = userInfo(db, user);
    return ok({
      UserPhoto: info.UserPhoto,
      FullName: info.FullName,
      deployMVersion: info.deployMVersion,
      Email: info.Email,
      forceUpdate: info.forceUpdate,
      isOperator: info.isOperator,
    });
  },

  [ops.translationTable.path]: (req, { db }) =>
    withSession(req, db, () => {
      const lang = param(req, 'lang') ?? 'en';
      // Only "th" has a table; any other language, or none, gets an empty list with a normal
      // answer.
      const pairs = lang === 'th' ? THAI_LABELS : [];
      return ok({ Data: pairs.map(([langEng, langDestination]) => ({ langEng, langDestination })) });
    }),

  [ops.pushTokenRegistration.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      db.events.push({
        op: 'updatefirebaseps',
        userId: user.id,
        detail: { version: param(req, 'version') ?? '', firebaseToken: param(req, 'firebaseToken') ?? '' },
      });
      return ok();
    }),

  [ops.passwordChange.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      // A request without the parameter leaves the password unchanged and still answers as
      // changed.
      user.password = param(req, 'password') ?? user.password;
      return ok({ Message: 'Password changed' });
    }),
};
