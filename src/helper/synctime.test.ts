/*
 * Checks the text form of the sync time, with zero padding in each part, and its default to the
 * current clock.
 */
import { synctimetext } from './synctime';

describe('synctimetext', () => {
  // Date months count from 0, so 4 is May and 8 is September.
  test.each([
    [new Date(2024, 4, 1, 13, 45, 12, 345), '2024-05-01 13:45:12.345'],
    [new Date(2024, 0, 2, 3, 4, 5, 6), '2024-01-02 03:04:05.006'],
    [new Date(2023, 11, 31, 23, 59, 59, 0), '2023-12-31 23:59:59.000'],
    [new Date(999, 8, 9, 0, 0, 0, 90), '0999-09-09 00:00:00.090'],
  ])('%p gives %p in local time', (date, text) => {
    expect(synctimetext(date)).toBe(text);
  });

  test('defaults to now', () => {
    // The clock is frozen so the default argument has a known value, and released even when the
    // expectation fails.
    jest.useFakeTimers({ now: new Date(2025, 1, 3, 4, 5, 6, 7) });
    try {
      expect(synctimetext()).toBe('2025-02-03 04:05:06.007');
    } finally {
      jest.useRealTimers();
    }
  });
});
