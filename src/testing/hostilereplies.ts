import fc from 'fast-check';

// What a server, a proxy or a man in the middle may send where a reply is read: every JSON
// shape, the texts and numbers readers trip on, keys that reach an object's prototype.

const TRICKY_TEXTS = [
  '',
  ' ',
  ' 12 ',
  '-0',
  '1.5',
  '1e3',
  '0x1F',
  '١٢٣',
  '9007199254740993',
  'NaN',
  'null',
  'true',
  '\u202e\u0000\ud800',
  '<img src=x onerror=alert(1)>',
  "'; DROP TABLE t; --",
  'x'.repeat(5000),
];

const leaf = fc.oneof(
  fc.constantFrom<unknown>(null, true, false, 0, -1, 1.5, 2 ** 53 + 2, 1e308, ...TRICKY_TEXTS),
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const anyJson = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(
      fc.oneof(fc.string(), fc.constantFrom('data', 'message', 'status')),
      tie('value'),
      {
        maxKeys: 4,
      },
    ),
  ),
})).value;

type Edit = { at: number; kind: 'replace' | 'drop' | 'wrap' | 'poison'; value: unknown };

/** Every place in a JSON value, as the path of keys to it. */
function places(v: unknown, path: (string | number)[] = []): (string | number)[][] {
  const here = [path];
  if (Array.isArray(v)) return here.concat(...v.map((x, i) => places(x, [...path, i])));
  if (v && typeof v === 'object') {
    return here.concat(...Object.entries(v).map(([k, x]) => places(x, [...path, k])));
  }
  return here;
}

function edit(root: unknown, e: Edit): unknown {
  const all = places(root);
  const path = all[e.at % all.length]!;
  const changed = (v: unknown): unknown => {
    if (e.kind === 'replace') return e.value;
    if (e.kind === 'wrap') return [v];
    if (e.kind === 'poison' && v && typeof v === 'object' && !Array.isArray(v)) {
      // an own "__proto__" key, as JSON.parse makes one
      return {
        ...v,
        ...(JSON.parse('{"__proto__":{"polluted":"yes"},"constructor":1}') as object),
      };
    }
    return v;
  };
  if (path.length === 0) return e.kind === 'drop' ? undefined : changed(root);
  const copy = structuredClone(root) as Record<string | number, unknown>;
  let parent = copy;
  for (const k of path.slice(0, -1)) parent = parent[k] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (e.kind === 'drop') {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else {
    parent[last] = changed(parent[last]);
  }
  return copy;
}

const anEdit: fc.Arbitrary<Edit> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('replace', 'drop', 'wrap', 'poison'),
  value: anyJson,
});

/** A good reply with a few hostile edits, or any JSON at all; as it arrives, through JSON text. */
export function hostileReplies(good: unknown): fc.Arbitrary<unknown> {
  const edited = fc
    .array(anEdit, { minLength: 1, maxLength: 3 })
    .map((edits) => edits.reduce(edit, good));
  return fc.oneof(edited, anyJson).map((v) => {
    const text = JSON.stringify(v);
    return text === undefined
      ? undefined
      : (JSON.parse(text.replace(/1e\+308/g, '1e999')) as unknown);
  });
}

/** Data as JSON carries it: texts, finite numbers, booleans, null, arrays and plain objects. */
export function isPlainData(v: unknown): boolean {
  if (v === null || v === undefined || typeof v === 'string' || typeof v === 'boolean') return true;
  if (typeof v === 'number') return Number.isFinite(v);
  if (Array.isArray(v)) return v.every(isPlainData);
  if (typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return (proto === Object.prototype || proto === null) && Object.values(v).every(isPlainData);
}

/**
 * The property every reader holds: whatever comes, it neither throws nor changes what it was
 * given nor reaches the prototype of objects, and what it gives back is plain data.
 */
export function assertReadsHostileReplies(read: (json: unknown) => unknown, good: unknown): void {
  fc.assert(
    fc.property(hostileReplies(good), (json) => {
      const before = structuredClone(json);
      const out = read(json);
      expect(json).toEqual(before);
      expect(isPlainData(out)).toBe(true);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    }),
    { numRuns: 150 },
  );
}
