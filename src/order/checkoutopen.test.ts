import { handOpening, takeOpening } from './checkoutopen';

const WHO = { kode: 'ZM0001', deviceId: 'DEV-1', merchant: 'BEXO' };
const ACTIONS = [{ type: 'cekfiturcicil' as const, flag: 't' }];

describe('a hand-over of the opening', () => {
  test.each<[string, () => unknown]>([
    ['another merchant', () => takeOpening('Checkout', { ...WHO, merchant: 'SPBU' })],
    ['another member', () => takeOpening('Checkout', { ...WHO, kode: 'ZM0002' })],
    [
      'the repeat of an order',
      () => takeOpening('Checkoutlast', { ...WHO, kodeOrder: 'PO2612-0007' }),
    ],
  ])('is not given to %s, nor to the screen after', (_case, take) => {
    handOpening(WHO, { screen: 'Checkout', actions: ACTIONS });
    expect(take()).toBeUndefined();
    expect(takeOpening('Checkout', WHO)).toBeUndefined();
  });

  test('is given once, to its own screen', () => {
    handOpening(WHO, { screen: 'Checkout', actions: ACTIONS });
    expect(takeOpening('Checkout', WHO)).toBe(ACTIONS);
    expect(takeOpening('Checkout', WHO)).toBeUndefined();
    handOpening(
      { ...WHO, kodeOrder: 'PO1' },
      { screen: 'Checkoutlast', actions: [{ type: 'galonSettled' }] },
    );
    expect(takeOpening('Checkoutlast', { ...WHO, kodeOrder: 'PO2' })).toBeUndefined();
    handOpening({ ...WHO, kodeOrder: 'PO1' }, { screen: 'Checkoutlast', actions: [] });
    expect(takeOpening('Checkoutlast', { ...WHO, kodeOrder: 'PO1' })).toEqual([]);
  });
});
