/*
 * Shows a fixed notice whose one button swaps it for the login page. The store is left as it is,
 * so the login page still finds the company's logo and name.
 */
import { IonButton, IonContent, IonPage } from '../ui/ionic';
import { t } from '../text/translate';
import { nav } from '../nav/stack';
import './signin.css';

// Tells the user that the password changed; leads to the login page.

export default function WarningReloagin() {
  // The page is replaced, not covered, so going back from the login page does not return to the
  // notice.
  return (
    <IonPage>
      <IonContent>
        <div className="signin-column signin-gap">
          <img src="images/korvale-logo.svg" alt="Korvale" className="signin-logo-80" />
          <div className="signin-relogin-title">Korvale Professional</div>
          <div className="signin-relogin-text">{t('Your password changed, please re-login')}</div>
          <IonButton onClick={() => void nav.replaceNamed('/login')}>Re-Login</IonButton>
          <img src="images/tamsio-logo.svg" alt="tamsio" className="signin-space-50" />
        </div>
      </IonContent>
    </IonPage>
  );
}
