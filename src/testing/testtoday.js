// @ts-check
// The one "today" of every test: TEST_TODAY, an ISO date-time with its zone offset
// (2027-01-31T23:30:00+07:00), or a fixed default, so the suite behaves the same on any day of
// the year. Plain CommonJS: jest.config.js reads it as well as the TypeScript tests.

/** A Wednesday in the middle of a month, far from every edge the date rules have. */
const DEFAULT_TEST_TODAY = '2027-03-10T10:00:00+07:00';

// Indonesia's three zones; other offsets run in a fixed-offset zone.
/** @type {Record<string, string>} */
const ZONES = { '+07:00': 'Asia/Jakarta', '+08:00': 'Asia/Makassar', '+09:00': 'Asia/Jayapura' };

const FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?([+-]\d{2}:\d{2})$/;

/** @param {Record<string, string | undefined>} [env] */
function testTodayText(env = process.env) {
  const text = (env.TEST_TODAY ?? '').trim() || DEFAULT_TEST_TODAY;
  if (!FORM.test(text) || Number.isNaN(Date.parse(text))) {
    throw new Error(
      `TEST_TODAY must be an ISO date-time with its zone offset, e.g. ${DEFAULT_TEST_TODAY}; got "${text}"`,
    );
  }
  return text;
}

/** The tests' today as an instant. @param {Record<string, string | undefined>} [env] */
function testToday(env = process.env) {
  return new Date(testTodayText(env));
}

/** The time zone the tests' phone is in: the one of TEST_TODAY's offset. @param {Record<string, string | undefined>} [env] */
function testZone(env = process.env) {
  const offset = testTodayText(env).slice(-6);
  const known = ZONES[offset];
  if (known) return known;
  const [hours, minutes] = offset.slice(1).split(':').map(Number);
  if (minutes !== 0) throw new Error(`TEST_TODAY's offset ${offset} has no zone here`);
  // Etc/GMT zones count the other way round: Etc/GMT-7 is seven hours ahead of UTC
  return hours === 0 ? 'UTC' : `Etc/GMT${offset[0] === '+' ? '-' : '+'}${hours}`;
}

module.exports = { DEFAULT_TEST_TODAY, testTodayText, testToday, testZone };
