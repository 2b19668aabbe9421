import { facility } from '../platform';
import type { DeviceDetails, DevicePlatform } from '../platform/device';

/** Device model and identifier as the shell and the side menu show and register them; unset off the phone. */
export interface DeviceNames {
  platform: DevicePlatform;
  model?: string;
  id?: string;
}

function deviceNames(d: DeviceDetails): DeviceNames {
  switch (d.platform) {
    case 'android':
      return { platform: d.platform, model: d.model, id: d.id };
    case 'ios':
      return { platform: d.platform, model: d.model === undefined ? undefined : `${d.model} (${d.osVersion ?? ''})`, id: d.id };
    default:
      return { platform: d.platform };
  }
}

/** Reads the device; a failed request leaves model and identifier unset. */
export async function readDeviceNames(): Promise<DeviceNames> {
  try {
    return deviceNames(await facility('device').details());
  } catch {
    return { platform: 'web' };
  }
}
