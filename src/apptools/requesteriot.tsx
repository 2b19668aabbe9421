import { bellOrCheck, SensorCard, SensorListFrame, temperatureAndHumidity } from './sensorparts';
import { requesterSensorList } from './ops';
import { callOp } from '../backend/request';
import { defineScreen, nav } from '../nav/stack';
import { useScreenRequest } from '../ui/screenrequest';
import './apptools.css';

// The requester's sensors: every device the back end lists for her, each with its temperature and
// humidity (a dash when the device has no readings) and its alert mark; a tap opens the device's
// monitoring page. Asked on every show and on a pull.

export default defineScreen('requester/IoT', function IoT() {
  const sensors = useScreenRequest(async () => (await callOp(requesterSensorList, {})).data);
  return (
    <SensorListFrame sensors={sensors}>
      {sensors.data?.map((s, i) => (
        <SensorCard
          key={i}
          sensor={s}
          reading={s.readings ? temperatureAndHumidity(s.readings) : ''}
          mark={bellOrCheck(s.Alert)}
          onOpen={() => void nav.push('requester/IoTLogV2', { data: s })}
        />
      ))}
    </SensorListFrame>
  );
});
