/*
 * Answers device queries from one shared mutable record, read at each call, so a test's change
 * shows on the next call and lasts until the reset.
 */
import type { DeviceInfo, DevicePlatform } from '../platform/device.types';

/** What the fake platform reports; tests change it before rendering. */
export const fakeDevice: {
  id: string;
  refuseId: boolean;
  info: DeviceInfo;
  refuseInfo: boolean;
} = {
  id: 'SERIAL-TEST-01',
  refuseId: false,
  info: { brand: 'samsung', model: 'SM-A155F', osVersion: '14' },
  refuseInfo: false,
};

export function resetFakeDevice(): void {
  fakeDevice.id = 'SERIAL-TEST-01';
  fakeDevice.refuseId = false;
  // A fresh object, so edits made inside the old info go too.
  fakeDevice.info = { brand: 'samsung', model: 'SM-A155F', osVersion: '14' };
  fakeDevice.refuseInfo = false;
}

export const fakeDevicePlatform: DevicePlatform = {
  uniqueIdentifier: () =>
    fakeDevice.refuseId ? Promise.reject(new Error('refused')) : Promise.resolve(fakeDevice.id),
  identifierKeptBefore: () => true,
  // The spread copies, so a caller setting a field on its answer leaves the record unchanged.
  deviceInfo: () =>
    fakeDevice.refuseInfo
      ? Promise.reject(new Error('no info'))
      : Promise.resolve({ ...fakeDevice.info }),
};
