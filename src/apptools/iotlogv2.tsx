import { defineScreen } from '../nav/stack';
import { SensorMonitoring } from './sensorparts';

// The monitoring page of one sensor (`IoTLogV2`): the web page the back end names for the device.

export default defineScreen('IoTLogV2', function IoTLogV2({ args: { data } }) {
  return <SensorMonitoring sensor={data} />;
});
