/*
 * Offers two ways into a new request: one button opens the service group screen, the other starts
 * a code scan. Mounting the screen also runs startLauncher, before either button can be used.
 */
import { IonContent, IonPage } from '../ui/ionic';
import { apps, qrCode } from 'ionicons/icons';
import { useEffect } from 'react';
import { startLauncher } from '../models/createdraft';
import { t } from '../models/translate';
import { defineScreen, nav } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { scanForRequest } from '../createaskwizard/scanrequest';
import { palette } from '../ui/colors';
import { TlButton } from '../ui/tlbutton';
import './requester.css';

// The requester's start of a request: the service groups with icons, or a scanned code.

export default defineScreen('CreateRequest', function CreateRequest() {
  // The empty dependency list ties startLauncher to the mount, not to each draw. The arrow passes
  // on its result, so a function returned from it would run as the cleanup.
  useEffect(() => startLauncher(), []);
  return (
    <IonPage>
      <AppBar title={t('Create Request')} />
      <IonContent className="ion-padding">
        <div className="requester-create-column">
          <TlButton label="Request Services" color={palette.blue} icon={apps} onClick={() => void nav.push('GroupCatalogSelectV2')} />
          <TlButton label="Request Services by QR" color={palette.green800} icon={qrCode} onClick={() => void scanForRequest()} />
        </div>
      </IonContent>
    </IonPage>
  );
});
