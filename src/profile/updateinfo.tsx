import { useState } from 'react';
import { personalInfoUpdate, profileUserInfo } from './ops';
import { callOp } from '../backend/request';
import { t } from '../text/translate';
import { defineScreen, useNav } from '../nav/stack';
import { IonButton, IonInput } from '../ui/ionic';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useSubmit } from '../ui/submit';
import './profile.css';

// The mobile number and the position. The page closes once the back end has confirmed the change;
// a refusal or no answer shows the alert and keeps what was typed.

export default defineScreen('UpdateInfo', function UpdateInfo({ args }) {
  const { close } = useNav();
  // what is typed lives in the page's state, so a redraw (the veil coming and going) keeps it
  const [mobile, setMobile] = useState(args?.mobile ?? '');
  const [position, setPosition] = useState(args?.position ?? '');
  const values = () => ({ mobile, position });

  const { busy, submit } = useSubmit(() => callOp(personalInfoUpdate, values()), {
    tag: 'updateinfo',
    flags: 'none',
    verify: async () => {
      const { data } = await callOp(profileUserInfo, {});
      const typed = values();
      if (data === undefined || data === false) return undefined;
      return data.UserMobile === typed.mobile && data.JobTitle === typed.position;
    },
    onDone: () => {
      void showToast('Changed success');
      close();
    },
  });

  return (
    <ScreenFrame title={t('Update Information')} busy={busy}>
      <div className="profile-form">
        <div className="profile-form-label">{t('Mobile')}</div>
        <IonInput aria-label={t('Mobile')} fill="outline" value={mobile} inputmode="tel" onIonInput={(e) => setMobile(String(e.detail.value ?? ''))} />
        <div className="profile-form-label">{t('Position')}</div>
        <IonInput aria-label={t('Position')} fill="outline" value={position} onIonInput={(e) => setPosition(String(e.detail.value ?? ''))} />
        <IonButton fill="clear" className="profile-confirm" onClick={() => void submit()}>
          {t('Confirm')}
        </IonButton>
      </div>
    </ScreenFrame>
  );
});
