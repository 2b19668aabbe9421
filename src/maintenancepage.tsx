import { IonContent, IonPage } from '@ionic/react';
import { exitOutline } from 'ionicons/icons';
import { t } from './models/translate';
import { facility } from './platform';
import { config } from './platform/config';
import { TlButton } from './ui/tlbutton';
import './signin.css';

// Shown while the back end declares maintenance; the only control ends the application.

export default function MaintenancePage() {
  return (
    <IonPage>
      <IonContent>
        <div className="blocking-panel">
          <img src="images/megaphone.svg" alt="" style={{ height: 70 }} />
          <div style={{ fontWeight: 700, fontSize: 20, color: '#D32F2F' }}>{t('System Maintenance')}</div>
          <div className="blocking-lines">
            <div style={{ color: '#D32F2F', fontWeight: 700 }}>{t('We are sorry')}</div>
            <div>{t('system will be available at soon')}</div>
            <div style={{ marginTop: 8 }}>{t('Support')}</div>
            <div>{config.supportEmail}</div>
          </div>
          <div style={{ width: '100%' }}>
            <TlButton label="Close Application" color="#D32F2F" icon={exitOutline} onClick={() => facility('process').exit()} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
