export type DeviceInfo = { brand: string; model: string; osVersion: string };

export const REFUSED_IDENTIFIER = 'Failed to get Unique Identifier';

export type DevicePlatform = {
  /** The hardware serial; rejects when the platform refuses it. */
  uniqueIdentifier(): Promise<string>;
  /**
   * Whether the identifier was there before this start: a browser makes a new one on its first
   * visit, which no member's account can know yet. A phone's serial always was.
   */
  identifierKeptBefore(): boolean;
  /** Brand, model and OS release; rejects where the platform gives none. */
  deviceInfo(): Promise<DeviceInfo>;
};
