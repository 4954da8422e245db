/*
 * Gives the browser an identifier and a coarse description of itself. The identifier is created on
 * the first request and kept in local storage; whether one was already there is read once at
 * module load, before that request can write it.
 */
import type { DevicePlatform } from './device.types';

const KEY = 'zunbexo.deviceid';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  // Padding keeps two digits per byte (10 becomes "0a"), so the result has 32.
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function browserName(ua: string): string {
  // Order matters: Edge also names Chrome and Safari, and Chrome also names Safari.
  if (/Edg\//.test(ua)) return 'Edge';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/Chrom(e|ium)\//.test(ua)) return 'Chromium';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'Browser';
}

function osName(ua: string): string {
  // Android agents also say Linux, and iPhone ones "like Mac OS X", so both are tested first.
  if (/Android/.test(ua)) return 'Android';
  if (/iPhone|iPad/.test(ua)) return 'iOS';
  if (/Windows/.test(ua)) return 'Windows';
  if (/Mac OS X/.test(ua)) return 'macOS';
  if (/Linux/.test(ua)) return 'Linux';
  return 'Web';
}

function keptNow(): boolean {
  try {
    return localStorage.getItem(KEY) !== null;
  } catch {
    return false;
  }
}

// Read as the app starts, before its first screen asks for the identifier.
const keptAtStart = keptNow();

// A browser has no hardware serial: a random identifier kept in its storage stands in.
export const device = {
  uniqueIdentifier() {
    try {
      let id = localStorage.getItem(KEY);
      if (!id) {
        id = `WEB-${randomId()}`;
        localStorage.setItem(KEY, id);
      }
      return Promise.resolve(id);
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error('storage refused'));
    }
  },
  identifierKeptBefore: () => keptAtStart,
  deviceInfo() {
    const ua = navigator.userAgent;
    return Promise.resolve({ brand: 'Web', model: browserName(ua), osVersion: osName(ua) });
  },
} satisfies DevicePlatform;
