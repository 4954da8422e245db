/*
 * Rejects the store's first attempt to open its database and follows what the caller, the handler
 * and the next operation get.
 */
import { DataOrder } from './helpercart';
import { whenStoreUnavailable } from './storenotice';
import * as driver from './sqlitedriver';

test('a database that does not open is told through the installed handler, then tried again', async () => {
  const tell = jest.fn();
  whenStoreUnavailable(tell);
  // Only the first call is rejected; the spy passes the second on to `openDatabase` itself.
  const open = jest.spyOn(driver, 'openDatabase').mockRejectedValueOnce(new Error('other tab'));
  await expect(DataOrder.getjmlinbox()).rejects.toThrow('other tab');
  expect(tell).toHaveBeenCalledTimes(1);
  expect(await DataOrder.getjmlinbox()).toBe(0);
  expect(tell).toHaveBeenCalledTimes(1);
  expect(open).toHaveBeenCalledTimes(2);
  expect(open).toHaveBeenCalledWith('DBcart.db');
});
