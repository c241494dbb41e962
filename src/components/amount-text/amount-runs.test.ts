/*
 * Checks that `amountRuns` marks amounts together with their units and loses no text around them.
 */
import { describe, expect, it } from 'vitest';
import { amountRuns } from './amount-runs';

/**
 * Keeps the marked runs only; 2笔 yields none because 笔 is not among the units of the pattern.
 */
const whole = (text: string) => amountRuns(text).filter((r) => r.whole).map((r) => r.text);

describe('amount runs', () => {
  it.each([
    ['您即将向平台支付保证金(定金部分) 300.00元', ['300.00元']],
    ['共需向平台支付1,200.50元', ['1,200.50元']],
    ['结算数 31.26 吨, 共 2 趟, 18 万元', ['31.26 吨', '2 趟', '18 万元']],
    ['您批量选择了2笔订单', []],
    ['', []],
  ])('%s keeps %j whole', (text, runs) => expect(whole(text)).toEqual(runs));

  it('the runs put together give the text back', () => {
    const text = '您即将向平台支付定金150.50元，请核对';
    expect(amountRuns(text)).toEqual([
      { text: '您即将向平台支付定金', whole: false },
      { text: '150.50元', whole: true },
      { text: '，请核对', whole: false },
    ]);
  });
});
