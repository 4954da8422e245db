/*
 * Checks which screen may receive opening actions handed over through the one module-level slot,
 * matched on screen, member, merchant and order number. Each test fills the slot and then takes
 * from it; the actions are plain arrays compared by identity, so no request is sent.
 */
import { handOpening, openingShown, takeOpening } from './checkoutopen';

const WHO = { kode: 'ZM0001', deviceId: 'DEV-1', merchant: 'BEXO' };
const ACTIONS = [{ type: 'cekfiturcicil' as const, flag: 't' }];

describe('a hand-over of the opening', () => {
  // The slot outlives a test, so it is emptied here or a hand-over would leak into the next one.
  afterEach(openingShown);

  test.each<[string, () => unknown]>([
    ['another merchant', () => takeOpening('Checkout', { ...WHO, merchant: 'SPBU' })],
    ['another member', () => takeOpening('Checkout', { ...WHO, kode: 'ZM0002' })],
    [
      'the repeat of an order',
      () => takeOpening('Checkoutlast', { ...WHO, kodeOrder: 'PO2612-0007' }),
    ],
  ])('is not given to %s', (_case, take) => {
    handOpening(WHO, { screen: 'Checkout', actions: ACTIONS });
    expect(take()).toBeUndefined();
  });

  test('is given to its own screen until a checkout has shown, then to none', () => {
    handOpening(WHO, { screen: 'Checkout', actions: ACTIONS });
    // a first draw thrown away and drawn again finds it still
    expect(takeOpening('Checkout', WHO)).toBe(ACTIONS);
    expect(takeOpening('Checkout', WHO)).toBe(ACTIONS);
    openingShown();
    expect(takeOpening('Checkout', WHO)).toBeUndefined();
  });

  test('the last one handed is the one given', () => {
    const last = [{ type: 'galonSettled' as const }];
    handOpening({ ...WHO, kodeOrder: 'PO1' }, { screen: 'Checkoutlast', actions: [] });
    handOpening({ ...WHO, kodeOrder: 'PO2' }, { screen: 'Checkoutlast', actions: last });
    // PO2 has overwritten PO1 in the slot, and this refused take leaves PO2's actions there for
    // the next line.
    expect(takeOpening('Checkoutlast', { ...WHO, kodeOrder: 'PO1' })).toBeUndefined();
    expect(takeOpening('Checkoutlast', { ...WHO, kodeOrder: 'PO2' })).toBe(last);
  });
});
