/*
 * Checks the payment figures from single order to total. Each order yields its lines and the
 * amount it adds, paymentSummary sums those amounts, and exceedsBalance compares the sum with the
 * balance. Two orders, one with its down payment paid and one without, serve the main cases.
 */
import { describe, expect, it } from 'vitest';
import { exceedsBalance, orderLines, paymentSummary, type PayOrder } from './amounts';

const paidDeposit: PayOrder = { orderId: 11, totalAmount: 1000, depositAmount: '300.00', depositPayState: 2 };
const unpaidDeposit: PayOrder = { orderId: 12, totalAmount: '500', depositAmount: 300, depositPayState: 0 };

describe('per-order amounts', () => {
  it('charges the balance of the freight once the down payment is paid, else the whole freight', () => {
    expect(orderLines(0, paidDeposit)).toEqual([
      { label: '总运费:', amount: '1000.00', red: false },
      { label: '尾款:', amount: '700.00', red: true },
    ]);
    expect(orderLines(0, unpaidDeposit)).toEqual([{ label: '总运费:', amount: '500.00', red: true }]);
    // The paid order adds 1000 - 300 = 700.00 and the other its whole 500.00, which makes 1200.00.
    expect(paymentSummary(0, [paidDeposit, unpaidDeposit])).toEqual({ title: '确认支付运费', orderIds: '11,12', total: '1200.00' });
  });

  // Each case breaks one half of the condition for a paid down payment: the first two have state 2
  // but no amount above 0, the third has an amount but state 3.
  it.each<[string, PayOrder]>([
    ['no down payment', { orderId: 1, totalAmount: '88.5', depositAmount: '', depositPayState: 2 }],
    ['a down payment of 0', { orderId: 1, totalAmount: '88.5', depositAmount: 0, depositPayState: 2 }],
    ['a failed down payment', { orderId: 1, totalAmount: '88.5', depositAmount: 20, depositPayState: 3 }],
  ])('charges the whole freight with %s', (_case, order) => {
    expect(orderLines(0, order)).toEqual([{ label: '总运费:', amount: '88.50', red: true }]);
  });

  it('sums the down payments in mode 1, each with two decimals', () => {
    // The third decimal shows the rounding: 100.005 becomes 100.01 on the line, and the total sums
    // the rounded amounts, so both agree.
    const orders: PayOrder[] = [{ orderId: 5, totalAmount: 900, depositAmount: '100.005', depositPayState: 0 }];
    expect(orderLines(1, orders[0])).toEqual([{ label: '定金:', amount: '100.01', red: true }]);
    expect(paymentSummary(1, orders)).toEqual({ title: '确认支付定金', orderIds: '5', total: '100.01' });
  });

  it('never shows NaN for missing amounts, and leaves everything empty for an unknown mode', () => {
    expect(paymentSummary(0, [{ orderId: 1, totalAmount: null }, { orderId: 2 }]).total).toBe('0.00');
    // An unknown mode returns before the orders are read, so even the ids stay empty.
    expect(paymentSummary(2, [paidDeposit])).toEqual({ title: '', orderIds: '', total: '' });
  });
});

describe('the balance check', () => {
  // Equal amounts pass and one cent more does not; "0.10" and 0.1 compare as numbers, not as text.
  // A negative balance means unknown and stops nothing.
  it.each([
    ['1200.00', 1200, false],
    ['1200.01', 1200, true],
    ['0.10', 0.1, false],
    ['99999', -1, false],
    ['99999', -2, false],
  ])('a total of %s against a balance of %s exceeds it: %s', (total, balance, exceeds) => {
    expect(exceedsBalance(total, balance)).toBe(exceeds);
  });
});
