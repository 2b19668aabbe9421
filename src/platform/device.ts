import { Device } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the device says about itself. Model and identifier are unset where it gives none. */
export interface DeviceDetails {
  platform: DevicePlatform;
  model?: string;
  /** On Android the platform's device identifier, on iOS the identifier for the vendor. */
  id?: string;
  osVersion?: string;
}

export interface DeviceInfo {
  details(): Promise<DeviceDetails>;
}

export function phoneDeviceInfo(): DeviceInfo {
  return {
    async details() {
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      return { platform: info.platform, model: info.model, id: id.identifier, osVersion: info.osVersion };
    },
  };
}

/** A browser has no device model or identifier worth reporting; tests may give one. */
export function webDeviceInfo(details: DeviceDetails = { platform: 'web' }): DeviceInfo & { asked: number } {
  const self = {
    asked: 0,
    details() {
      self.asked += 1;
      return Promise.resolve({ ...details });
    },
  };
  return self;
}
