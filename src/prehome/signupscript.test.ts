/*
 * Checks the statements by running them, not by comparing their source: a fake page with named
 * fields records what was looked up and changed. The same awkward texts are tried as the device
 * text and as the identifier, and each must arrive in its field unchanged. Separate cases cover
 * pages that lack a field and the exact form of single literals.
 */
import { jsStringLiteral, signupStatements } from './signupscript';

type Element = { value: string };

/** Runs the statements against a tiny page and reports what they did to it. */
function runIn(statements: string, ids: string[]) {
  // The starting value "awal <id>" makes a field that was never written differ from one that was
  // filled.
  const elements: Record<string, Element> = Object.fromEntries(
    ids.map((id) => [id, { value: `awal ${id}` }]),
  );
  const asked: string[] = [];
  const document = {
    title: 'Registrasi Member',
    // A missing field gives null, as a real page does, and the lookup is still recorded.
    getElementById: (id: string) => {
      asked.push(id);
      return elements[id] ?? null;
    },
  };
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const run = new Function('document', statements) as (doc: typeof document) => void;
  // The fake page is passed in under the name document, so the statements reach it and no global
  // page.
  run(document);
  return { elements, asked, title: document.title };
}

const TRICKY = [
  ['a quote and a backslash', 'Xiaomi Redmi "Note" 9\\Pro (android 11)'],
  ['a single quote', "O'Brien's phone"],
  ['a way out of the literal', '"); document.title = "pwned"; ("'],
  ['a backslash at the end', 'model\\'],
  ['line and paragraph separators', 'satu\u2028dua\u2029tiga'],
  ['a line break', 'satu\ndua'],
  ['the end of a script element', '</script><script>document.title="x"</script>'],
  ['the empty text', ''],
];

describe('signupStatements', () => {
  test.each(TRICKY)('%s fills the field with exactly that text', (_name, text) => {
    const page = runIn(signupStatements('SERIAL-01', text), ['deviceid', 'ket', 'nama']);
    expect(page.elements).toEqual({
      deviceid: { value: 'SERIAL-01' },
      ket: { value: text },
      nama: { value: 'awal nama' },
    });
    // One lookup per field, in this order; nama exists on the page but is neither asked for nor
    // changed.
    expect(page.asked).toEqual(['deviceid', 'ket']);
    // One of the texts would set the title if it ran as code, so an unchanged title shows it
    // stayed data.
    expect(page.title).toBe('Registrasi Member');
  });

  test.each(TRICKY)('%s as the identifier fills that field exactly', (_name, text) => {
    const page = runIn(signupStatements(text, 'samsung SM-A155F (android 14)'), [
      'deviceid',
      'ket',
    ]);
    expect(page.elements.deviceid).toEqual({ value: text });
    expect(page.elements.ket).toEqual({ value: 'samsung SM-A155F (android 14)' });
  });

  test.each([
    ['a page without the fields yet', [], {}],
    ['a page with only one of them', ['ket'], { ket: { value: 'Web Chromium (android Linux)' } }],
  ])('%s is left as it is', (_name, ids, after) => {
    // With only ket on the page, the null for deviceid must not stop ket from being filled
    // afterwards.
    const page = runIn(signupStatements('SERIAL-01', 'Web Chromium (android Linux)'), ids);
    expect(page.elements).toEqual(after);
  });

  test('no raw separator or script end survives in the statements', () => {
    const statements = signupStatements('a\u2028b', '</SCRIPT>\u2029');
    expect(statements).not.toMatch(/[\u2028\u2029]|<\/script/i);
  });
});

test.each([
  ['plain', '"plain"'],
  ['quo"te', '"quo\\"te"'],
  ['back\\slash', '"back\\\\slash"'],
  ['\u2028', '"\\u2028"'],
  ['</Script>', '"<\\/Script>"'],
])('jsStringLiteral(%p) is %s', (value, literal) => {
  expect(jsStringLiteral(value)).toBe(literal);
});
