import type { Loader } from '../routes';

// The team chat's screens beyond the group chat itself (which the App tab opens from the shell);
// the sticker sheets are no screens: the composer draws them over itself.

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

declare module '../routes' {
  interface ScreenArgs {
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
  AddChannelMember: () => import('../../teamwork/addchannelmember'),
  Channel: () => import('../../teamwork/channel'),
  PostChannel: () => import('../../teamwork/postchannel'),
  'teamwork/AllPhoto': () => import('../../teamwork/allphoto'),
  AddChatChannel: () => import('../../teamwork/addchatchannel'),
  ChatPersonal: () => import('../../teamwork/chatpersonal'),
  MyQRCode: () => import('../../teamwork/myqrcode'),
  FirendInfo: () => import('../../teamwork/firendinfo'),
} satisfies Record<string, Loader>;
