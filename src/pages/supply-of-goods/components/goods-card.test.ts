/*
 * Checks the pure functions that turn a goods source into what its card shows: summary, tags,
 * counters, QR icon and buttons. The last test covers takeOut and patchCard, which change a list
 * in place after finding the card through positionOf.
 */
import { describe, it, expect } from 'vitest';
import type { ShipperGoods } from '@/store/shipperGoodsInfo';
import { cardButtons, cardSummary, cardTags, counterValues, showsQrIcon, takeOut, patchCard } from './goods-card';

/**
 * Passes every condition of showsQrIcon; the cases below spread one change over it, so a hidden
 * icon can be put down to that one field.
 */
const listed: ShipperGoods = { shipperGoodsStateType: 0, shipperGoodsTransportType: 1, shipperGoodsDiscuss: 0, isTicket: 1 };

describe('goods card', () => {
  it('drops only the trailing comma of car models and lengths', () => {
    // The pattern removes one comma at the very end, so "9.6,13," becomes "9.6,13" before "米" is
    // appended.
    const g: ShipperGoods = { shipperGoodsId: 7, shipperGoodsDetailTypeName: '钢材', shipperGoodsActualNum: '30', shipperGoodsExesUnit: '吨', shipperGoodsNeedCarModel: '平板,高栏,', shipperGoodsNeedCarLength: '9.6,13,' };
    expect(cardSummary(g)).toBe('【7】钢材 30吨 平板,高栏 9.6,13米');
  });

  it('shows six zeros without counters, and 0 for an empty counter', () => {
    expect(counterValues({})).toEqual([0, 0, 0, 0, 0, 0]);
    // Values follow the order of COUNTERS, not of the object. The text "3" becomes a number;
    // empty, null and missing counters give 0.
    expect(counterValues({ shipperGoodData: { dqxyYd: 2, dsdYd: '', dshhYd: '3', ywcYd: null } })).toEqual([2, 0, 3, 0, 0, 0]);
  });

  it.each([
    ['listed, priced, with invoice', {}, true],
    ['isTicket missing', { isTicket: undefined }, true],
    ['isTicket 0', { isTicket: 0 }, false],
    ['negotiable', { shipperGoodsDiscuss: 1 }, false],
    ['transport type 2', { shipperGoodsTransportType: 2 }, false],
    ['off the shelf', { shipperGoodsStateType: 1 }, false],
  ])('QR icon when %s: %s', (_n, change, shown) => {
    // Spreading isTicket: undefined overwrites the 1 of the base record, so that case really tests
    // a missing value.
    expect(showsQrIcon({ ...listed, ...change })).toBe(shown);
  });

  it.each([
    [0, true, ['再来一单', '修改', '下架']],
    [0, false, [null, '修改', '下架']],
    [1, true, ['再来一单', '上架', '删除']],
    [2, false, [null, '上架', '删除']],
    [3, true, ['再来一单', '修改', '取消审核']],
    [5, true, ['再来一单', '修改', '删除']],
  ])('state %s (my list %s) has buttons %j', (state, mine, texts) => {
    // A null slot keeps its place in the array. State 5 matches none of the checks in cardButtons
    // and gets its final return.
    expect(cardButtons(state, mine).map((b) => b?.text ?? null)).toEqual(texts);
  });

  it('tags the state, the handling mode and the invoice, deposit and short-trip marks in order', () => {
    expect(cardTags({ shipperGoodsStateType: 3, handlingMode: '一装多卸', isTicket: 1, shipperGoodsDeposit: '200', isManyTime: 1 })).toEqual([
      { text: '待审核', color: '#ee9200' },
      { text: '一装多卸', color: '#fa8d62' },
      { text: '票', color: '#f4343d' },
      { text: '定', color: '#ee9200' },
      { text: '倒', color: '#19be6b' },
    ]);
    // This handling mode has no entry in HANDLING_COLORS and takes the fallback color. The deposit
    // "0" is compared as a number, so it adds no tag.
    expect(cardTags({ shipperGoodsStateType: 2, handlingMode: '一装一卸(长期)', isTicket: 0, shipperGoodsDeposit: '0', isManyTime: 0 })).toEqual([
      { text: '下架', color: '#bababa' },
      { text: '一装一卸(长期)', color: '#bf7500' },
    ]);
  });

  it('finds a card again by its id when the list changed since the tap', () => {
    const list: ShipperGoods[] = [{ shipperGoodsId: 1 }, { shipperGoodsId: 2 }, { shipperGoodsId: 3 }];
    // Tapped at position 2 when it stood there; a reload put another card there since.
    takeOut(list, '3', 0);
    // The hint 0 points at card 1, so positionOf searches instead and finds index 2; ids are
    // compared as text, so "3" matches 3.
    expect(list.map((g) => g.shipperGoodsId)).toEqual([1, 2]);
    patchCard(list, 1, { shipperGoodsStateType: 1 }, 1);
    expect(list[0].shipperGoodsStateType).toBe(1);
    // An unknown id gives position -1. Without the check in takeOut, splice(-1, 1) would remove
    // the last card.
    takeOut(list, 9, 0);
    expect(list).toHaveLength(2);
  });
});
