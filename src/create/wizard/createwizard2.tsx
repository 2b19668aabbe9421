/*
 * Draws a launcher page of three picture buttons: two taps push a screen on the navigation stack,
 * the third hands over to the code scan. Mounting the page also calls into the draft code, and the
 * page keeps no state of its own.
 */
import { IonContent, IonPage } from '../../ui/ionic';
import { useEffect } from 'react';
import { startLauncher } from '../createdraft';
import { t } from '../../text/translate';
import { defineScreen, nav } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { scanForRequest } from './scanrequest';
import './create.css';

// The three ways of starting a request: the quick request form, the service groups with icons,
// and a scanned code.

function Entry({ picture, lines, onClick }: { picture: string; lines: string[]; onClick: () => void }) {
  // Each line is translated by itself and doubles as its React key, so the lines of one entry must
  // differ.
  return (
    <button type="button" className="wizard-entry" onClick={onClick} aria-label={lines.map(t).join(' ')}>
      <img src={picture} alt="" className="wizard-picture" />
      {lines.map((line) => (
        <span key={line} className="wizard-caption">
          {t(line)}
        </span>
      ))}
    </button>
  );
}

export default defineScreen('CreateWizard2', function CreateWizard2() {
  // The empty dependency list ties this to mounting; later redraws of the page do not start the
  // launcher again.
  useEffect(() => startLauncher(), []);
  return (
    <IonPage>
      <AppBar centred title={t('Create Wizard')} />
      <IonContent>
        <div className="wizard-column">
          <Entry picture="images/notepad.png" lines={['Quick Service Request']} onClick={() => void nav.push('createaskwizard/CreateTask', { assetNo: '' })} />
          <Entry picture="images/application.png" lines={['Service Request by', 'Icon view']} onClick={() => void nav.push('GroupCatalogSelectV2')} />
          <Entry picture="images/qr-code.png" lines={['Service Request by', 'Scan QR Code']} onClick={() => void scanForRequest()} />
        </div>
      </IonContent>
    </IonPage>
  );
});
