/*
 * Draws a static landing page whose one button pushes the branch list onto the navigation stack.
 * It takes no arguments and keeps no state, so coming back to it has nothing to refresh.
 */
import { IonContent, IonPage } from '../../ui/ionic';
import { checkbox } from 'ionicons/icons';
import { t } from '../../text/translate';
import { nav } from '../../nav/stack';
import { AppBar } from '../../ui/appbar';
import { palette } from '../../ui/colors';
import { TlButton } from '../../ui/tlbutton';
import './assettracking.css';

/** The start page of fixed-asset counting; it loads nothing. */
export default function MainTracking() {
  // The button label is handed over as plain English, while the three texts around it pass through
  // `t` here.
  return (
    <IonPage>
      <AppBar title="" />
      <IonContent className="ion-padding">
        <div className="tracking-start">
          <div className="tracking-start-title">{t('Assets Tracking')}</div>
          <div className="tracking-start-sub">{t('for tracking your fixed asset')}</div>
          <TlButton label="Fixed Asset Counting" color={palette.accentBlue} icon={checkbox} onClick={() => void nav.push('assettracking/BranchList')} />
          <div className="tracking-start-beta">{t('for beta test version')}</div>
        </div>
      </IonContent>
    </IonPage>
  );
}
