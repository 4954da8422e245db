import { movePage, nextPage, pageOf, prevPage } from './pager';

const list = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Presses "Next" or "Prev" from page 0 and gives the page sizes seen and the labels. */
function walk(n: number, presses: ('next' | 'prev')[]) {
  let page = 0;
  const seen = [pageOf(list(n), page)];
  for (const p of presses) {
    page = p === 'next' ? nextPage(page, n) : prevPage(page);
    seen.push(pageOf(list(n), page));
  }
  return seen.map((s) => [s.label, s.entries.length]);
}

test.each<[number, ('next' | 'prev')[], number[][]]>([
  // 25 entries: 10, 10, 5; "Next" on the last page does nothing
  [
    25,
    ['next', 'next', 'next'],
    [
      [1, 10],
      [2, 10],
      [3, 5],
      [3, 5],
    ],
  ],
  // exactly 20: two full pages, and "Prev" from the last is one press
  [
    20,
    ['next', 'next', 'prev'],
    [
      [1, 10],
      [2, 10],
      [2, 10],
      [1, 10],
    ],
  ],
  // "Prev" on the first does nothing
  [
    25,
    ['prev', 'next', 'prev', 'prev'],
    [
      [1, 10],
      [1, 10],
      [2, 10],
      [1, 10],
      [1, 10],
    ],
  ],
  [
    0,
    ['next', 'prev'],
    [
      [1, 0],
      [1, 0],
      [1, 0],
    ],
  ],
  [
    10,
    ['next'],
    [
      [1, 10],
      [1, 10],
    ],
  ],
  [
    11,
    ['next'],
    [
      [1, 10],
      [2, 1],
    ],
  ],
])('%i entries, %j', (n, presses, expected) => {
  expect(walk(n, presses)).toEqual(expected);
});

test('a reload that shrinks the list shows its last page, and the index is kept', () => {
  const page = 2; // on page 3 of 25 entries
  expect(pageOf(list(12), page)).toEqual({ entries: [10, 11], label: 2 });
  expect(pageOf(list(0), page)).toEqual({ entries: [], label: 1 });
  // the list grows back: page 3 again
  expect(pageOf(list(25), page).label).toBe(3);
});

// Every paged list moves from the page on display: index 2 over 12 entries shows page 2.
test.each<[number, number, 'prev' | 'next', number]>([
  [2, 12, 'prev', 0],
  [2, 12, 'next', 1],
  [5, 0, 'prev', 0],
  [5, 0, 'next', 0],
  [1, 25, 'next', 2],
  [1, 25, 'prev', 0],
])('index %i over %i entries, %s: index %i', (page, length, move, expected) => {
  expect(movePage(page, length, move)).toBe(expected);
});
