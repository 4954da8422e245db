import { messageFromJson } from './reply';

test.each([
  ['message', { status: true, message: 'Data Berhasil Disimpan' }, 'Data Berhasil Disimpan'],
  ['message of a number', { message: 7 }, undefined],
  ['massage instead of message', { massage: 'x' }, undefined],
  ['no reply object', undefined, undefined],
])('%s', (_case, json, expected) => {
  expect(messageFromJson(json)).toEqual(expected);
});
