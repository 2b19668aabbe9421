import { IonContent, IonPage } from '../ui/ionic';
import { useEffect } from 'react';
import { t } from '../models/translate';
import { facility } from '../platform';
import { AppBar } from '../ui/appbar';

/** The Calendar tab. Its calendar comes with the technician's lists; it takes the realtime database offline. */
export function MyCalendar() {
  useEffect(() => {
    facility('realtimeDb').goOffline();
  }, []);
  return (
    <IonPage data-stub="MyCalendar">
      <AppBar title={t('Calendar')} back={false} />
      <IonContent className="ion-padding">
        <p>{t('Calendar')}</p>
      </IonContent>
    </IonPage>
  );
}
