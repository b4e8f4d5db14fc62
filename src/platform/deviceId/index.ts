export { DEVICE_ID_KEY, type DeviceIdSource, FakeDeviceId, StoredDeviceId } from './deviceId';
