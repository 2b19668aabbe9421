import type { Loader } from '../routes';

// The pages the technician's profile page leads to: personal information, password, profile photo
// and avatar, and the saved accounts.
declare module '../routes' {
  interface ScreenArgs {
    /** The values last known to the opener; either may be absent. */
    UpdateInfo: { mobile?: string; position?: string } | undefined;
    ChangePassword: undefined;
    UploadProfilePhoto: { token: string; code: string };
    AvatarProfile: undefined;
    SwitchAccount: undefined;
    LoginOther: undefined;
  }
}

export const profileScreens = {
  UpdateInfo: () => import('../../profile/updateinfo'),
  ChangePassword: () => import('../../profile/changepassword'),
  UploadProfilePhoto: () => import('../../profile/uploadprofilephoto'),
  AvatarProfile: () => import('../../profile/avatarprofile'),
  SwitchAccount: () => import('../../profile/switchaccount'),
  LoginOther: () => import('../../profile/loginother'),
} satisfies Record<string, Loader>;
