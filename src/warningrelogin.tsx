import { IonButton, IonContent, IonPage } from './ui/ionic';
import { t } from './models/translate';
import { nav } from './nav/stack';
import './signin.css';

// Tells the user that the password changed; leads to the login page.

export default function WarningReloagin() {
  return (
    <IonPage>
      <IonContent>
        <div className="signin-column" style={{ gap: 12 }}>
          <img src="images/korvale-logo.svg" alt="Korvale" style={{ height: 80 }} />
          <div style={{ fontSize: 18, fontWeight: 600 }}>Korvale Professional</div>
          <div style={{ color: '#D32F2F', textAlign: 'center', padding: '0 24px' }}>{t('Your password changed, please re-login')}</div>
          <IonButton onClick={() => void nav.replaceNamed('/login')}>Re-Login</IonButton>
          <img src="images/tamsio-logo.svg" alt="tamsio" style={{ height: 50 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
