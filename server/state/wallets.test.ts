// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import { callOp } from '../test-support';
import { resetAll, smsCodes } from '../controls';
import { resetClock, setClock } from '../clock';
import { findDepositBatch } from './broker';
import { Refusal } from './caller';
import { accountOf, book, holdingsOf, walletOf, type MoneyKind, type WalletAccount } from './wallets';
import '../operations';

beforeEach(() => {
  // The bills expected below carry this instant as 2029-05-20 10:00:00, since book stamps them
  // from the same clock in Shanghai time.
  setClock('2029-05-20T10:00:00+08:00');
  resetAll();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetClock();
});

/** The account's total and withdrawable part as text. */
const figures = (a: WalletAccount) => {
  const h = holdingsOf(a);
  // Fixed two-decimal text lets a user account's numbers be compared exactly, and the result is a
  // snapshot that later bookings cannot change.
  return [h.total.toFixed(2), h.withdrawable.toFixed(2)];
};

describe('the wallet rule', () => {
  // An account of 1000 of which 600 may be withdrawn.
  const fresh = (): { bills: never[]; account: WalletAccount } => ({ bills: [], account: { platformId: 1, platformName: 'x', accountType: 4, totalAmount: 1000, amount: 600 } });

  // An array outcome is the total and withdrawable part afterwards; a string is the refusal's
  // message, either the movement's own short text or the one book gives for a malformed sum.
  // Paying 300 leaves 700, and the lesser of 600 and 700 stays withdrawable; paying 700 leaves
  // 300, which caps both. With 1200 reported withdrawable, 1000.01 passes that limit and is
  // refused only by the comparison with the total of 1000.
  it.each<[string, MoneyKind, string, string[] | string, Partial<WalletAccount>?]>([
    ['a payment spends what may not be withdrawn first', 'payment', '300', ['700.00', '600.00']],
    ['a payment beyond that lowers the withdrawable part with the total', 'payment', '700', ['300.00', '300.00']],
    ['a payment of the whole total', 'payment', '1000', ['0.00', '0.00']],
    ['a payment above the total', 'payment', '1000.01', 'short'],
    ['a withdrawal lowers both', 'withdrawal', '600', ['400.00', '0.00']],
    ['a withdrawal above the withdrawable part, though within the total', 'withdrawal', '600.01', 'short'],
    ['a withdrawal above the total, where the bank reported more withdrawable', 'withdrawal', '1000.01', 'short', { amount: 1200 }],
    ['a refund raises both', 'refund', '50.5', ['1050.50', '650.50']],
    ['a recharge raises both', 'recharge', '100', ['1100.00', '700.00']],
    ['a negative sum', 'recharge', '-1', '金额有误'],
    ['three decimals', 'payment', '0.001', '金额有误'],
  ])('%s', (_name, kind, sum, outcome, patch = {}) => {
    // book changes the account and the bill list in place, so each row needs its own pair.
    const { bills, account } = fresh();
    Object.assign(account, patch);
    const start = figures(account);
    // Wrapped in a function so that toThrow can catch the refusal; each branch calls it once, as a
    // second call would move the money again.
    const move = () => book({ bills }, account, { kind, sum: new Decimal(sum), payName: '测试', short: 'short' });
    if (typeof outcome === 'string') {
      expect(move).toThrow(new Refusal({ code: 1, message: outcome }));
      // book checks the sum and the cover before it writes, so a refusal leaves both balance and
      // bills as they were.
      expect([figures(account), bills]).toEqual([start, []]);
      return;
    }
    const bill = move();
    expect(figures(account)).toEqual(outcome);
    // The bill says what moved.
    expect(bills).toEqual([bill]);
    // The kind numbers are spelled out here instead of taken from the wallet code, so a
    // renumbering there fails the test. Status 1 is the default, as the movement names none.
    expect(bill).toMatchObject({ payType: { refund: 1, payment: 2, withdrawal: 3, recharge: 4 }[kind], totalAmount: new Decimal(sum).toFixed(2), status: 1, time: '2029-05-20 10:00:00' });
  });
});

describe('the broker’s wallet over the wire', () => {
  const broker = 10003;
  // Batch 70003: a down payment of 300 due on channel 2/6, which holds 37419.5, all withdrawable.
  const payDown = async () => {
    await callOp('tOrderPay/lfSendCode', { userId: broker, phone: '13900000003', type: '11', platformId: 2, accountType: 6 }, { as: broker });
    return callOp('tOrderPay/brokerPayPlatform', { earnestId: 70003, type: 1, smsCode: smsCodes.at(-1)!.code }, { as: broker });
  };
  const withdraw = async (amount: string) => {
    const sent = await callOp('tOrderPay/lfSendCode', { userId: broker, type: 8, accountType: 6, platformId: 2, phone: '13900000003', amount }, { as: broker });
    if (sent.code !== 0) return sent;
    // The code is read only after a successful send; after a refused one the last entry would
    // belong to an earlier request.
    return callOp('tBankPlat/brokerWithdrawApply', { brokerId: broker, platformId: 2, amount, smsCode: smsCodes.at(-1)!.code, accountType: 6 }, { as: broker });
  };
  // Looked up on each call, because a reset puts newly seeded records in the store and a kept
  // reference would go stale.
  const channel = () => accountOf(broker, 2, 6)!;
  const channelAnswer = async () => (await callOp('tBankPlat/userBalQuery', { userId: broker, platformId: 2, accountType: 6 }, { as: broker })).data.totalAmount;

  it('a paid down payment cannot be withdrawn again: the account never goes below zero', async () => {
    expect(figures(channel())).toEqual(['37419.50', '37419.50']);
    expect(await payDown()).toEqual({ code: 0, message: '支付成功' });
    expect(findDepositBatch(70003)!.depositPayState).toBe(2);
    expect(figures(channel())).toEqual(['37119.50', '37119.50']);
    // The balance from before the payment, 300 more than is left.
    expect(await withdraw('37419.50')).toEqual({ code: 1, message: '提现金额超过可提现金额' });
    expect(await withdraw('37119.50')).toMatchObject({ code: 0 });
    expect(figures(channel())).toEqual(['0.00', '0.00']);
    // The newest bill comes first, so the withdrawal precedes the payment. Its status 3 means
    // still processing, though the sum has already left the account.
    expect(await channelAnswer()).toBe(0);
    // Bills and balance agree: one payment and one withdrawal, of what left the account.
    expect(walletOf(broker)!.bills.slice(0, 2).map((b) => [b.payType, b.totalAmount, b.status])).toEqual([[3, '37119.50', 3], [2, '300.00', 1]]);
  });
});
