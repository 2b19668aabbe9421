import { IonIcon } from '../ui/ionic';
import { bulbSharp, checkmarkCircle, notifications } from 'ionicons/icons';
import { wholeListFrame } from './apptools';
import { sensorList, type Sensor, type SensorReadings } from '../models/ops/apptools';
import { callOp } from '../models/request';
import { t } from '../models/translate';
import { defineScreen, nav } from '../nav/stack';
import { config } from '../platform/config';
import { showToast } from '../ui/overlays';
import { ScreenFrame } from '../ui/screenframe';
import { useScreenRequest } from '../ui/screenrequest';
import { TapCard } from '../ui/tlbutton';
import './apptools.css';

// The sensor list (`IoT`): every device of a kind this application knows, with its latest reading;
// a tap opens the device's monitoring page.

interface Kind {
  reading: (r: SensorReadings) => string;
  /** The mark at the right, alarm or normal. */
  mark: (alert: boolean) => string;
}

const bellOrCheck = (alert: boolean) => (alert ? notifications : checkmarkCircle);

const KINDS: Record<string, Kind> = {
  'Temp & Humi Detect': { reading: (r) => `${r.Temperature} C / ${r.Humidity} %`, mark: bellOrCheck },
  'Temp Detect': { reading: (r) => `${r.Temperature} C`, mark: bellOrCheck },
  'Sensor Switch': { reading: (r) => r.Status, mark: bellOrCheck },
  'Power Switch': { reading: (r) => r.Status, mark: () => bulbSharp },
};

export function sensorKind(type: string): Kind | undefined {
  return Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;
}

function SensorCard({ sensor, kind }: { sensor: Sensor; kind: Kind }) {
  const r = sensor.readings;
  // A device without readings shows a dash in their place.
  return (
    <TapCard
      className="apptools-card apptools-sensor"
      data-device={sensor.DeviceCode}
      label={sensor.DeviceName}
      onClick={() => void nav.push('IoTLogV2', { data: sensor })}
    >
      <div className="apptools-sensor-picture">
        <img src={config.sensorPicture} alt="" width={60} />
        <div className="apptools-small">{sensor.DeviceCode}</div>
      </div>
      <div className="apptools-sensor-text">
        <div className="apptools-sensor-name">{sensor.DeviceName + ' '}</div>
        <div className="apptools-sensor-reading">{r ? kind.reading(r) : '-'}</div>
        <div className="apptools-small">{sensor.DeviceType + ' '}</div>
        <div className="apptools-small">{'Wifi : ' + (r ? r.Wifi : '-') + ' '}</div>
        <div className="apptools-small">{r ? r.Timeago : ''}</div>
      </div>
      <IonIcon icon={kind.mark(sensor.Alert)} className="apptools-sensor-mark" data-alert={sensor.Alert ? 'yes' : 'no'} />
    </TapCard>
  );
}

export default defineScreen('IoT', function IoT() {
  const sensors = useScreenRequest(async () => (await callOp(sensorList, {})).data);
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
      {sensors.data?.map((s, i) => {
        const kind = sensorKind(s.DeviceType);
        return kind && <SensorCard key={i} sensor={s} kind={kind} />;
      })}
    </ScreenFrame>
  );
});
