import { IonButton, IonContent, IonIcon, IonPage } from '../ui/ionic';
import { arrowBack } from 'ionicons/icons';
import { useEffect } from 'react';
import { t } from '../text/translate';
import { useNav } from '../nav/stack';
import { facility } from '../platform';
import './apptools.css';

// The real-time tracking page (`RealTimeTracking`): it listens to location updates while it is open
// and does nothing with them; it shows one message. No bar: a back arrow of its own leads back.

export default function RealTimeTracking() {
  const { close } = useNav();
  useEffect(() => facility('geolocation').watch({ intervalMs: 999_999, distanceFilter: 0 }, () => undefined), []);
  return (
    <IonPage>
      <IonContent className="apptools-tracking">
        <IonButton fill="clear" aria-label={t('Back')} className="apptools-tracking-back" onClick={() => close()}>
          <IonIcon slot="icon-only" icon={arrowBack} />
        </IonButton>
        <div className="apptools-tracking-text">{t('Location GPS is OFF, Please Turn it ON.')}</div>
      </IonContent>
    </IonPage>
  );
}
