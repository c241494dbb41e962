/*
 * Pins the display rules of the goods detail with fixed inputs: when a figure changes to the
 * ten-thousand unit, how many decimals it keeps and which label a code falls back to. The
 * formatters are called directly first and then through the record mapping. Nothing is mounted or
 * mocked, because the results depend on the arguments alone.
 */
import { describe, it, expect } from 'vitest';
import { amountFigure, countFigure, figuresOf, ruleLabel, smallChangeLabel, stateLabel, toleranceText, vehicleText } from './detail-figures';

describe('figures', () => {
  // The switch is strictly above 10000: 10000 stays 10000.00 元, while 10000.01 scales to 1.000001
  // and shows 1.00 万元.
  it.each([
    [13000, '1.30', '万元'],
    ['13000.00', '1.30', '万元'],
    [9999.5, '9999.50', '元'],
    [10000, '10000.00', '元'],
    [12345, '1.23', '万元'],
    ['10000.01', '1.00', '万元'],
    [null, '0.00', '元'],
  ])('总运费 %j shows %s %s', (v, value, unit) => {
    expect(amountFigure(v, '元', '万元')).toEqual({ value, unit });
  });

  it.each([
    [10000, '10000.00', 'km'],
    [25000.4, '2.50', '万km'],
  ])('总运距 %j shows %s %s', (v, value, unit) => {
    expect(amountFigure(v, 'km', '万km')).toEqual({ value, unit });
  });

  it.each([
    [12345, '1.2345', '万'],
    ['13000', '1.3', '万'],
    [10000, '10000', ''],
    ['620', '620', ''],
    [undefined, '0', ''],
  ])('总运量 and 总单数 %j show %s %s', (v, value, unit) => {
    expect(countFigure(v)).toEqual({ value, unit });
  });

  it('shows 0 in the small units without the counters', () => {
    // Without a record the zeros are plain 0, not the 0.00 that a null amount inside a record
    // gives.
    expect(figuresOf(null)).toEqual({ amount: { value: '0', unit: '元' }, quantity: { value: '0', unit: '' }, distance: { value: '0', unit: 'km' }, orders: { value: '0', unit: '' } });
    expect(figuresOf({ totalAmount: '13000', quantity: '12345', orderDistance: '9999.5', zYd: 10001 })).toEqual({
      amount: { value: '1.30', unit: '万元' },
      quantity: { value: '1.2345', unit: '万' },
      distance: { value: '9999.50', unit: 'km' },
      orders: { value: '1.0001', unit: '万' },
    });
  });
});

describe('labels and texts', () => {
  // Number(null) is 0, so the null row guards the presence check that keeps an absent state from
  // reading 正常.
  it.each([
    [0, '正常'],
    ['0', '正常'],
    [3, '待审核'],
    [1, '已下架'],
    [2, '已下架'],
    [null, '已下架'],
  ])('state %j is %s', (v, label) => expect(stateLabel(v)).toBe(label));

  it('labels the settlement and rounding rules', () => {
    expect([1, 2, 3, 4, null].map(ruleLabel)).toEqual(['装车数', '卸车数', '按少计算', '按多计算', '卸车数']);
    expect([1, 2, 3, 0, null].map(smallChangeLabel)).toEqual(['超五归五', '个位抹零', '小数抹零', '不设置', '不设置']);
  });

  it('drops one comma at the end of the car texts', () => {
    // An absent length still leaves 米 and the four blanks.
    expect(vehicleText('4.2,6.8,', '平板,')).toBe('4.2,6.8米    平板');
    expect(vehicleText(undefined, null)).toBe('米    ');
  });

  it('shows a ratio tolerance in per cent and a fixed one in 吨', () => {
    expect(toleranceText('0.015', true)).toBe('1.50%');
    expect(toleranceText('2', false)).toBe('2吨');
  });
});
