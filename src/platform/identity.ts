import { useEffect, useState } from 'react';
import { device } from './device';
import { REFUSED_IDENTIFIER, type DeviceInfo } from './device.types';

export const UNKNOWN_IDENTIFIER = 'Unknown';

/** The hardware serial, or the refusal text when the platform reports an error. */
export async function readUniqueIdentifier(): Promise<string> {
  try {
    return await device.uniqueIdentifier();
  } catch {
    return REFUSED_IDENTIFIER;
  }
}

/** "Unknown" until the serial has been read; kept only while the screen is shown. */
export function useUniqueIdentifier(): string {
  const [id, setId] = useState(UNKNOWN_IDENTIFIER);
  useEffect(() => {
    let alive = true;
    void readUniqueIdentifier().then((value) => {
      if (alive) setId(value);
    });
    return () => {
      alive = false;
    };
  }, []);
  return id;
}

export type DeviceState = DeviceInfo & { deviceId: string };

/**
 * Device information, then the serial, stored together. Where the platform gives no
 * device information all four keep their initial values.
 */
export function useDeviceState(initial: DeviceInfo): DeviceState {
  const [state, setState] = useState<DeviceState>({ ...initial, deviceId: UNKNOWN_IDENTIFIER });
  useEffect(() => {
    let alive = true;
    void (async () => {
      let info: DeviceInfo;
      try {
        info = await device.deviceInfo();
      } catch {
        return;
      }
      const deviceId = await readUniqueIdentifier();
      if (alive) setState({ ...info, deviceId });
    })();
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
