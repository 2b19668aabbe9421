import { IonContent, IonPage } from '../ui/ionic';
import { t } from '../text/translate';
import { AppBar } from '../ui/appbar';
import './apptools.css';

// The knowledge videos (`KnowledgeVDO`): a placeholder, nothing is requested.

export default function KnowledgeVDO() {
  return (
    <IonPage>
      <AppBar title={<span className="apptools-title-large">{t('VDO Youtube') + ' '}</span>} />
      <IonContent className="ion-padding">Beta</IonContent>
    </IonPage>
  );
}
