import { sessionOf, type SimDb, type User } from '../model';
import { param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/models/ops';
import { channelsOf } from '../teamwork';

// The team chat's operations: notifications (recorded in the event log for tests), the download
// address of an uploaded file, the place name of a position, and the channel list.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

const notice =
  (op: { path: string; fields: readonly string[] }): Handler =>
  (req, { db }) =>
    withSession(req, db, (user) => {
      const detail = Object.fromEntries(op.fields.filter((f) => f !== 'token' && f !== 'code').map((f) => [f, param(req, f) ?? '']));
      db.events.push({ op: op.path, userId: user.id, detail });
      return { json: { status: true } };
    });

export const teamworkHandlers: Record<string, Handler> = {
  [ops.chatNotifyToChannel.path]: notice(ops.chatNotifyToChannel),
  [ops.fullUrlDownload.path]: (req, { db, origin }) =>
    withSession(req, db, () => ({ json: { Status: '1', url: `${origin}/upload/${encodeURIComponent(param(req, 'file') ?? '')}` } })),
  [ops.locationName.path]: (req, { db }) =>
    withSession(req, db, (): SimReply => {
      const lat = Number(param(req, 'lat'));
      const long = Number(param(req, 'long'));
      if (!Number.isFinite(lat) || !Number.isFinite(long)) return { json: { Status: '0' } };
      return { json: { Status: '1', Location: `Siam Tower, Rama I Road, Pathum Wan, Bangkok (${lat.toFixed(4)}, ${long.toFixed(4)})` } };
    }),
  [ops.myChannels.path]: (req, { db }) => withSession(req, db, (user) => ({ json: { status: true, data: channelsOf(db, user) } })),
};
