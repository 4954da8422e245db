// Shared by the server tests: the sign-up form of a member the seed does not know.
export const NEW_MEMBER = {
  email: 'andi@zunbexo.id',
  password: 'andi-rahasia',
  nama: 'Andi',
  telp: '0812999',
  deviceid: 'PHONE-ANDI',
  deviceModel: 'Google Pixel 7 (android 14)',
};
