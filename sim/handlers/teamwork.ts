/*
 * Simulates the team chat's server side on top of the channels that `allChannels` returns.
 * Channels are found by their hash together with the user's company, so a hash from another
 * company finds nothing. Posting, creating a channel and adding a member change those channels in
 * place, and the reading operations show the result afterwards. Notifications, posts and member
 * additions also leave an entry in `db.events`.
 */
import { sessionOf, type SimDb, type User } from '../model';
import { param, refuse, type Handler, type SimReply, type SimRequest } from '../types';
import * as ops from '../../src/app/operations';
import { randomBytes } from 'node:crypto';
import { allChannels, channelsOf } from '../teamwork';

// The team chat's operations: notifications (recorded in the event log for tests), the download
// address of an uploaded file, the place name of a position, and the channel list.

function withSession(req: SimRequest, db: SimDb, then: (user: User) => SimReply): SimReply {
  const found = sessionOf(db, param(req, 'token'), param(req, 'code'));
  return found ? then(found.user) : refuse();
}

/**
 * Builds a handler from an operation's own field list, so a field added there is recorded without
 * a change here.
 */
const notice =
  (op: { path: string; fields: readonly string[] }): Handler =>
  (req, { db }) =>
    withSession(req, db, (user) => {
      // The session fields are left out of the record, and a field that was not sent is recorded
      // as ''.
      const detail = Object.fromEntries(op.fields.filter((f) => f !== 'token' && f !== 'code').map((f) => [f, param(req, f) ?? '']));
      db.events.push({ op: op.path, userId: user.id, detail });
      return { json: { status: true } };
    });

export const teamworkHandlers: Record<string, Handler> = {
  [ops.chatNotifyToChannel.path]: notice(ops.chatNotifyToChannel),
  [ops.chatNotifyToPerson.path]: notice(ops.chatNotifyToPerson),
  // Encoding keeps the name a single path segment: "a b/c.jpg" becomes "a%20b%2Fc.jpg". The file's
  // existence is not checked.
  [ops.fullUrlDownload.path]: (req, { db, origin }) =>
    withSession(req, db, () => ({ json: { Status: '1', url: `${origin}/upload/${encodeURIComponent(param(req, 'file') ?? '')}` } })),
  [ops.locationName.path]: (req, { db }) =>
    withSession(req, db, (): SimReply => {
      const lat = Number(param(req, 'lat'));
      const long = Number(param(req, 'long'));
      // A missing or non-numeric coordinate turns into NaN and is answered with status "0" before
      // `toFixed` would print "NaN" into the place name.
      if (!Number.isFinite(lat) || !Number.isFinite(long)) return { json: { Status: '0' } };
      // The place is the same for every position; just the coordinates vary, cut to four decimals,
      // so 13.74561 shows as 13.7456.
      return { json: { Status: '1', Location: `Siam Tower, Rama I Road, Pathum Wan, Bangkok (${lat.toFixed(4)}, ${long.toFixed(4)})` } };
    }),
  // four sets; each has a row without AvarName, drawn but never sent
  [ops.stickerList.path]: (req, { db, origin }) =>
    withSession(req, db, () => {
      const lv = param(req, 'lv') ?? '';
      // The set name must match in upper and lower case; an unknown one gives an empty list, not
      // an error.
      if (!['Work', 'Moment', 'Morning', 'Joke'].includes(lv)) return { json: { Status: '1', Data: [] } };
      // Two pictures fill five rows, so the `n` in each address is what keeps the rows distinct.
      // For "Work" the names run from work-1 to work-5.
      const pictures = ['site-photo.jpg', 'customer-signature.png', 'site-photo.jpg', 'customer-signature.png', 'site-photo.jpg'];
      return {
        json: {
          Status: '1',
          Data: [
            ...pictures.map((p, i) => ({ AvarURL: `${origin}/upload/${p}?set=${lv}&n=${i}`, AvarName: `${lv.toLowerCase()}-${i + 1}` })),
            { AvarURL: `${origin}/upload/site-photo.jpg?set=${lv}&n=unnamed` },
          ],
        },
      };
    }),
  [ops.myChannels.path]: (req, { db }) => withSession(req, db, (user) => ({ json: { status: true, data: channelsOf(db, user) } })),
  [ops.channelPosts.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const c = allChannels(db).find((x) => x.tw_ch_hash === param(req, 'hash') && x.company === user.companyCode);
      // Makes a stored picture reference absolute: "a.jpg" becomes `origin`/upload/a.jpg,
      // "images/b.png" becomes `origin`/images/b.png, and a full http address stays. Null, '' and
      // the text "null" pass through unchanged.
      const abs = (p: string | null) =>
        p && p !== 'null' && !/^https?:/.test(p) ? `${origin}/${p.startsWith('upload/') || p.startsWith('images/') ? p : `upload/${p}`}` : p;
      // Each post is copied before its image is replaced, so the stored post keeps its short
      // reference and the origin of one request does not leak into the next. An unknown channel
      // gives an empty list.
      return { json: { status: true, data: (c?.posts ?? []).map((p) => ({ ...p, tw_post_image: abs(p.tw_post_image) })) } };
    }),
  [ops.channelImages.path]: (req, { db, origin }) =>
    withSession(req, db, (user) => {
      const c = allChannels(db).find((x) => x.tw_ch_hash === param(req, 'hash') && x.company === user.companyCode);
      // Posts without a picture are dropped, including those that hold the text "null"; the type
      // guard lets the mapping below treat the rest as strings.
      const images = (c?.posts ?? []).map((p) => p.tw_post_image).filter((p): p is string => !!p && p !== 'null');
      return {
        json: { status: true, data: images.map((p) => ({ image: /^https?:/.test(p) ? p : `${origin}/${p.startsWith('images/') ? p : `upload/${p}`}` })) },
      };
    }),
  [ops.channelPost.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const c = allChannels(db).find((x) => x.tw_ch_hash === param(req, 'hash') && x.company === user.companyCode);
      // Reading an unknown channel gives an empty list, but posting to one is answered with
      // `status: false` and leaves no event.
      if (!c) return { json: { status: false } };
      const image = param(req, 'image') ?? '';
      // New posts go to the front, so the list stays newest first. An empty image is stored as
      // null, the form the reading operations treat as no picture.
      c.posts.unshift({
        tw_post_at: new Date().toISOString(),
        UserName: user.fullName,
        UserPhoto: user.photo,
        tw_post_image: image === '' ? null : image,
        tw_post_message: param(req, 'message') ?? '',
      });
      db.events.push({ op: ops.channelPost.path, userId: user.id, detail: { hash: c.tw_ch_hash, message: param(req, 'message') ?? '', image } });
      return { json: { status: true } };
    }),
  [ops.newChannel.path]: (req, { db }) =>
    withSession(req, db, (user): SimReply => {
      const name = param(req, 'tw_ch_name') ?? '';
      const channels = allChannels(db);
      // Names are unique within a company regardless of case: "Pumps" blocks "pumps" there, but
      // not in another company.
      if (channels.some((c) => c.company === user.companyCode && c.tw_ch_name.toLowerCase() === name.toLowerCase()))
        return { json: { status: false, message: 'Channel name already exists' } };
      // The creator is the first member. The push is the sole write, so the channel lasts because
      // `allChannels` returns the stored list itself. Eight random bytes give a hash of 16 hex
      // digits.
      channels.push({
        tw_ch_name: name,
        tw_ch_hash: randomBytes(8).toString('hex'),
        tw_ch_description: param(req, 'tw_ch_description') ?? '',
        company: user.companyCode,
        members: [user.id],
        posts: [],
      });
      return { json: { status: true } };
    }),
  [ops.channelMemberAddition.path]: (req, { db }) =>
    withSession(req, db, (user) => {
      const c = allChannels(db).find((x) => x.tw_ch_hash === param(req, 'tw_ch_hash') && x.company === user.companyCode);
      const id = Number(param(req, 'user_id'));
      // Adding someone twice leaves a single membership. When nothing is added, the event is still
      // recorded and the reply is the same.
      if (c && Number.isInteger(id) && !c.members.includes(id)) c.members.push(id);
      db.events.push({
        op: ops.channelMemberAddition.path,
        userId: user.id,
        detail: { tw_ch_hash: param(req, 'tw_ch_hash') ?? '', user_id: param(req, 'user_id') ?? '' },
      });
      return { json: { status: true } };
    }),
};
