/*
 * Checks the two spellings of one device side by side: the plain one and the one with spaces and
 * brackets already escaped.
 */
import { deviceModelText, encodedDeviceModelText } from './devicetext';

test.each([
  [
    { brand: 'samsung', model: 'SM-A155F', osVersion: '14' },
    'samsung SM-A155F (android 14)',
    'samsung%20SM-A155F%20%28android%2014%29',
  ],
  [
    { brand: 'Xiaomi', model: 'Redmi Note 9', osVersion: '11' },
    'Xiaomi Redmi Note 9 (android 11)',
    'Xiaomi%20Redmi%20Note%209%20%28android%2011%29',
  ],
  [{ brand: '-', model: '-', osVersion: '-' }, '- - (android -)', '-%20-%20%28android%20-%29'],
  [{ brand: '', model: '', osVersion: '' }, '  (android )', '%20%20%28android%20%29'],
])('%p is named %p, and for the device change %p', (info, plain, encoded) => {
  expect(deviceModelText(info)).toBe(plain);
  // With all three values empty, two spaces remain before the bracket and one inside, hence
  // `%20%20%28android%20%29`.
  expect(encodedDeviceModelText(info)).toBe(encoded);
});
