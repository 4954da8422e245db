import type { DeviceInfo } from '../platform/device.types';

/** How the registration and the sign-up page name the device: "brand model (android x)". */
export function deviceModelText(info: DeviceInfo): string {
  return `${info.brand} ${info.model} (android ${info.osVersion})`;
}

/**
 * The device change screen writes brackets and spaces out as "%28", "%29" and "%20" itself;
 * the form encoding then carries those characters literally to the server.
 */
export function encodedDeviceModelText(info: DeviceInfo): string {
  return `${info.brand} ${info.model} %28android ${info.osVersion}%29`.replace(/ /g, '%20');
}
