import { SensorMonitoring } from './sensorparts';
import { defineScreen } from '../nav/stack';

// The monitoring page of one of the requester's sensors.

export default defineScreen('requester/IoTLogV2', function IoTLogV2({ args: { data } }) {
  return <SensorMonitoring sensor={data} />;
});
