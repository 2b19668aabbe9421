import { IonContent, IonIcon, IonPage } from '../ui/ionic';
import { qrCode } from 'ionicons/icons';
import { t } from '../models/translate';
import { AppBar } from '../ui/appbar';

/** Opened after a scan whose text holds an address. It is not given the scanned text. */
export default function QRView() {
  return (
    <IonPage>
      <AppBar title={t('QR Code')} />
      <IonContent className="ion-padding">
        <div style={{ textAlign: 'center', marginTop: 48, color: '#616161' }}>
          <IonIcon icon={qrCode} style={{ fontSize: 96 }} />
          <p>{t('The scanned code holds a web address.')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
