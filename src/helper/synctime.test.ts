/*
 * Checks `synctimetext` against fixed UTC instants whose seven-hour shift crosses a day, leap-day
 * or year boundary, and against a frozen clock.
 */
import { synctimetext } from './synctime';

describe('synctimetext', () => {
  // instants in UTC; the text is Jakarta's wall clock, whatever the phone's zone
  test.each([
    [Date.UTC(2024, 4, 1, 6, 45, 12, 345), '2024-05-01 13:45:12.345'],
    [Date.UTC(2024, 0, 1, 20, 4, 5, 6), '2024-01-02 03:04:05.006'],
    [Date.UTC(2023, 11, 31, 16, 59, 59, 0), '2023-12-31 23:59:59.000'],
    [Date.UTC(2024, 1, 29, 17, 0, 0, 0), '2024-03-01 00:00:00.000'],
    [Date.UTC(999, 8, 8, 17, 0, 0, 90), '0999-09-09 00:00:00.090'],
  ])('%p gives %p', (at, text) => {
    expect(synctimetext(new Date(at))).toBe(text);
  });

  test('defaults to now', () => {
    // Month 1 is February: 21:05 UTC on the 2nd becomes 04:05 on the 3rd.
    jest.useFakeTimers({ now: Date.UTC(2025, 1, 2, 21, 5, 6, 7) });
    try {
      expect(synctimetext()).toBe('2025-02-03 04:05:06.007');
    } finally {
      // Runs even when the expectation throws.
      jest.useRealTimers();
    }
  });
});
