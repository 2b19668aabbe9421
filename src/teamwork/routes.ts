import type { Loader } from '../nav/routes';

// The team chat: the group chat and channels, posts, the one-to-one chats, the friends and the own QR
// code; the sticker sheets are no screens: the composer draws them over itself.

/** A friend entry as a row holds it; `unread_message` is the stored counter. */
export type FriendRecord = {
  user_key: string;
  user_name: string;
  user_company: string;
  room: string;
  user_photo?: string;
  user_fb?: string;
  unread_message?: number;
};

declare module '../nav/routes' {
  interface ScreenArgs {
    ChatGroup: { channelTitle: string; channelHash: string; token: string; code: string; userName: string; userPhoto: string };
    /** The channel's hash and its title. */
    AddChannelMember: { hash: string; title: string };
    /** One channel: its hash and name. */
    Channel: { hash: string; name: string };
    /** The new post form of a channel. */
    PostChannel: { hash: string };
    /** The channel's photos, two to a row. */
    'teamwork/AllPhoto': { hash: string };
    AddChatChannel: undefined;
    /** The conversation with one friend: its room, the friend record, the friend's push token. */
    ChatPersonal: { room: string; friend: FriendRecord; pushToken?: string };
    MyQRCode: undefined;
    /** A friend's information: the friend record. */
    FirendInfo: { friend: FriendRecord };
  }
}

export const teamworkScreens = {
  ChatGroup: () => import('./chatgroup'),
  AddChannelMember: () => import('./addchannelmember'),
  Channel: () => import('./channel'),
  PostChannel: () => import('./postchannel'),
  'teamwork/AllPhoto': () => import('./allphoto'),
  AddChatChannel: () => import('./addchatchannel'),
  ChatPersonal: () => import('./chatpersonal'),
  MyQRCode: () => import('./myqrcode'),
  FirendInfo: () => import('./friendinfo'),
} satisfies Record<string, Loader>;
