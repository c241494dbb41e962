/*
 * Checks the rules behind the pending lists without mounting a page: the query built from the
 * filter, which orders go together, and the figures of the ticked ones. `order` builds orders that
 * fit each other, and overrides bring in the difference under test. `tick` turns an order into the
 * event a card reports; the selection tests feed such events to `Selection` and read the result
 * through `figures`, so admission and totals are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { emptyFilter } from '@/store/filter';
import { figures, pendingQuery, refusal, Selection, type PendingOrder, type TickEvent } from './pending';

/**
 * Without overrides there is no down payment, so an order counts 100.25 as a deposit and 50.25 as
 * a commission.
 */
const order = (id: number, o: Partial<PendingOrder> = {}): PendingOrder =>
  ({ orderId: id, accountTypeName: 'A', orderCompanyId: 7, platformName: '杭州', platformDepositAmount: 0, platformDepositPayState: 0, brokerAmount: '100.25', captainCommission: '50.25', ...o }) as PendingOrder;
const tick = (o: PendingOrder, on = true, index = 0): TickEvent => ({ ...o, isSelected: on, index });

describe('pending query', () => {
  it('leaves out empty fields and all branches, always sends the branch name', () => {
    expect(pendingQuery(emptyFilter())).toEqual({ platformName: '全部网点' });
    expect(pendingQuery({ ...emptyFilter(), carPlateNumber: '浙A', platformId: 2, platformName: '杭州' })).toEqual({ carPlateNumber: '浙A', platformId: 2, platformName: '杭州' });
  });
});

describe('admission', () => {
  // Both have a down payment of 300; only state 2 counts as paid, so state 1 still owes it.
  const paid = { platformDepositAmount: 300, platformDepositPayState: 2 };
  const unpaid = { platformDepositAmount: 300, platformDepositPayState: 1 };
  // The two kinds group down payments differently. Deposits ask whether one is still owed, so an
  // order without any goes with a paid one. Commissions ask whether there is one at all, so that
  // pair is refused, while paid and unpaid go together.
  it.each([
    ['deposit', {}, { accountTypeName: 'B' }, '订单支付渠道和上一单不同，不能一起申请'],
    ['deposit', {}, { orderCompanyId: 15 }, '订单货主公司和上一单不同，不能一起申请'],
    ['deposit', {}, { platformName: '宁波' }, '订单网点公司和上一单不同，不能一起申请'],
    ['deposit', paid, unpaid, '您选择了不包含定金或定金没支付的订单，不可同时选择不包含定金或定金已支付的订单'],
    ['deposit', unpaid, paid, '您选择了包含定金或定金已支付的订单，不可同时选择不包含定金或定金没支付的订单'],
    ['deposit', {}, paid, undefined],
    ['commission', {}, paid, '您选择了不包含定金的订单，不可同时选择包含定金的订单'],
    ['commission', unpaid, {}, '您选择了包含定金的订单，不可同时选择不包含定金的订单'],
    ['commission', paid, unpaid, undefined],
  ] as const)('%s %o then %o', (kind, a, b, text) => {
    expect(refusal(kind, order(1, a), order(2, b))).toBe(text);
  });
});

describe('selection', () => {
  it('keeps each order once; unticking the reference makes the next one it', () => {
    const s = new Selection('deposit');
    const [a, b, c] = [order(1), order(2), order(3, { accountTypeName: 'B' })];
    s.tick(tick(a));
    s.tick(tick(b));
    // The repeated tick of order 2 adds nothing: the total stays at 2 × 100.25 = 200.5.
    s.tick(tick(b));
    expect(figures('deposit', s.orders)).toEqual({ num: 2, totalFee: 200.5, ids: [1, 2] });
    // Removing order 1 moves order 2 to the front, so order 3 with channel 'B' is now measured
    // against order 2 and refused.
    s.tick(tick(a, false));
    expect(s.tick(tick(c))).toBe('订单支付渠道和上一单不同，不能一起申请');
    expect(s.orders.map((o) => o.orderId)).toEqual([2]);
  });

  it('totals commissions as two-decimal text and down payments while unpaid', () => {
    expect(figures('commission', [order(1), order(2)]).totalFee).toBe('100.50');
    expect(figures('deposit', [order(1, { platformDepositAmount: 300, platformDepositPayState: 0 })]).totalFee).toBe(300);
  });

  it('selectAll ticks the first order and those like it; on an empty list nothing', () => {
    const s = new Selection('deposit');
    const rows = [order(1), order(2, { accountTypeName: 'B' }), order(3)];
    s.selectAll(rows);
    expect(rows.map((r) => r.isSelected)).toEqual([true, false, true]);
    expect(s.orders.map((o) => o.orderId)).toEqual([1, 3]);
    // An empty list clears the selection but cannot reach the flags set on `rows` earlier, which
    // is why `unSelectAll` is then given those rows.
    s.selectAll([]);
    expect(s.orders).toEqual([]);
    s.unSelectAll(rows);
    expect(rows.some((r) => r.isSelected)).toBe(false);
  });

  it('an order listed twice (a later page repeating it) counts once, by ticking and by selectAll', () => {
    const s = new Selection('deposit');
    // The third row is a copy, so comparing objects would not reveal the repeat; only `orderId`
    // does.
    const twice = [order(1), order(2), { ...order(1) }];
    s.tick(tick(twice[0]));
    s.tick(tick(twice[2], true, 2));
    expect(figures('deposit', s.orders)).toEqual({ num: 1, totalFee: 100.25, ids: [1] });
    s.selectAll(twice);
    expect(figures('deposit', s.orders)).toEqual({ num: 2, totalFee: 200.5, ids: [1, 2] });
  });

  it('selectAll keeps to the first order\'s down-payment class and company too', () => {
    const s = new Selection('deposit');
    // States 0 and 1 both leave the down payment owed, so orders 1 and 3 match and total 300 + 200
    // = 500. Order 2 has no down payment, and order 4 differs by company alone.
    const rows = [
      order(1, { platformDepositAmount: 300, platformDepositPayState: 0 }),
      order(2),
      order(3, { platformDepositAmount: 200, platformDepositPayState: 1 }),
      order(4, { platformDepositAmount: 200, platformDepositPayState: 1, orderCompanyId: 15 }),
    ];
    s.selectAll(rows);
    expect(rows.map((r) => r.isSelected)).toEqual([true, false, true, false]);
    expect(figures('deposit', s.orders)).toEqual({ num: 2, totalFee: 500, ids: [1, 3] });
  });
});
