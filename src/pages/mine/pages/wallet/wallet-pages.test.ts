/*
 * Checks the wallet pages' text and list helpers on plain values, with no page mounted and no
 * request sent. The mask cases cover a full number and an absent one, and the balance cases run
 * one shared account list through the tooltip and the withdrawal filter.
 */
import { describe, expect, it } from 'vitest';
import { cardTail, maskCard, maskReservedPhone, tooltipLines, withdrawable } from './wallet-pages';

describe('card and phone masks', () => {
  // Slicing an empty text gives nothing at either end, so only the middle part with its spaces is
  // left.
  it.each([
    ['6222021203045671234', '6222 **** **** 1234'],
    ['', ' **** **** '],
    [undefined, ' **** **** '],
  ])('card %s shows as "%s"', (card, shown) => expect(maskCard(card)).toBe(shown));

  it.each([
    ['13900000003', '1390 **** 0003'],
    ['', ' **** '],
    [null, ' **** '],
    [undefined, ' **** '],
  ])('reserved phone %s shows as "%s"', (phone, shown) => expect(maskReservedPhone(phone)).toBe(shown));

  it('the card tail has two no-break spaces, and nothing without a number', () => {
    expect(cardTail('6222021203045671234')).toBe('尾号\u00a0\u00a01234');
    expect([cardTail(''), cardTail(undefined)]).toEqual(['', '']);
  });
});

describe('balance lists', () => {
  // The tooltip reads accAmount while the filter reads amount, so the second account shows 0.00
  // and is still offered with 12.30.
  const list = [
    { platformName: '廊坊银行', accountTypeName: '数字账户', accAmount: 62580.5, amount: 60000 },
    { platformName: '兴业银行', accAmount: '0', amount: '12.30' },
    { platformName: '中信银行', accountTypeName: '', amount: 0 },
  ];

  it('the tooltip names each account with its type or "未知", and a missing or zero balance as 0.00', () => {
    expect(tooltipLines(list)).toEqual([
      { name: '廊坊银行(数字账户)', amount: '￥62580.5' },
      { name: '兴业银行(未知)', amount: '￥0.00' },
      { name: '中信银行(未知)', amount: '￥0.00' },
    ]);
    expect(tooltipLines(undefined)).toEqual([]);
  });

  it('only accounts with something to withdraw are offered, in order; no list offers none', () => {
    expect(withdrawable(list).map((a) => a.platformName)).toEqual(['廊坊银行', '兴业银行']);
    expect(withdrawable(undefined)).toEqual([]);
    // "0.00" becomes 0 and undefined becomes NaN; neither is above 0.
    expect(withdrawable([{ amount: '0.00' }, { amount: undefined }])).toEqual([]);
  });
});
