/*
 * Checks the installment arithmetic and the refusals before sending, against exact amounts and
 * dates. The cases follow a purchase: options become a default plan, the plan and the field text
 * become the plan in force, a choice of payment method replaces both, and a last check accepts or
 * refuses. One fixed day is passed in as today throughout, so the expected due dates do not depend
 * on when the tests run.
 */
import {
  applyPilihan,
  beliGalon,
  cekBayarGalon,
  defaultPlan,
  firstInstallment,
  NO_CICILAN,
  NO_METHOD_MESSAGE,
  pilihanCicilan,
  roundHalfAway,
  SECOND_PLAN_MESSAGE,
  type Option,
} from './cicilan';

/**
 * Month 0 is January, so this is the afternoon of 4 January 2027 in local time.
 */
const today = new Date(2027, 0, 4, 15, 0);
/**
 * Sets the text and the numeric count from one value, so the two cannot disagree in a test.
 */
const option = (kode: string, jmlcicil: string): Option => ({
  kode,
  nama: `Cicilan ${jmlcicil}x`,
  jmlcicil,
  count: Number(jmlcicil),
});

// Halves go away from zero on both sides, unlike `Math.round`, which turns -2.5 into -2.
describe('rounding and reading', () => {
  test.each([
    [2.5, 3],
    [-2.5, -3],
    [66.66, 67],
    [66.5, 67],
    [66.49, 66],
    [0, 0],
  ])('roundHalfAway(%p) = %p', (x, r) => {
    expect(roundHalfAway(x)).toBe(r);
  });

  // 200 / 3 is 66.67 and becomes 67. The count of 0 needs its own rule, since dividing by it would
  // give Infinity.
  test.each([
    [200, 3, 67],
    [200, 1, 200],
    [100, 2, 50],
    // no option arrived: one installment of the whole price
    [200, 0, 200],
  ])('firstInstallment(%p over %p) = %p', (price, count, amount) => {
    expect(firstInstallment(price, count)).toBe(amount);
  });
});

describe('buying containers', () => {
  const plan = defaultPlan([option('C3', '3'), option('C6', '6')], 'XV0002', 7, today);

  // Due after 3 installments of 7 days: 21 days from 4 January is 25 January.
  test('the default plan: the first option over the member period', () => {
    expect(plan).toEqual({
      kode: 'C3',
      count: 3,
      payCode: 'XV0002',
      period: 7,
      dueTgl: '2027-01-25',
      dueShown: '25-01-2027',
    });
  });

  test('period 7 with a first option of 4 installments falls due 28 days on', () => {
    expect(defaultPlan([option('C4', '4')], '', 7, today).dueTgl).toBe('2027-02-01');
  });

  // 2 x 100 is 200, and a third of that rounds to 67, the same amount in all three places.
  test('two containers at 100 over 3', () => {
    const { cicilan } = beliGalon('2', 100, plan, today);
    expect(cicilan).toEqual({
      boughtPrice: 200,
      firstAmount: 67,
      kodecicil: 'C3',
      hargacicil: 67,
      kodebayargalon: 'XV0002',
      count: 3,
      text: '3x Rp 67',
      tgltempogalon: '2027-01-25',
      dueShown: '25-01-2027',
    });
  });

  // One installment of 30 days crosses the month end, from 4 January to 3 February.
  test('a plan count of 1 charges the full price now', () => {
    const one = defaultPlan([option('C1', '1')], 'XV0001', 30, today);
    expect(beliGalon('2', 19000, one, today).cicilan).toMatchObject({
      firstAmount: 38000,
      text: '1x Rp 38.000',
      tgltempogalon: '2027-02-03',
    });
  });

  test.each([[''], ['abc'], ['-2']])(
    'the field %p empties the plan in force, keeps the plan',
    (t) => {
      const r = beliGalon(t, 100, plan, today);
      expect(r.cicilan).toEqual(NO_CICILAN);
      // `toBe` asks for the very same plan object, so typing a valid number again continues with
      // the old terms.
      expect(r.plan).toBe(plan);
    },
  );

  test('without an option the containers are charged at once under no plan code', () => {
    const none = defaultPlan([], '', 0, today);
    expect(beliGalon('2', 100, none, today).cicilan).toMatchObject({
      firstAmount: 200,
      kodecicil: '',
      count: 0,
    });
  });
});

describe('the payment-method choice', () => {
  // The values are read by position, so their order and types matter: the count is the text '3',
  // the period the number 10. 3 x 10 days lead to 3 February.
  test('eight values in their order; the text carries the unrounded quotient', () => {
    expect(pilihanCicilan(option('C3', '3'), 200, 10, 'XV0002', today)).toEqual([
      'C3',
      67,
      '2027-02-03',
      'XV0002',
      '3x Rp 67',
      '03-02-2027',
      '3',
      10,
    ]);
  });

  // Starts from one installment of 200 and switches to four of 50. 4 x 10 days from 4 January is
  // 13 February.
  test('taken over as plan and plan in force; the next field change keeps the chosen plan', () => {
    const start = beliGalon('2', 100, defaultPlan([option('C1', '1')], 'XV0001', 7, today), today);
    const chosen = applyPilihan(
      pilihanCicilan(option('C4', '4'), 200, 10, 'XV0002', today),
      start.cicilan,
    );
    expect(chosen.cicilan).toMatchObject({
      boughtPrice: 200,
      firstAmount: 50,
      hargacicil: 50,
      kodecicil: 'C4',
      kodebayargalon: 'XV0002',
      count: 4,
      tgltempogalon: '2027-02-13',
    });
    // 4 x 100 over the chosen four installments is 100 each; the due date stays because neither
    // the period nor the count changed.
    const again = beliGalon('4', 100, chosen.plan, today);
    expect(again.cicilan).toMatchObject({
      firstAmount: 100,
      kodecicil: 'C4',
      tgltempogalon: '2027-02-13',
    });
  });
});

describe('checks before sending', () => {
  // A purchase that passes; each row below overrides just the fields its case is about.
  const base = { beliText: '2', kodecicil: 'C3', count: 3, terbayar: 0, piutang: 0 };
  // A debt counts as open while less is paid than owed: 50 of 100 refuses a purchase in 3
  // installments but not one in a single installment, and 100 of 100 refuses nothing. The last row
  // breaks both rules to fix which message wins.
  test.each([
    ['a plan and no debt', {}, undefined],
    ['no containers bought', { beliText: '', kodecicil: '' }, undefined],
    ['bought without a plan code', { kodecicil: '' }, NO_METHOD_MESSAGE],
    ['a second multi-installment purchase', { terbayar: 50, piutang: 100 }, SECOND_PLAN_MESSAGE],
    ['a single installment while in debt', { count: 1, terbayar: 50, piutang: 100 }, undefined],
    ['a debt paid off', { terbayar: 100, piutang: 100 }, undefined],
    ['no plan code comes first', { kodecicil: '', terbayar: 0, piutang: 100 }, NO_METHOD_MESSAGE],
  ])('%s', (_name, change, message) => {
    expect(cekBayarGalon({ ...base, ...change })).toBe(message);
  });
});
