/*
 * Lists the sensors the back end returns and picks, by device type, how each one's reading is
 * worded and which mark it carries. The request's rows run through the kind table into shared
 * cards, and a tap hands the whole sensor record to the monitoring page.
 */
import { bulbSharp } from 'ionicons/icons';
import { sensorList, type SensorReadings } from './ops';
import { callOp } from '../backend/request';
import { defineScreen, nav } from '../nav/stack';
import { useScreenRequest } from '../ui/screenrequest';
import { bellOrCheck, SensorCard, SensorListFrame, temperatureAndHumidity } from './sensorparts';
import './apptools.css';

// The sensor list (`IoT`): every device of a kind this application knows, with its latest reading;
// a tap opens the device's monitoring page.

interface Kind {
  reading: (r: SensorReadings) => string;
  /** The mark at the right, alarm or normal. */
  mark: (alert: boolean) => string;
}

/**
 * Keys must equal DeviceType exactly. 'Power Switch' shows a bulb whether or not the device
 * alerts.
 */
const KINDS: Record<string, Kind> = {
  'Temp & Humi Detect': { reading: temperatureAndHumidity, mark: bellOrCheck },
  'Temp Detect': { reading: (r) => `${r.Temperature} C`, mark: bellOrCheck },
  'Sensor Switch': { reading: (r) => r.Status, mark: bellOrCheck },
  'Power Switch': { reading: (r) => r.Status, mark: () => bulbSharp },
};

/**
 * The own-property test keeps a type such as 'constructor' from finding something inherited from
 * Object.prototype.
 */
export function sensorKind(type: string): Kind | undefined {
  return Object.hasOwn(KINDS, type) ? KINDS[type] : undefined;
}

export default defineScreen('IoT', function IoT() {
  const sensors = useScreenRequest(async () => (await callOp(sensorList, {})).data);
  return (
    <SensorListFrame sensors={sensors}>
      {sensors.data?.map((s, i) => {
        // An unknown type yields undefined, so that device is left out of the list.
        const kind = sensorKind(s.DeviceType);
        return (
          kind && (
            <SensorCard
              key={i}
              sensor={s}
              reading={s.readings ? kind.reading(s.readings) : ''}
              mark={kind.mark(s.Alert)}
              onOpen={() => void nav.push('IoTLogV2', { data: s })}
            />
          )
        );
      })}
    </SensorListFrame>
  );
});
