import { create, key, swapHorizontal } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { profileUserInfo } from './ops';
import { checkThemeIcon, prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen, nav, useOnShow } from '../nav/stack';
import { IonCheckbox, IonIcon, IonItem, IonLabel, IonList } from '../ui/ionic';
import { alertInformation } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { ProfileHeader, ProfilePhotoButton } from './profileparts';
import './profile.css';

// The technician's own page: who is signed in, the pages that change the account, and the
// picture-icon switch. What it shows is kept for the run, so a second opening first shows what the
// previous one last knew; a failed or empty user-information answer leaves those values as they are.

const kept = { mobile: '', position: '', fullName: '', email: '', photo: '', token: '', code: '' };

function readStored(): void {
  kept.fullName = prefs.get('_FullName') ?? '';
  kept.email = prefs.get('_Email') ?? '';
  kept.photo = prefs.get('_UserPhoto') ?? '';
  kept.code = prefs.get('_companyCode') ?? '';
  kept.token = prefs.get('_Token') ?? '';
}

export default defineScreen('UserProfile', function UserProfile() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [themeIcon, setThemeIcon] = useState(checkThemeIcon);

  // load: on opening and on every return from a page it opened
  useScreenRequest(async (wanted) => {
    const reply = await callOp(profileUserInfo, {});
    if (wanted() && reply.data) {
      kept.mobile = reply.data.UserMobile;
      kept.position = reply.data.JobTitle;
      redraw();
    }
    return reply.data ?? undefined;
  });
  useOnShow(() => {
    readStored();
    redraw();
  });

  const changeThemeIcon = (next: boolean) => {
    setThemeIcon(next);
    void alertInformation(t('Please restart app for start new theme') + ' !.');
    prefs.set('_ThemeIcon', next);
  };

  const rows: { label: string; icon: string; open: () => void }[] = [
    { label: 'Update Information', icon: create, open: () => void nav.push('UpdateInfo', { mobile: kept.mobile, position: kept.position }) },
    { label: 'Switch account', icon: swapHorizontal, open: () => void nav.push('SwitchAccount') },
    { label: 'Change Password', icon: key, open: () => void nav.push('ChangePassword') },
  ];

  return (
    <ScreenFrame title={t('Setting')}>
      <ProfileHeader shown={kept} />
      <ProfilePhotoButton token={kept.token} code={kept.code} />
      <IonList lines="full">
        {rows.map((r) => (
          <IonItem key={r.label} button detail={false} onClick={r.open}>
            <IonLabel className="profile-row-label">{t(r.label)}</IonLabel>
            <IonIcon slot="end" icon={r.icon} />
          </IonItem>
        ))}
        <IonItem>
          <IonCheckbox checked={themeIcon} onIonChange={(e) => changeThemeIcon(e.detail.checked)} labelPlacement="start" justify="space-between">
            <span className="profile-row-label">{t('Theme Icon')}</span>
          </IonCheckbox>
        </IonItem>
      </IonList>
    </ScreenFrame>
  );
});
