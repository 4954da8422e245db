export type DeviceInfo = { brand: string; model: string; osVersion: string };

export const REFUSED_IDENTIFIER = 'Failed to get Unique Identifier';

export type DevicePlatform = {
  /** The hardware serial; rejects when the platform refuses it. */
  uniqueIdentifier(): Promise<string>;
  /** Brand, model and OS release; rejects where the platform gives none. */
  deviceInfo(): Promise<DeviceInfo>;
};
