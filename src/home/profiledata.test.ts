/*
 * Feeds the three readers already decoded JSON values, good and bad, and checks that a wrong shape
 * gives undefined for the whole reply instead of a partial result. No server or screen takes part.
 */
import { akunFromJson, dataFromJson, merchantTypesFromJson } from './profiledata';

const DATA = { id: '1', member: 'BEXO', kode: 'BX-100234', det: 't' };

describe('merchant accounts of /getmemberlink', () => {
  test('the four texts of each element, in order', () => {
    // The added `extra` member has to be gone from the result: the reader copies the four texts by
    // name.
    const other = { ...DATA, id: '2', det: 'f', extra: 1 };
    expect(dataFromJson([DATA, other])).toEqual([DATA, { ...DATA, id: '2', det: 'f' }]);
    expect(dataFromJson([])).toEqual([]);
  });

  test.each(Object.keys(DATA))('the whole list fails when one %s is missing or no text', (key) => {
    // The first element is valid, so a reader that skipped bad elements would return one account
    // here.
    expect(dataFromJson([DATA, { ...DATA, [key]: undefined }])).toBeUndefined();
    expect(dataFromJson([DATA, { ...DATA, [key]: 1 }])).toBeUndefined();
  });

  test.each([undefined, null, {}, { data: [DATA] }, [null]])('%p is no list', (json) => {
    expect(dataFromJson(json)).toBeUndefined();
  });
});

test.each([
  ['merchant types', merchantTypesFromJson, [{ id: '1', nama: 'BEXO' }], [{ nama: 'BEXO' }]],
  ['merchant types, one without nama', merchantTypesFromJson, [{ nama: 'BEXO' }, {}], undefined],
  ['merchant types in an envelope', merchantTypesFromJson, { data: [{ nama: 'BEXO' }] }, undefined],
  ['found account', akunFromJson, { data: { kode: 'B', nama: 'N' } }, { kode: 'B', nama: 'N' }],
  ['found account without nama', akunFromJson, { data: { kode: 'B' } }, undefined],
  ['found account as an array', akunFromJson, { data: [{ kode: 'B', nama: 'N' }] }, undefined],
])('%s', (_case, read: (json: unknown) => unknown, json, expected) => {
  expect(read(json)).toEqual(expected);
});
