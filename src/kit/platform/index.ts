export { useDeviceAdapters, usePlatformAdapter, usePlatformAdapters } from './pageAdapters';
export { type DeviceAdapters, type PlatformAdapters, PlatformAdaptersContext } from './platformAdapters';
