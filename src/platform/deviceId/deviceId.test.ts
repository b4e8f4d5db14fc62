/*
 * Checks that the device id is created once, kept in the preferences and reused, with an in-memory
 * store in place of the real one.
 */
import { describe, expect, test } from 'vitest';
import { MemoryPreferencesStore } from '../preferences/preferencesStore';
import { DEVICE_ID_KEY, StoredDeviceId } from './deviceId';

describe('StoredDeviceId', () => {
  test('makes a UUID once and answers it again, also from a new instance', () => {
    const preferences = new MemoryPreferencesStore();
    const first = new StoredDeviceId(preferences).deviceId();
    // The fixed 4 and the `[89ab]` mark a random, version 4 UUID.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new StoredDeviceId(preferences).deviceId()).toBe(first);
    expect(preferences.snapshot()).toEqual({ [DEVICE_ID_KEY]: first });
  });

  test('an empty stored value is replaced', () => {
    // An empty string is falsy, so it counts as no id.
    const preferences = new MemoryPreferencesStore({ [DEVICE_ID_KEY]: '' });
    expect(new StoredDeviceId(preferences, () => 'fresh').deviceId()).toBe('fresh');
  });
});
