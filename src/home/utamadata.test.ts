/*
 * Checks the functions that turn /profile and /getaktif replies into the shell's values, starting
 * from one complete sample of each. For the profile and the full account, one spoiled field must
 * make the whole result undefined; the membership number depends on its own field alone.
 */
import { aktifFromJson, membershipFromJson, profilFromJson } from './utamadata';

/**
 * The tests below run over this sample's keys, so a field added here is also tried as missing and
 * as a number.
 */
const PROFIL = {
  id_zunmember: '7',
  nama: 'Siti',
  email: 'siti@zunbexo.id',
  telp: '0812',
  kode: 'ZM0002',
  deviceid: 'DEV-7',
};
const AKTIF = { member: 'SPBU', colors: '#E65100', logo: 'http://x/l.png', kode: 'SP-1' };

describe('profile from a /profile reply', () => {
  test("all six texts, renamed to the shell's fields", () => {
    expect(profilFromJson({ status: true, data: PROFIL })).toEqual({
      idZunmember: '7',
      nama: 'Siti',
      email: 'siti@zunbexo.id',
      telp: '0812',
      kode: 'ZM0002',
      deviceid: 'DEV-7',
    });
  });

  test.each(Object.keys(PROFIL))('%s missing or not a text gives nothing', (key) => {
    expect(profilFromJson({ data: { ...PROFIL, [key]: undefined } })).toBeUndefined();
    expect(profilFromJson({ data: { ...PROFIL, [key]: 7 } })).toBeUndefined();
  });

  test.each([undefined, [], { data: [PROFIL] }, { data: null }])('%p gives nothing', (json) => {
    expect(profilFromJson(json)).toBeUndefined();
  });
});

describe('active account from a /getaktif reply', () => {
  test('the four texts', () => {
    expect(aktifFromJson({ status: true, data: AKTIF })).toEqual(AKTIF);
  });

  // Both undefined and null must fail, so no account comes back with a gap in it, whichever of the
  // four texts is affected.
  test.each(Object.keys(AKTIF))('%s missing or not a text gives nothing', (key) => {
    expect(aktifFromJson({ data: { ...AKTIF, [key]: undefined } })).toBeUndefined();
    expect(aktifFromJson({ data: { ...AKTIF, [key]: null } })).toBeUndefined();
  });

  // The catalogue needs only the membership number: the other three may be missing.
  test.each([
    [{ data: { kode: 'M-7' } }, 'M-7'],
    [{ data: { ...AKTIF, colors: null } }, AKTIF.kode],
    [{ data: { ...AKTIF, kode: 7 } }, undefined],
    [{ data: [AKTIF] }, undefined],
    [undefined, undefined],
  ])('membership number of %j is %p', (json, kode) => {
    expect(membershipFromJson(json)).toBe(kode);
  });
});
