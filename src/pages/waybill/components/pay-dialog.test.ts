import { describe, expect, it } from 'vitest';
import { dialogPayment, readRes } from './pay-dialog';

const a = { orderId: 1, totalAmount: '100.5', depositAmount: '', accountTypeName: '兴业银行' };
const b = { orderId: 2, totalAmount: 200, depositAmount: 50 };

describe('the payment dialogs', () => {
  it('pay a batch with every id followed by a comma and say how many waybills were chosen', () => {
    expect(dialogPayment('freight', [a, b])).toEqual({
      title: '确认支付运费',
      amount: '300.50',
      orderIds: '1,2,',
      costLines: ['您批量选择了2笔订单', '共需向平台支付300.50元'],
      operation: 'companyPayment',
    });
  });

  it('pay one waybill’s freight, its down payment when it has one, or the down payment alone', () => {
    expect(dialogPayment('freight', a)).toMatchObject({ amount: '100.50', orderIds: '1', costLines: ['您即将向平台支付运费100.50元'] });
    expect(dialogPayment('freight', b)).toMatchObject({ amount: '50.00', orderIds: '2' });
    expect(dialogPayment('deposit', b)).toEqual({
      title: '确认支付定金',
      amount: '50.00',
      orderIds: '2',
      costLines: ['您即将向平台支付定金50.00元'],
      operation: 'companyPayDeposit',
    });
  });

  it.each([
    ['deposit', JSON.stringify(a), a],
    ['freight', JSON.stringify([a, b]), [a, b]],
    ['deposit', JSON.stringify([a]), undefined],
    ['freight', '[]', undefined],
    ['freight', '{"orderId":', undefined],
    ['freight', 'null', undefined],
    ['deposit', undefined, undefined],
  ] as const)('reads the %s dialog’s res %s', (kind, res, expected) => {
    expect(readRes(kind, res)).toEqual(expected);
  });
});
