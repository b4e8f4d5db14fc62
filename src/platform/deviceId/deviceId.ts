import type { PreferencesStore } from '../preferences/preferencesStore';

/** A stable identifier of this installation, sent with the device registration and in device tokens. */
export interface DeviceIdSource {
  deviceId(): string;
}

export const DEVICE_ID_KEY = 'nirvela.deviceId';

/**
 * A random UUID made on first use and kept in the preferences rather than the secure
 * store, so that wiping the secure store (log-out) does not make the device a new one.
 */
export class StoredDeviceId implements DeviceIdSource {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
  ) {}

  deviceId(): string {
    const stored = this.preferences.getString(DEVICE_ID_KEY);
    if (stored) return stored;
    const fresh = this.newId();
    this.preferences.setString(DEVICE_ID_KEY, fresh);
    return fresh;
  }
}

/** A fixed identifier for tests. */
export class FakeDeviceId implements DeviceIdSource {
  constructor(private readonly id = '00000000-0000-4000-8000-000000000000') {}

  deviceId(): string {
    return this.id;
  }
}
