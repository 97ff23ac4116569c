// Lets a test run as another kind of device (a tablet, a simulator, Android).
import { device, type DeviceInfo } from '../../src/platform/device';

export interface FakedDevice {
  restore(): void;
}

/** Values read when a module loads (the HTTP client's headers) keep what they read then. */
export function fakeDevice(overrides: Partial<DeviceInfo>): FakedDevice {
  const original: DeviceInfo = { ...device };
  Object.assign(device, overrides);
  return { restore: () => Object.assign(device, original) };
}
