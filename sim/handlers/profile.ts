/*
 * Reads and changes the signed-in user's own account, finding the user by the request's token and
 * company code. Changes are written straight to the user object or to `db.profile.mobiles`, so a
 * later user information request shows them. An uploaded picture and a chosen avatar both end up
 * in `user.photo`, and the later one wins.
 */
import { sessionOf, type SimDb, type User } from '../model';
import { AVATARS, LANGUAGES } from '../profile';
import { ok, param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';

// The technician's own account: user information, personal information, profile photo, avatars
// and the language list.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

const avatarUrl = (origin: string, file: string) => `${origin}/web/avatars/${file}`;

export const profileHandlers: Record<string, Handler> = {
  [ops.profileUserInfo.path]: (req, { db }) => {
    // Calls `sessionOf` itself because `withSession` would answer with the plain refusal, which is
    // not the shape needed here.
    const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
    // the back end answers an unknown session with `Data` false
    if (!found) return { json: { Status: '0', Message: 'Invalid token', Data: false } };
    const { user } = found;
    return ok({
      Data: {
        UserID: user.id,
        FullName: user.fullName,
        Email: user.email,
        UserPhoto: user.photo,
        UserMobile: db.profile.mobiles.get(user.id) ?? '',
        JobTitle: user.position,
      },
    });
  },

  [ops.personalInfoUpdate.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      // A field left out of the request is stored as an empty text, so callers must send both
      // values to keep them.
      db.profile.mobiles.set(user.id, param(req, 'mobile') ?? '');
      user.position = param(req, 'position') ?? '';
      return ok({ Message: 'Updated' });
    }),

  [ops.profilePhotoRecord.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const image = param(req, 'image') ?? '';
      if (image === '') return refuse('No picture');
      // Encoding keeps the name one path segment: "a b.jpg" becomes "a%20b.jpg". The event below
      // keeps the name as it was sent.
      user.photo = `${origin}/upload/${encodeURIComponent(image)}`;
      db.events.push({ op: ops.profilePhotoRecord.path, userId: user.id, detail: { image } });
      return ok({ Message: 'Updated' });
    }),

  [ops.avatarList.path]: (req, { db, origin }) =>
    withSession(req, db, () => ok({ Data: AVATARS.map((a) => ({ AvarName: a.AvarName, AvarURL: avatarUrl(origin, a.file) })) })),

  [ops.avatarRecord.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const avatar = AVATARS.find((a) => a.AvarName === param(req, 'AvarName'));
      if (!avatar) return refuse('Unknown avatar');
      user.photo = avatarUrl(origin, avatar.file);
      return ok({ Message: 'Updated' });
    }),

  // Each entry is copied, so changing a reply cannot alter the shared list.
  [ops.languageList.path]: (req, { db }) => withSession(req, db, () => ok({ Data: LANGUAGES.map((l) => ({ ...l })) })),
};
