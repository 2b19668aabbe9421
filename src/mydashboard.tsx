import { IonContent, IonPage } from './ui/ionic';
import { t } from './models/translate';
import { AppBar } from './ui/appbar';

/** The Special tab. Its dashboards come with the technician's lists; until then it shows its title. */
export function MyDashboard() {
  return (
    <IonPage data-stub="MyDashboard">
      <AppBar title={t('Special')} back={false} />
      <IonContent className="ion-padding">
        <p>{t('Special')}</p>
      </IonContent>
    </IonPage>
  );
}
