import { IonContent, IonIcon, IonPage } from '../ui/ionic';
import { qrCode } from 'ionicons/icons';
import { t } from '../text/translate';
import { AppBar } from '../ui/appbar';
import './qrview.css';

/** Opened after a scan whose text holds an address. It is not given the scanned text. */
export default function QRView() {
  return (
    <IonPage>
      <AppBar title={t('QR Code')} />
      <IonContent className="ion-padding">
        <div className="qrview-empty">
          <IonIcon icon={qrCode} className="qrview-icon" />
          <p>{t('The scanned code holds a web address.')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
