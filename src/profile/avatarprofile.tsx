/*
 * Loads the avatar list and shows it as tappable cards. A tap submits the avatar's name together
 * with its picture address; the name goes to the back end, and the address serves to check
 * afterwards whether the change was recorded. Success refreshes the user information and closes
 * the screen.
 */
import { avatarList, avatarRecord, type AvatarIcon } from './ops';
import { userPhotoNow } from './photoread';
import { callOp } from '../backend/request';
import { apiCheckUserInfo } from '../backend/session';
import { prefs } from '../state/prefs';
import { t } from '../text/translate';
import { defineScreen, useNav } from '../nav/stack';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { useSubmit } from '../ui/submit';
import { TapCard } from '../ui/tlbutton';
import './profile.css';
import { WebPicture } from '../ui/picture';

// The back end's avatars in a grid of four columns; the one tapped becomes the user's picture once
// the back end has confirmed it.

export default defineScreen('AvatarProfile', function AvatarProfile() {
  const { close } = useNav();
  const avatars = useScreenRequest(async () => (await callOp(avatarList, {})).data);

  // The picture address is not sent; it is passed along so that verify receives it with the name.
  const choose = useSubmit((name: string, _picture: string) => callOp(avatarRecord, { AvarName: name }), {
    tag: 'updateavatar',
    // the user information shows the avatar's picture as the user's own once it is recorded
    verify: async (_name, picture) => {
      // An undefined photo means the current picture could not be read, and it is passed on as
      // undefined rather than as false, which would say that a different picture is set.
      const photo = await userPhotoNow(prefs.get('_Token') ?? '', prefs.get('_companyCode') ?? '');
      return photo === undefined ? undefined : photo === picture;
    },
    flags: 'none',
    // The user information request is not awaited, so the screen closes without waiting for it.
    onDone: () => {
      void apiCheckUserInfo(prefs.get('_Token') ?? '', prefs.get('_companyCode') ?? '');
      void showToast('Updated.');
      close();
    },
  });

  const refresh = () => {
    avatars.load();
    void showToast('Updated.');
  };

  // An avatar without a name gets no tap handler, since the name is what the record operation
  // needs.
  const card = (a: AvatarIcon, i: number) => {
    const name = a.AvarName;
    return (
      <TapCard
        key={i}
        className="profile-avatar"
        label={name}
        data-avatar={name}
        onClick={name === undefined ? undefined : () => void choose.submit(name, a.AvarURL)}
      >
        <WebPicture address={a.AvarURL} alt="" />
      </TapCard>
    );
  };

  return (
    <ScreenFrame
      title={t('Avatar')}
      loading={avatars.data === undefined}
      failed={avatars.failed}
      onRetry={avatars.retry}
      onRefresh={refresh}
      busy={choose.busy}
    >
      <div className="profile-avatars">{avatars.data?.map(card)}</div>
    </ScreenFrame>
  );
});
