import type { Loader } from '../nav/routes';

// The profile pages of both applications and the pages they lead to: personal information,
// password, profile photo and avatar, the saved accounts; the language setting and choice.

declare module '../nav/routes' {
  interface ScreenArgs {
    /** The values last known to the opener; either may be absent. */
    UpdateInfo: { mobile?: string; position?: string } | undefined;
    ChangePassword: undefined;
    UploadProfilePhoto: { token: string; code: string };
    AvatarProfile: undefined;
    SwitchAccount: undefined;
    LoginOther: undefined;
    UserProfile: undefined;
    'requester/UserProfile': undefined;
    SettingProfile: undefined;
    ChangeLanguage: undefined;
  }
}

export const profileScreens = {
  UpdateInfo: () => import('./updateinfo'),
  ChangePassword: () => import('./changepassword'),
  UploadProfilePhoto: () => import('./uploadprofilephoto'),
  AvatarProfile: () => import('./avatarprofile'),
  SwitchAccount: () => import('./switchaccount'),
  LoginOther: () => import('./loginother'),
  UserProfile: () => import('./userprofile'),
  'requester/UserProfile': () => import('./requesterprofile'),
  SettingProfile: () => import('./setting'),
  ChangeLanguage: () => import('./changelanguage'),
} satisfies Record<string, Loader>;
