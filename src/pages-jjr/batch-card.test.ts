/*
 * Checks the pure functions that turn a batch into payment text, card lines, stamps and the detail
 * header. Each table row overrides a few fields of a batch or passes a partial one, and compares
 * the outcome with fixed texts and picture names. Most differences come from whether the down
 * payment is still owed, since that decides which amount and which pay state count.
 */
import { describe, expect, it } from 'vitest';
import type { DepositBatch } from './baozhengjin/api';
import type { CommissionBatch } from './yongjin/api';
import { batchHeader, batchPayment, depositCard, stampsOf } from './batch-card';

/**
 * Without overrides the batch is in state 2, owes its down payment of 300 out of 1000 and has a
 * ready wallet (progress 3).
 */
const batch = (o: Partial<DepositBatch> = {}): DepositBatch =>
  ({ earnestId: 1, earnestState: 2, messageState: '待支付', totalAmount: 1000, depositAmount: 300, depositPayState: 0, amountPayState: 0, accountType: 4, brokerAccountProgress: 3, ...o }) as DepositBatch;

describe('deposit payment', () => {
  // Once the down payment has state 2, the rest is due: 1000 - 300 = 700.00. With a down payment
  // of 0 nothing is subtracted and the full 1000.00 is asked as type 2.
  it.each([
    [{}, 1, '确认支付保证金(定金)', '300.00', '您即将向平台支付保证金(定金部分) 300.00元'],
    [{ depositPayState: 2 }, 2, '确认支付保证金', '700.00', '您即将向平台支付保证金 700.00元'],
    [{ depositAmount: 0 }, 2, '确认支付保证金', '1000.00', '您即将向平台支付保证金 1000.00元'],
  ])('%o pays type %s', (o, type, title, amount, line) => {
    expect(batchPayment(batch(o))).toEqual({ type, title, amount, line });
  });
});

describe('deposit card', () => {
  // Only the listed fields are compared. When the rest is due the amount stays the total, 1000.00,
  // and the note carries the 700.00. In state 1 no rest is due yet, so the note names the 300.00
  // already included.
  it.each([
    ['unpaid down payment', {}, { amount: '300.00', unit: ' 元(定金) ', note: undefined, pay: { text: '支付定金', active: true } }],
    ['rest due', { depositPayState: 2 }, { amount: '1000.00', note: ' 尾款700.00元未支付', pay: { text: '支付保证金', active: true } }],
    ['amount unknown', { depositPayState: 2, totalAmount: 0, earnestState: 1 }, { amount: '？？？', unknown: true, note: ' 含300.00元定金 ', pay: undefined }],
    ['wallet not ready', { brokerAccountProgress: 1 }, { pay: { text: '支付定金', active: false } }],
    ['channel 6 pays anyway', { brokerAccountProgress: 1, accountType: 6 }, { pay: { text: '支付定金', active: true } }],
    ['paying', { depositPayState: 1 }, { pay: undefined }],
  ])('%s', (_n, o, lines) => {
    expect(depositCard(batch(o))).toMatchObject(lines);
  });

  // State 4 yields the same picture twice, once from the review text and once from the state
  // number.
  it.each([
    [{}, ['dzf.png']],
    [{ depositPayState: 1 }, ['zfz.png']],
    [{ depositPayState: 3 }, ['zfsb.png']],
    [{ earnestState: 4, messageState: '待财务审核' }, ['dcwsh.png', 'dcwsh.png']],
    [{ earnestState: 8, messageState: '已退还' }, ['ywc.png']],
    [{ earnestState: 1, messageState: '待运营审核' }, ['dyysh.png']],
  ])('stamps of %o', (o, pictures) => {
    expect(stampsOf('deposit', batch(o)).map((s) => s.picture)).toEqual(pictures);
  });

  it('a commission batch approved by finance gets the small ywc stamp', () => {
    expect(stampsOf('commission', { messageState: '财务已同意' } as CommissionBatch)).toEqual([{ picture: 'ywc.png', small: true }]);
  });
});

describe('detail header', () => {
  const tag = (n: string) => `/static/image/order-detail/tag-${n}.png`;
  // Outside state 2 the text is `messageState`, or "未知状态" when that is empty. In state 2 it is
  // built from the pay state that counts: the down payment's while owed, then the deposit's. State
  // 3 is in neither the pending list nor equal to 7, so it falls to "bohui".
  it.each([
    ['deposit', { earnestState: 7, messageState: '已完结' }, tag('approve'), '已完结'],
    ['deposit', { earnestState: 3, messageState: '运营已驳回' }, tag('bohui'), '运营已驳回'],
    ['deposit', { earnestState: 1, messageState: '' }, tag('daishen'), '未知状态'],
    ['deposit', { earnestState: 2, depositAmount: 300, depositPayState: 1 }, tag('daishen'), '定金支付中'],
    ['deposit', { earnestState: 2, depositAmount: 300, depositPayState: 0 }, tag('daishen'), '定金待支付'],
    ['deposit', { earnestState: 2, depositAmount: 300, depositPayState: 2, amountPayState: 0 }, tag('daishen'), '保证金待支付'],
    ['commission', { messageState: '财务已同意' }, tag('approve'), '财务已同意'],
    ['commission', { messageState: '运营已驳回' }, tag('bohui'), '运营已驳回'],
    ['commission', { messageState: '待运营审核' }, tag('daishen'), '待运营审核'],
  ] as const)('%s %o', (kind, b, picture, text) => {
    expect(batchHeader(kind, b as Partial<DepositBatch>)).toEqual({ tag: picture, text });
  });
});
