import { IonContent, IonIcon, IonPage } from '../ui/ionic';
import { checkmarkCircle, notifications } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Sensor, SensorReadings } from './ops';
import { t } from '../text/translate';
import { config } from '../platform/config';
import { AppBar } from '../ui/appbar';
import { EmbeddedPage } from '../ui/embeddedpage';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import type { ScreenRequest } from '../ui/screenrequest';
import { TapCard } from '../ui/tlbutton';
import { wholeListFrame } from './apptools';
import './apptools.css';

// What the technician's and the requester's sensor screens share: the list's frame, a device's card
// and its monitoring page.

/** The alert mark: a bell while the device alerts, a check otherwise. */
export const bellOrCheck = (alert: boolean) => (alert ? notifications : checkmarkCircle);

/** The sensor list's frame: asked on every show; a pull says "Updated." and asks again. */
export function SensorListFrame({ sensors, children }: { sensors: ScreenRequest<Sensor[]>; children: ReactNode }) {
  return (
    <ScreenFrame
      title={t('All Sensor')}
      {...wholeListFrame(sensors)}
      onRefresh={() => {
        void showToast('Updated.');
        sensors.load();
      }}
      className="apptools-content"
    >
      {children}
    </ScreenFrame>
  );
}

/** The reading line of a temperature and humidity sensor. */
export const temperatureAndHumidity = (r: SensorReadings) => `${r.Temperature} C / ${r.Humidity} %`;

/** One device: picture and code, name, reading, type, Wifi and age of the reading, and its mark. */
export function SensorCard({ sensor, reading, mark, onOpen }: { sensor: Sensor; reading: string; mark: string; onOpen: () => void }) {
  const r = sensor.readings;
  // A device without readings shows a dash in their place.
  return (
    <TapCard className="apptools-card apptools-sensor" data-device={sensor.DeviceCode} label={sensor.DeviceName} onClick={onOpen}>
      <div className="apptools-sensor-picture">
        <img src={config.sensorPicture} alt="" width={60} />
        <div className="apptools-small">{sensor.DeviceCode}</div>
      </div>
      <div className="apptools-sensor-text">
        <div className="apptools-sensor-name">{sensor.DeviceName + ' '}</div>
        <div className="apptools-sensor-reading">{r ? reading : '-'}</div>
        <div className="apptools-small">{sensor.DeviceType + ' '}</div>
        <div className="apptools-small">{'Wifi : ' + (r ? r.Wifi : '-') + ' '}</div>
        <div className="apptools-small">{r ? r.Timeago : ''}</div>
      </div>
      <IonIcon icon={mark} className="apptools-sensor-mark" data-alert={sensor.Alert ? 'yes' : 'no'} />
    </TapCard>
  );
}

/** A device's monitoring page: the web page the back end names for it, in a sandboxed frame. */
export function SensorMonitoring({ sensor }: { sensor: Sensor }) {
  const title = t('Sensor Monitoring');
  return (
    <IonPage>
      <AppBar title={title} centred />
      <IonContent className="apptools-embedded" scrollY={false}>
        <EmbeddedPage address={sensor.DeviceURL} scripts title={title} />
      </IonContent>
    </IonPage>
  );
}
