import { useRef } from 'react';
import { personalInfoUpdate, profileUserInfo } from '../models/ops/profile';
import { callOp } from '../models/request';
import { t } from '../models/translate';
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
  const mobileField = useRef<HTMLIonInputElement>(null);
  const positionField = useRef<HTMLIonInputElement>(null);
  const values = () => ({ mobile: String(mobileField.current?.value ?? ''), position: String(positionField.current?.value ?? '') });

  const { busy, submit } = useSubmit(() => callOp(personalInfoUpdate, values()), {
    tag: 'updateinfo',
    flags: 'none',
    verify: async () => {
      const { data } = await callOp(profileUserInfo, {});
      const typed = values();
      return data !== undefined && data !== false && data.UserMobile === typed.mobile && data.JobTitle === typed.position;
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
        <IonInput ref={mobileField} aria-label={t('Mobile')} fill="outline" value={args?.mobile ?? ''} inputmode="tel" />
        <div className="profile-form-label">{t('Position')}</div>
        <IonInput ref={positionField} aria-label={t('Position')} fill="outline" value={args?.position ?? ''} />
        <IonButton fill="clear" className="profile-confirm" onClick={() => void submit()}>
          {t('Confirm')}
        </IonButton>
      </div>
    </ScreenFrame>
  );
});
