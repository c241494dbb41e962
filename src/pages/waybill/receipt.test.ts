/*
 * Pins the text cleaning, the deduction, the sent fields and the split summary of the receipt
 * pages, mostly as tables of input and expected text.
 */
import { describe, it, expect } from 'vitest';
import { cleanAmount, cleanFreight, deductionOf, receiptFields, splitSummary } from './receipt';

describe('receipt entries', () => {
  // A leading point is dropped, not completed: ".5" becomes "5", not "0.5". Later points vanish
  // and their digits join the decimals, so "12.34.5" keeps "345".
  it.each([
    ['12.34.5', '12.345'],
    ['.5', '5'],
    ['12.123456', '12.1234'],
    ['00', '0'],
    [' 3a1.5 ', '31.5'],
  ])('装车数/结算数 %j gives %j', (typed, kept) => expect(cleanAmount(typed)).toBe(kept));

  // A trailing point survives, because the user may still be typing decimals; sentAmount drops it
  // on sending.
  it.each([
    ['1..25', '1.25'],
    ['3.14159', '3.14'],
    ['1.2.3', '1.23'],
    ['9a00', '900'],
    ['12.', '12.'],
  ])('总运费 %j gives %j', (typed, kept) => expect(cleanFreight(typed)).toBe(kept));

  // 31.5 at 30 comes to 945, so a freight of 900 leaves 45.00, while 945 or more leaves 0.00. An
  // empty settled amount counts as 0, but an empty freight gives an empty text.
  it.each([
    ['31.5', 30, '900', '45.00'],
    ['31.5', 30, '945', '0.00'],
    ['31.5', 30, '1000', '0.00'],
    ['0.1', '0.3', '0.01', '0.02'],
    ['', 30, '10', '0.00'],
    ['31.5', 30, '', ''],
    ['31.5', 30, '900.', '45.00'],
  ])('扣除费 of %s at %s with %s is %j', (settled, price, freight, shown) => expect(deductionOf(settled, price, freight)).toBe(shown));
});

describe('receipt fields', () => {
  const base = { shipperId: 10001, orderId: 5, unit: '吨', loadAmount: '', unloadAmount: '31.5', shipperMoney: '900', auditRemark: '' };
  it('leaves out an empty or zero load and an empty remark, and a trailing point', () => {
    expect(receiptFields(base)).toEqual({ shipperId: 10001, orderId: 5, quantity: 0, exesUnit: '吨', unloadAmount: '31.5', shipperMoney: '900' });
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(receiptFields({ ...base, loadAmount: '0', auditRemark: '好' }))).toEqual(['shipperId', 'orderId', 'quantity', 'exesUnit', 'unloadAmount', 'shipperMoney', 'auditRemark']);
    expect(receiptFields({ ...base, loadAmount: '32.', shipperMoney: '900.' })).toMatchObject({ loadAmount: '32', shipperMoney: '900' });
  });

  it('split totals: both when above 0, none when 0 or empty', () => {
    expect(receiptFields({ ...base, loadAmount: 45, unloadAmount: 39 })).toMatchObject({ loadAmount: '45', unloadAmount: '39' });
    const none = receiptFields({ ...base, loadAmount: 0, unloadAmount: null });
    expect(none).not.toHaveProperty('loadAmount');
    expect(none).not.toHaveProperty('unloadAmount');
  });
});

describe('split summary', () => {
  // A multi-trip waybill drops the load only when it is not above 0; with 12 loaded it shows both
  // totals.
  it.each([
    [{ isManyTime: 0, loadAmount: 45, unloadAmount: 39 }, '总装车/结算数', '45吨/39吨'],
    [{ isManyTime: 0, loadAmount: 45.1234, unloadAmount: 39.0005 }, '总装车/结算数', '45.123吨/39.001吨'],
    [{ isManyTime: 1, loadAmount: 0, unloadAmount: 39.5 }, '总结算数', '39.5吨'],
    [{ isManyTime: 1, loadAmount: 12, unloadAmount: 11 }, '总装车/结算数', '12吨/11吨'],
  ])('%j', (w, label, value) => expect(splitSummary({ ...w, shipperGoodsExesUnit: '吨' })).toEqual({ label, value }));
});
