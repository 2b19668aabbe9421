import type { Sensor } from '../../models/ops/apptools';
import type { Loader } from '../routes';

// The requester's profile, opened from the Task tab's side menu, and a sensor's monitoring page.
declare module '../routes' {
  interface ScreenArgs {
    'requester/UserProfile': undefined;
    /** The device's record as the requester's sensor list read it. */
    'requester/IoTLogV2': { data: Sensor };
  }
}

export const requesterHomeScreens = {
  'requester/UserProfile': () => import('../../requester/userprofile'),
  'requester/IoTLogV2': () => import('../../requester/iotlogv2'),
} satisfies Record<string, Loader>;
