import type { Loader } from '../routes';

// The team chat's screens beyond the group chat itself (which the App tab opens from the shell).
declare module '../routes' {
  interface ScreenArgs {
    /** The channel's hash and its title. */
    AddChannelMember: { hash: string; title: string };
    /** The sticker sheet of a group chat: the channel's hash and title. */
    Sticker: { hash: string; title: string };
  }
}

export const teamworkScreens = {
  AddChannelMember: () => import('../../teamwork/addchannelmember'),
  Sticker: () => import('../../teamwork/sticker'),
} satisfies Record<string, Loader>;
