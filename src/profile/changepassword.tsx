import { useRef } from 'react';
import { prefs } from '../state/prefs';
import { changeUserPassword } from '../backend/session';
import { t } from '../text/translate';
import { defineScreen, useNav } from '../nav/stack';
import { IonButton, IonInput } from '../ui/ionic';
import { alertInformation, showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { NO_READ, useSubmit } from '../ui/submit';
import './profile.css';

// A new password, typed twice. Two different entries are refused here and nothing is sent; the
// page closes once the back end has confirmed the change. The saved-account list keeps the old
// password of this account.

export default defineScreen('ChangePassword', function ChangePassword() {
  const { close } = useNav();
  const first = useRef<HTMLIonInputElement>(null);
  const second = useRef<HTMLIonInputElement>(null);
  const session = useRef({ token: prefs.get('_Token') ?? '', code: prefs.get('_companyCode') ?? '' });

  const { busy, submit } = useSubmit((password: string) => changeUserPassword(session.current.token, session.current.code, password), {
    tag: 'changepassword',
    // no operation reads a password back; sending the same one again changes nothing
    probe: () => NO_READ,
    flags: 'none',
    onDone: () => {
      void showToast('Changed success');
      close();
    },
  });

  const confirm = () => {
    const pass1 = String(first.current?.value ?? '');
    const pass2 = String(second.current?.value ?? '');
    if (pass1 !== pass2) void alertInformation(t('Password not match, Please try again') + '.');
    else void submit(pass1);
  };

  const label = t('New Password Again');
  return (
    <ScreenFrame title={t('Change Password')} busy={busy}>
      <div className="profile-form">
        <div className="profile-form-label profile-small">{label}</div>
        <IonInput ref={first} aria-label={label} type="password" fill="outline" autocomplete="new-password" />
        <div className="profile-form-label profile-small">{label}</div>
        <IonInput ref={second} aria-label={label} type="password" fill="outline" autocomplete="new-password" />
        <IonButton fill="clear" className="profile-confirm" onClick={confirm}>
          {t('Confirm')}
        </IonButton>
      </div>
    </ScreenFrame>
  );
});
