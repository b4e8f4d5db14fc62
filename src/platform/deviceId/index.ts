import { browserPreferencesStore } from '../preferences';
import { type DeviceIdSource, StoredDeviceId } from './deviceId';

export { DEVICE_ID_KEY, type DeviceIdSource, FakeDeviceId, StoredDeviceId } from './deviceId';

let shared: DeviceIdSource | undefined;

/** This browser's device identifier, created and stored on first use. */
export function deviceId(): string {
  shared ??= new StoredDeviceId(browserPreferencesStore());
  return shared.deviceId();
}
