/*
 * Reads the phone's identifier and its brand, model and system version through Expo's modules. A
 * missing value becomes a rejected promise, so callers get complete strings or an error.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DevicePlatform } from './device.types';

export const device = {
  async uniqueIdentifier() {
    const id =
      Platform.OS === 'android'
        ? Application.getAndroidId()
        : await Application.getIosIdForVendorAsync();
    // An empty identifier is refused just like null.
    if (!id) throw new Error('no identifier');
    return id;
  },
  identifierKeptBefore: () => true,
  async deviceInfo() {
    if (Device.brand === null || Device.modelName === null || Device.osVersion === null) {
      throw new Error('no device information');
    }
    return Promise.resolve({
      brand: Device.brand,
      model: Device.modelName,
      osVersion: Device.osVersion,
    });
  },
} satisfies DevicePlatform;
