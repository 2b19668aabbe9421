/*
 * Draws three inputs (company prefix, login name, password) and hands what they hold to
 * `addAccount`. The inputs keep their own text: the page holds only refs and reads them when
 * "Login" is tapped, so typing redraws nothing here. `busy` is the page's one piece of state; it
 * disables the button and is passed to the frame while the call runs. The result then closes the
 * page or raises an alert over it.
 */
import { arrowBack, arrowForward, briefcase, key, person } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { t } from '../text/translate';
import { defineScreen, useNav } from '../nav/stack';
import { IonIcon, IonInput, IonPage } from '../ui/ionic';
import { alertInformation } from '../ui/overlays';
import { FrameContent } from '../ui/screenframe';
import { palette } from '../ui/colors';
import { TlButton } from '../ui/tlbutton';
import { useAnswerGuard } from '../ui/screenrequest';
import { addAccount, storable } from './accounts';
import './profile.css';

// A further account: checked with the back end and put at the front of the saved-account list;
// the running session stays as it is. A refusal keeps the page with what was typed.

function Field({ label, icon, field, secret = false }: { label: string; icon: string; field: React.RefObject<HTMLIonInputElement | null>; secret?: boolean }) {
  return (
    <IonInput
      ref={field}
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={secret ? 'password' : 'text'}
      autocomplete={secret ? 'current-password' : 'off'}
      aria-label={label}
    >
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
    </IonInput>
  );
}

export default defineScreen('LoginOther', function LoginOther() {
  const { close } = useNav();
  const guard = useAnswerGuard();
  const company = useRef<HTMLIonInputElement>(null);
  const login = useRef<HTMLIonInputElement>(null);
  const password = useRef<HTMLIonInputElement>(null);
  const [busy, setBusy] = useState(false);

  const submitForm = async () => {
    if (busy) return;
    // A null ref or an input without a value becomes '', so `storable` and `addAccount` receive
    // three strings.
    const entry = { login: String(login.current?.value ?? ''), password: String(password.current?.value ?? ''), code: String(company.current?.value ?? '') };
    // a separator inside a value would break the saved list for every entry after it
    if (!storable(entry)) {
      // This return comes before `busy` is set, so there is no state to undo and nothing has been
      // sent.
      await alertInformation(t('Login name, password and company code cannot contain "," or ";"') + '.');
      return;
    }
    setBusy(true);
    const result = await addAccount(entry);
    // Once the guard is no longer open the answer is dropped: no state change, no alert, and no
    // `close()` on behalf of this page.
    if (!guard.open()) return;
    setBusy(false);
    // Only the exact value `true` closes the page; any other result counts as a refusal.
    if (result === true) close();
    else await alertInformation(t('Authentication fail') + ' !.');
  };

  return (
    <IonPage>
      <FrameContent busy={busy}>
        <div className="profile-other">
          <div className="profile-other-title">Login other account</div>
          <img src="images/korvale-logo.svg" alt="" className="profile-other-logo" />
          <Field label="Company Prefix" icon={briefcase} field={company} />
          <Field label="Login Name" icon={person} field={login} />
          <Field label="Password" icon={key} field={password} secret />
          <div className="profile-other-buttons">
            <TlButton label="Login" color={palette.blue} icon={arrowForward} onClick={() => void submitForm()} disabled={busy} />
            <TlButton label="Back" color={palette.grey} icon={arrowBack} onClick={() => close()} />
          </div>
        </div>
      </FrameContent>
    </IonPage>
  );
});
