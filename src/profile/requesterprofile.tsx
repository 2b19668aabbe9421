import { create } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { profileUserInfo } from './ops';
import { checkThemeIcon, prefs } from '../state/prefs';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen, nav } from '../nav/stack';
import { ProfileHeader, ProfilePhotoButton, type ProfileShown } from './profileparts';
import { IonIcon, IonItem, IonLabel, IonList } from '../ui/ionic';
import { ScreenFrame } from '../ui/screenframe';
import { useAnswerGuard } from '../ui/screenrequest';

// The requester's own page: who is signed in, the photo change and the form that edits the job
// title and mobile number. The job title and mobile number of the last answer live for the run. Every draw asks for the user information;
// only the first answer after the page opened (or after the form closed) draws again, which ends
// the asking after one more request.

const kept = { position: '', mobile: '' };
let answered = false;

/** The stored values, with the job title and mobile number of the last answer. */
function readStored(): ProfileShown & { token: string; code: string } {
  return {
    photo: prefs.get('_UserPhoto') ?? '',
    fullName: prefs.get('_FullName') ?? '',
    email: prefs.get('_Email') ?? '',
    position: kept.position,
    mobile: kept.mobile,
    code: prefs.get('_companyCode') ?? '',
    token: prefs.get('_Token') ?? '',
  };
}

export default defineScreen('requester/UserProfile', function UserProfile() {
  const [draws, setDraws] = useState(0);
  const guard = useAnswerGuard();
  const redraw = () => setDraws((n) => n + 1);

  const checkUserInfo = () => {
    void callOp(profileUserInfo, {}).then(({ data }) => {
      if (!data || !guard.open()) return;
      kept.mobile = data.UserMobile;
      kept.position = data.JobTitle;
      if (answered) return;
      answered = true;
      redraw();
    });
  };

  // creation
  useEffect(() => {
    answered = false;
    checkUserInfo();
    checkThemeIcon();
    // Once, at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // each draw asks again
  useEffect(() => {
    checkUserInfo();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [draws]);

  const updateInfo = async () => {
    await nav.push('UpdateInfo', { mobile: kept.mobile, position: kept.position });
    if (!guard.open()) return;
    answered = false;
    redraw();
  };

  const stored = readStored();
  return (
    <ScreenFrame title={t('Setting')}>
      <ProfileHeader shown={stored} />
      <ProfilePhotoButton token={stored.token} code={stored.code} />
      <IonList lines="full">
        <IonItem button detail={false} onClick={() => void updateInfo()}>
          <IonLabel className="profile-row-label">{t('Update Information')}</IonLabel>
          <IonIcon slot="end" icon={create} />
        </IonItem>
      </IonList>
    </ScreenFrame>
  );
});
