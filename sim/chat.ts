import { createHash } from 'node:crypto';
import { pushKey } from '../src/platform/realtimedb';

// The team chat's realtime-database seed: the profile nodes of the demo users, the demo company's
// support chat, with a message of every kind at several ages, and a few messages in the group chat
// of its "Chiller Plant" channel.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const USER_KEY_SUFFIX = process.env.VITE_USER_KEY_SUFFIX || '.mydeck.example.com';

export function userKey(email: string): string {
  return createHash('md5')
    .update(email + USER_KEY_SUFFIX, 'utf8')
    .digest('hex');
}

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const storedEmail = (email: string) => email.split('.').join('_DOT_');

/** The send time as the phones write it: local time, milliseconds, no zone. */
function sendTime(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

export interface ChatUser {
  email: string;
  fullName: string;
  photo: string;
  company: string;
}

export const DEMO_CHAT = { code: 'DEMO', token: 'ct-demo-7f3a' };
/** The hash of the demo company's "Chiller Plant" channel (sim/teamwork.ts), whose group chat is seeded too. */
const CHILLER_PLANT = 'c7f2a9e4b1d84e0f';

export function chatSeed(origin: string, users: ChatUser[], now = Date.now()): Json {
  const [me, anan, nida] = [
    users.find((u) => u.email.startsWith('somchai')),
    users.find((u) => u.email.startsWith('anan')),
    users.find((u) => u.email.startsWith('nida')),
  ];
  if (!me || !anan || !nida) return null;
  const hours = (h: number, min = 0) => now - h * 3_600_000 - min * 60_000;
  /** One chat's messages under their push keys; `uuid` names the chat's records apart. */
  const chat = (hash: string, uuid: (n: number) => string) => {
    const messages: Record<string, Json> = {};
    let n = 0;
    const add = (at: number, from: ChatUser | undefined, type: string, content: Record<string, Json>, extra: Record<string, Json> = {}) => {
      n += 1;
      const record: Record<string, Json> = { uuid: uuid(n) };
      if (from) Object.assign(record, { user_key: userKey(from.email), user_email: storedEmail(from.email) });
      Object.assign(record, extra, { channel_hash: hash, prefix: DEMO_CHAT.code, type, datetime: sendTime(new Date(at)), content: [content] });
      messages[pushKey(at)] = record;
    };
    return { messages, add };
  };
  const { messages, add } = chat(DEMO_CHAT.token, (n) => `5e1f0c2a-${String(n).padStart(4, '0')}-4a6b-9c3d-8e7f6a5b4c3d`);
  add(hours(49, 5), anan, 'text', { message: b64('Good morning team, the chiller at Building A is back online after the compressor swap.') });
  add(hours(49), anan, 'image', { name: 'site-photo.jpg', url: `${origin}/upload/site-photo.jpg`, size: '0' });
  add(hours(25, 10), nida, 'location', { latitude: '13.7465', longtitude: '100.5348', name: b64('Siam Tower, Rama I Road, Pathum Wan, Bangkok') });
  add(hours(25, 5), anan, 'file', { name: 'service-report.pdf', url: `${origin}/upload/service-report.pdf` });
  add(hours(25), nida, 'text', { message: b64('ขอบคุณครับ ทีมงานทุกคน') }, { read: [userKey(anan.email)] });
  add(
    hours(23, 30),
    undefined,
    'text',
    { message: b64(`invite ${me.fullName}`) },
    { user_photo: anan.photo, hash_id: userKey(anan.email), user_name: anan.fullName },
  );
  add(hours(23, 20), anan, 'poll', { question: b64('Lunch?') });
  add(hours(23, 10), anan, 'vdocall', { chat_room: DEMO_CHAT.token });
  add(hours(23), nida, 'sticker', { name: 'fileName', url: `${origin}/upload/site-photo.jpg`, size: '0' });
  add(hours(2), me, 'text', { message: b64('On my way to Building A.') }, { read: [userKey(anan.email), userKey(nida.email)] });
  add(hours(1), me, 'text', { message: b64('Please keep the plant room door unlocked until I arrive, thanks.') });

  const profiles: Record<string, Json> = {};
  for (const u of users) {
    profiles[userKey(u.email)] = {
      info: {
        user_key: userKey(u.email),
        user_email: storedEmail(u.email),
        user_photo: u.photo,
        user_name: u.fullName,
        user_fb: `push-${userKey(u.email).slice(0, 8)}`,
        user_company: u.company,
      },
    };
  }
  // the demo technician's friends: Anan's entry about him counts 3 unseen messages, Nida's 0,
  // Pim's none; Pim's profile has no company and their entries an empty room
  const pim = users.find((u) => u.email.startsWith('pim'));
  const friendsOf = (a: ChatUser, b: ChatUser, room: string, extra: Record<string, Json> = {}) => {
    const node = profiles[userKey(a.email)] as Record<string, Json>;
    const friends = (node.friend ??= {}) as Record<string, Json>;
    friends[userKey(b.email)] = { user_key: userKey(b.email), user_name: b.fullName, user_company: b.company, room, ...extra };
  };
  const rooms = { anan: '7d3f2b8e-4a1c-4e5f-9b6d-0c2a8e4f6b1d', nida: 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d' };
  friendsOf(me, anan, rooms.anan);
  friendsOf(anan, me, rooms.anan, { unread_message: 3 });
  friendsOf(me, nida, rooms.nida);
  friendsOf(nida, me, rooms.nida, { unread_message: 0 });
  if (pim) {
    friendsOf(me, pim, '');
    friendsOf(pim, me, '');
    Reflect.deleteProperty((profiles[userKey(pim.email)] as { info: Record<string, Json> }).info, 'user_company');
  }
  const room = (rs: string, from: ChatUser, text: string, h: number) => ({
    uuid: `9c8b7a6d-${String(h).padStart(4, '0')}-4e5f-8a9b-0c1d2e3f4a5b`,
    user_key: userKey(from.email),
    channel_hash: rs,
    prefix: 'DEMO',
    type: 'text',
    datetime: sendTime(new Date(hours(h))),
    content: [{ message: b64(text) }],
  });
  const personalMessages = {
    [rooms.anan]: {
      [pushKey(hours(3))]: room(rooms.anan, anan, 'Are you at Building A?', 3),
      [pushKey(hours(2, 50))]: room(rooms.anan, me, 'Yes, in the plant room.', 2),
      [pushKey(hours(2, 40))]: room(rooms.anan, anan, 'Great, bring the pressure gauge.', 1),
    },
  };
  // the Chiller Plant channel's group chat: a fault reported, a photo, the fix, thanks in Thai
  const plant = chat(CHILLER_PLANT, (n) => `3c9d2e1f-${String(n).padStart(4, '0')}-4b7a-8d6c-1f2e3d4c5b6a`);
  plant.add(hours(26, 20), nida, 'text', { message: b64('Chiller 2 at Building A shows a high-pressure alarm again this morning.') });
  plant.add(hours(26, 5), anan, 'text', { message: b64('On it. Probably the condenser coils, the cooling tower fan was noisy last week.') });
  plant.add(hours(24, 40), anan, 'image', { name: 'site-photo.jpg', url: `${origin}/upload/site-photo.jpg`, size: '0' });
  plant.add(hours(3, 15), anan, 'text', { message: b64('Condenser cleaned, head pressure back to normal. I will watch it through the afternoon.') });
  plant.add(hours(2, 30), me, 'text', { message: b64('Thanks Anan, I will note it on the PM sheet.') }, { read: [userKey(anan.email), userKey(nida.email)] });
  plant.add(hours(0, 40), nida, 'text', { message: b64('ขอบคุณค่ะ ห้องประชุมเย็นสบายแล้ว') });
  return {
    // the support chat first: tests read it as the company's first chat
    messages: { [DEMO_CHAT.code]: { [DEMO_CHAT.token]: messages, [CHILLER_PLANT]: plant.messages } },
    personal: { users: profiles, messages: personalMessages },
  };
}
