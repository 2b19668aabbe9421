import { IonContent, IonPage } from '../ui/ionic';
import { t } from '../text/translate';
import { config } from '../platform/config';
import { AppBar } from '../ui/appbar';
import { EmbeddedPage } from '../ui/embeddedpage';
import './apptools.css';

// The manual videos (`Youtube`): the playlist page of the deployment, its scripts off.

export default function Youtube() {
  const title = t('Manual');
  return (
    <IonPage>
      <AppBar title={title} />
      <IonContent className="apptools-embedded" scrollY={false}>
        <EmbeddedPage address={config.manualPlaylist} scripts={false} title={title} />
      </IonContent>
    </IonPage>
  );
}
