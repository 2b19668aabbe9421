import { IonContent, IonPage } from '../ui/ionic';
import { useEffect, useState } from 'react';
import { prefs } from '../state/prefs';
import { apiCheckUserInfo } from '../backend/session';
import { nav, preloadScreen, useShownRef } from '../nav/stack';
import { facility } from '../platform';
import { preloadOverlays } from '../ui/overlays';
import './start.css';
import { InlinePicture } from '../ui/inlinepicture';
// the largest picture of the first page, inside its code: drawn with the page, no request of its own
import korvaleLogo from '../../public/images/korvale-logo.svg?inline-svg';

const CHECK_DELAY_MS = 500;

/** Confirms the saved sign-in with the back end and says where the user goes next. */
export async function checkIsLoginV1(): Promise<'/companyworkspace' | '/maintenancePage' | '/forceUpdatePage' | '/mainapp' | '/mainapprequester'> {
  if (prefs.get('_isLogin') !== true) {
    prefs.set('_isLogin', false);
    return '/companyworkspace';
  }
  await apiCheckUserInfo(prefs.get('_Token') ?? '', prefs.get('_companyCode') ?? '');
  const forceUpdate = prefs.get('_forceUpdate');
  const forceMaintenance = prefs.get('_forceMaintenance');
  const deployed = prefs.get('_deployMVersion');
  if (prefs.get('_isLogin') !== true) {
    prefs.set('_isLogin', false);
    return '/companyworkspace';
  }
  if (prefs.get('isOperator') === true) {
    if (forceMaintenance === true) return '/maintenancePage';
    if (forceUpdate === true && deployed !== undefined) return '/forceUpdatePage';
    return '/mainapp';
  }
  const confirmed = await apiCheckUserInfo(prefs.get('_Token') ?? '', prefs.get('_companyCode') ?? '');
  if (confirmed === true) return '/mainapprequester';
  prefs.set('_isLogin', false);
  return '/companyworkspace';
}

/**
 * The code of the screen the start check will most likely lead to, loaded while the page waits:
 * the shell of the saved kind of user for a saved sign-in, else the company workspace.
 */
function preloadNext(): void {
  if (prefs.get('_isLogin') !== true) void preloadScreen('CompanyWorkSpace');
  else void preloadScreen(prefs.get('isOperator') === true ? 'MainApp' : 'MainAppRequester');
}

export default function FirstPage() {
  const [version, setVersion] = useState('');
  const shown = useShownRef();

  // load: the version, saved again at every creation (a log out clears it)
  useEffect(() => {
    let live = true;
    facility('appInfo')
      .version()
      .then((v) => {
        if (!live) return;
        setVersion(v);
        prefs.set('_Version', v);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // one start check, half a second after the first drawing, only while the page is still shown
  useEffect(() => {
    let live = true;
    preloadNext();
    const timer = setTimeout(() => {
      if (!live || !shown.current) return;
      void checkIsLoginV1().then((route) => {
        if (!live || !shown.current) return;
        void nav.replaceNamed(route);
        preloadOverlays();
      });
    }, CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [shown]);

  return (
    <IonPage>
      <IonContent>
        <div className="start-page">
          <InlinePicture picture={korvaleLogo} label="Korvale" className="start-logo" width={300} height={150} />
          <div className="start-name">Korvale Professional</div>
          <div className="start-hint">power by</div>
          <img src="images/tamsio-logo.svg" alt="tamsio" className="start-gap" width={200} height={100} decoding="sync" />
          <div data-testid="version" className="start-hint">
            {version}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
