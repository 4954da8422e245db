/*
 * Tests how replies are read, whole and while still arriving. The first tables run `readReply` and
 * `messageFromJson` on fixed replies. The rest cuts list texts short and checks that `listHead`
 * gives either the true beginning of the list or undefined, with `onListHead` fed the same kind of
 * text in pieces.
 */
import fc from 'fast-check';
import {
  ANY_STATUS,
  listHead,
  messageFromJson,
  onListHead,
  readReply,
  type Answering,
  type Reply,
} from './reply';

describe('reading a reply', () => {
  const answer = (status: number, text: string): Reply => ({ ok: true, status, text });
  // the reader shows what it was given
  const seen = (json: unknown, status: number) => ({ json, status });
  // An expected undefined means the reader was not called; an object with `json: undefined` means
  // it was called for a body that did not parse.
  test.each<[string, Reply, Answering, unknown]>([
    ['no answer', { ok: false }, ANY_STATUS, undefined],
    ['a status that answers', answer(201, '{"a":1}'), [200, 201], { json: { a: 1 }, status: 201 }],
    ['another status', answer(404, '{"a":1}'), [200, 201], undefined],
    ['any status', answer(500, '[1]'), ANY_STATUS, { json: [1], status: 500 }],
    ['a body that is not JSON', answer(200, '<html>'), [200], { json: undefined, status: 200 }],
    ['JSON null', answer(200, 'null'), [200], { json: null, status: 200 }],
  ])('%s', (_case, reply, answering, expected) => {
    expect(readReply(reply, answering, seen)).toEqual(expected);
  });
});

test.each([
  ['message', { status: true, message: 'Data Berhasil Disimpan' }, 'Data Berhasil Disimpan'],
  ['message of a number', { message: 7 }, undefined],
  ['massage instead of message', { massage: 'x' }, undefined],
  ['no reply object', undefined, undefined],
])('%s', (_case, json, expected) => {
  expect(messageFromJson(json)).toEqual(expected);
});

describe('the head of a list that has only begun', () => {
  const asList = (json: unknown) => (Array.isArray(json) ? json : undefined);
  // With its comma an element takes 105 to 107 characters while `i` has up to three digits, so
  // 1000 of them run far past 16 KB.
  const big = (n: number) => Array.from({ length: n }, (_, i) => ({ i, t: 'x'.repeat(90) }));

  test.each<[string, string, unknown]>([
    ['two whole elements and a third begun', '[{"a":1},{"a":2},{"a"', [{ a: 1 }, { a: 2 }]],
    ['space before the list', ' \n\t[{"a":1},{"a":2}', [{ a: 1 }]],
    ['one element begun: nothing yet', '[{"a":1', undefined],
    // the last cut inside a text: JSON does not confirm it, and nothing is guessed
    ['a cut inside a text', '[{"a":"},{"},{"a":"x},{y', undefined],
    ['a cut inside a nested object', '[{"a":{"b":1},{"c":2}}', undefined],
    ['no list', '{"data":[{"a":1},{"a":2}', undefined],
    ['a byte order mark, which JSON refuses', '\ufeff[{"a":1},{"a":2}', undefined],
    ['elements with blanks between them', '[{"a":1}, {"a":2}, {"a"', undefined],
  ])('%s', (_name, begun, head) => {
    expect(listHead(begun, asList)).toEqual(head);
  });

  test('a bad element in the head fails it', () => {
    const read = (json: unknown) =>
      Array.isArray(json) && json.every((x) => typeof x === 'object') ? json : undefined;
    // The last `},{` follows `{"a":3}`, so the cut parses as three elements and it is `read` that
    // refuses the 2.
    expect(listHead('[{"a":1},2,{"a":3},{"a"', read)).toBeUndefined();
  });

  test('only the first 16 KB are looked at', () => {
    const text = JSON.stringify(big(1000));
    const head = listHead(text, asList)!;
    expect(head.length).toBeGreaterThan(100);
    // Here the cut falls after 154 elements, whose text with its closing bracket is 16,369
    // characters long.
    expect(JSON.stringify(head).length).toBeLessThanOrEqual(16_384);
    expect(head).toEqual(big(head.length));
  });

  test('whatever the list and wherever its text stops, the head is its beginning', () => {
    // Texts that look like element borders or escapes, so that cuts often land inside a string or
    // key.
    const tricky = fc.constantFrom('},{', '"},{"', '\\"},{\\"', '{', '}', '[', ']', ',', '\\');
    const element = fc.oneof(
      fc.dictionary(fc.oneof(fc.string(), tricky), fc.oneof(fc.string(), tricky, fc.integer())),
      fc.array(fc.oneof(fc.string(), tricky)),
      fc.oneof(fc.string(), tricky, fc.integer(), fc.constant(null)),
    );
    fc.assert(
      fc.property(fc.array(element, { maxLength: 12 }), fc.nat(), (list, at) => {
        // The remainder runs from 0 to the full length, so the empty text and the complete list
        // are tried too.
        const text = JSON.stringify(list);
        const head = listHead(text.slice(0, at % (text.length + 1)), asList);
        // Undefined is allowed, since a list such as `[1,2]` has no `},{` to cut at; a wrong head
        // is not.
        if (head !== undefined) expect(head).toEqual(list.slice(0, head.length));
      }),
      { numRuns: 2000 },
    );
  });

  test('pieces as they come: shown once, from the first 16 KB', () => {
    const shown: unknown[][] = [];
    const hear = onListHead(asList, (head) => shown.push(head));
    const text = JSON.stringify(big(1000));
    // The first `},{` is complete at character 107, so the third piece gives a head of one element
    // and the later pieces are ignored.
    for (let at = 0; at < text.length; at += 50) hear(text.slice(at, at + 50));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toEqual(big(shown[0]!.length));
    // a first 16 KB without a head: it stops trying
    const none: unknown[][] = [];
    const hearNone = onListHead(asList, (head) => none.push(head));
    // Indented output puts a line break between `},` and `{`, so no cut is ever found.
    const spaced = JSON.stringify(big(1000), null, 1);
    for (let at = 0; at < spaced.length; at += 50) hearNone(spaced.slice(at, at + 50));
    expect(none).toEqual([]);
  });
});
