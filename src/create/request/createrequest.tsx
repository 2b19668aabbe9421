/*
 * Draws two picture buttons under a translated title. One pushes the "GroupCatalogSelectV2"
 * screen, the other passes control to `scanForRequest`. The screen keeps no state of its own, and
 * neither handler waits for the promise it starts.
 */
import { IonContent, IonPage } from '../../ui/ionic';
import { useEffect } from 'react';
import { startLauncher } from '../createdraft';
import { t } from '../../text/translate';
import { defineScreen, nav } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { scanForRequest } from '../wizard/scanrequest';
import '../../requester/requester.css';

// The requester's start of a request: the service catalogue, or a scanned code. Only the pictures
// are buttons; the labels under them do not react.

export default defineScreen('CreateRequest', function CreateRequest() {
  // The arrow hands the result of `startLauncher` back to React, so a function returned there
  // would run as the cleanup when the screen unmounts. The empty list ties the call to mounting; a
  // redraw does not repeat it.
  useEffect(() => startLauncher(), []);
  return (
    <IonPage>
      <AppBar centred title={<span className="requester-entry-title">{t('Create Request')}</span>} />
      <IonContent className="ion-padding">
        <div className="requester-entry">
          <button type="button" className="requester-entry-button" aria-label={t('Request Services')} onClick={() => void nav.push('GroupCatalogSelectV2')}>
            <img src="images/writing.svg" alt="" height={80} />
          </button>
          <div className="requester-entry-label">{t('Request Services')}</div>
          <div className="requester-entry-space" />
          <button type="button" className="requester-entry-button" aria-label={t('Request Services by QR')} onClick={() => void scanForRequest()}>
            <img src="images/qr-code.png" alt="" height={70} />
          </button>
          <div className="requester-entry-label">{t('Request Services by QR')}</div>
          <div className="requester-entry-end" />
        </div>
      </IonContent>
    </IonPage>
  );
});
