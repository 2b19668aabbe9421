import { IonContent, IonPage } from '../ui/ionic';
import { t } from '../models/translate';
import { defineScreen } from '../nav/stack';
import { AppBar } from '../ui/appbar';
import { EmbeddedPage } from '../ui/embeddedpage';
import './apptools.css';

// The monitoring page of one sensor (`IoTLogV2`): the web page the back end names for the device.

export default defineScreen('IoTLogV2', function IoTLogV2({ args: { data } }) {
  const title = t('Sensor Monitoring');
  return (
    <IonPage>
      <AppBar title={<span className="apptools-centred">{title}</span>} />
      <IonContent className="apptools-embedded" scrollY={false}>
        <EmbeddedPage address={data.DeviceURL} scripts title={title} />
      </IonContent>
    </IonPage>
  );
});
