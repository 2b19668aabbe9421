/*
 * Takes the e-mailed PIN and removes itself from the stack once the back end confirms it. Request
 * and submit both go through the pin module and keep a veil over the page from the tap until the
 * answer, and any alert about it, is done with. A sent PIN and a wrong one are told to the user;
 * other results only lift the veil, after which another try is possible.
 */
import { IonContent, IonIcon, IonInput, IonPage } from '../ui/ionic';
import { arrowForward, key } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { checkPinCode, requestPinCode } from './pin';
import { prefs } from '../state/prefs';
import { t } from '../text/translate';
import { nav, useNav, useOnBack } from '../nav/stack';
import { facility } from '../platform';
import { LoadingProgress } from '../ui/loadingprogress';
import { showAlert } from '../ui/overlays';
import { TlButton } from '../ui/tlbutton';
import { palette } from '../ui/colors';
import './signin.css';

// The PIN second factor, laid over the technician shell. It is left only by a confirmed PIN,
// by log out or by ending the application; the back press is kept.

/** "Log out": the store is emptied and the application starts over at the first page. */
function logoutApp(): void {
  // Cleared before the reset, so that the first page does not start with the old session in the
  // store.
  prefs.clear();
  void nav.reset('FirstPage');
}

export default function TowAuthenFactor() {
  const { close } = useNav();
  // Read once when the page is mounted, so the name does not vanish when logging out clears the
  // store.
  const [companyName] = useState(() => prefs.get('_companyName'));
  const [veil, setVeil] = useState(false);
  const pinField = useRef<HTMLIonInputElement>(null);

  // Returning true keeps the page where it is; otherwise the back press would uncover the shell
  // without a PIN.
  useOnBack(() => {
    void showAlert('Alert', t('Can not close page') + ' !.', 'Ok');
    return true;
  });

  const onRequest = async () => {
    setVeil(true);
    // The alert is awaited, so the veil stays until the user has closed it.
    if ((await requestPinCode()) === 'sent') await showAlert('Alert', t('Please check PIN in your email') + ' !.');
    setVeil(false);
  };

  const onSubmit = async () => {
    setVeil(true);
    // An empty field is sent as '' and, like any other text, becomes the last submitted PIN.
    const outcome = await checkPinCode(String(pinField.current?.value ?? ''));
    if (outcome === 'right') {
      // The veil is left up on purpose of order: the page goes away with it, and no button can be
      // tapped in between.
      close();
      return;
    }
    // 'noanswer' passes by without an alert; the typed text stays in the field in both cases.
    if (outcome === 'wrong') await showAlert('Alert', t('Your pin code is wrong') + ' ?.');
    setVeil(false);
  };

  return (
    <IonPage>
      <IonContent>
        <div className="signin-twofactor">
          <h2 className="signin-twofactor-title">two-factor Authentication</h2>
          <img src="images/korvale-logo.svg" alt="Korvale" className="signin-twofactor-picture" />
          <div className="signin-twofactor-line">{companyName}</div>
          <IonInput ref={pinField} fill="outline" labelPlacement="floating" label={t('please input your PIN Code')} type="password" inputmode="numeric">
            <IonIcon slot="start" icon={key} aria-hidden="true" />
          </IonInput>
          <TlButton label="Submit" color={palette.blue700} icon={arrowForward} onClick={() => void onSubmit()} />
          <button type="button" className="signin-link signin-link-blue" onClick={() => void onRequest()}>
            {t('Request PIN Code')}
          </button>
          <button type="button" className="signin-link signin-link-red" onClick={() => facility('process').exit()}>
            {t('Close application')}
          </button>
          <button type="button" className="signin-link signin-link-red" onClick={logoutApp}>
            {t('Log out')}
          </button>
        </div>
      </IonContent>
      {veil && <LoadingProgress />}
    </IonPage>
  );
}
