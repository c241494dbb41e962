/*
 * Runs firstAccountBalance over a table of answers: only a numeric first account gives a number,
 * and a balance of 0 stays 0 where a missing one gives undefined.
 */
import { expect, it } from 'vitest';
import { firstAccountBalance } from './wallet-balance';

it.each([
  [{ list: [{ accAmount: '2000.00' }, { accAmount: 5 }] }, 2000],
  [{ list: [{ accAmount: 0 }] }, 0],
  [{ list: [{ accountTypeName: 'x' }] }, undefined],
  [{ list: [{ accAmount: '' }] }, undefined],
  [{ list: [{ accAmount: 'abc' }] }, undefined],
  [{ list: [] }, undefined],
  [{ totalAmount: 3 }, undefined],
  [null, undefined],
])('the first account of %j holds %s', (balance, expected) => {
  expect(firstAccountBalance(balance as never)).toBe(expected);
});
