/*
 * Draws the sign-in form, sends the typed name and password to the back end and replaces the page
 * with the shell that the isOperator flag selects. The inputs hold their own text and are read
 * through refs at the tap, so typing sets no state here. The company's logo and name come from
 * prefs once, after the first draw. A refusal brings an alert and leaves the form in place, while
 * a missing answer changes nothing on the page.
 */
import { IonButton, IonContent, IonInput, IonPage } from '../ui/ionic';
import { useEffect, useRef, useState } from 'react';
import { prefs } from '../state/prefs';
import { apiLogin } from '../backend/session';
import { t } from '../text/translate';
import { nav, useShownRef } from '../nav/stack';
import { config } from '../platform/config';
import { showAlert } from '../ui/overlays';
import './signin.css';
import { WebPicture } from '../ui/picture';

// Sign-in of a user of the company the workspace found, by user name or e-mail and password.

interface Company {
  logo: string | undefined;
  /**
   * Undefined on the first draw, before the effect has read the store.
   */
  name: string | undefined;
}

/** "Login Now": the shell to open, false when the back end refused, 'error' when no answer came. */
export async function submitForm(login: string, password: string): Promise<'/mainapp' | '/mainapprequester' | false | 'error'> {
  const result = await apiLogin(login, password);
  // Hands false and 'error' on unchanged; only an exact true goes on to the choice of a shell.
  if (result !== true) return result;
  // Needs an exact true for the operator's shell, so a flag that is unset leads to the
  // requester's.
  return prefs.get('isOperator') === true ? '/mainapp' : '/mainapprequester';
}

export default function Login() {
  const [company, setCompany] = useState<Company>({ logo: config.defaultCompanyLogo, name: undefined });
  const userField = useRef<HTMLIonInputElement>(null);
  const passwordField = useRef<HTMLIonInputElement>(null);
  const shown = useShownRef();

  // load: the company the lookup stored
  useEffect(() => {
    setCompany({ logo: prefs.get('_companyLogo'), name: prefs.get('_companyName') });
  }, []);

  const onLogin = async () => {
    // A field without a value becomes '', so submitForm gets a string in either case; nothing is
    // trimmed or checked before sending.
    const login = String(userField.current?.value ?? '');
    const password = String(passwordField.current?.value ?? '');
    const outcome = await submitForm(login, password);
    // Tested after the await, because the page may have gone while the request ran; a late answer
    // must then neither alert nor navigate.
    if (!shown.current || outcome === 'error') return;
    if (outcome === false) await showAlert(t('Alert'), t('Authentication fail') + ' !');
    else void nav.replaceNamed(outcome);
  };

  return (
    <IonPage>
      <IonContent className="signin-wall2">
        <div className="signin-column">
          <WebPicture address={company.logo} alt="" className="signin-company-logo" />
          <div data-testid="company-name" className="signin-company-name">
            {company.name}
          </div>
          <div className="signin-box">
            <div className="signin-label">User or Email</div>
            <IonInput ref={userField} aria-label="User or Email" placeholder="name@company.com" autocomplete="username" className="signin-field" />
            <div className="signin-label">Password</div>
            <IonInput
              ref={passwordField}
              aria-label="Password"
              type="password"
              placeholder="********"
              autocomplete="current-password"
              className="signin-field"
            />
            <div className="signin-end-row">
              <IonButton fill="clear" onClick={() => void onLogin()}>
                Login Now
              </IonButton>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
