/*
 * Checks the calculations behind the receipt list of auto-calculated waybills and its modify
 * pages, without mounting a page. The tables cover the settle amount, the typed figures, the
 * checks that block a calculation or receipt, the fields sent and the list's selection. The
 * ordinary and split pages share functions but differ in what they check and send, so several
 * cases run the same figures through both kinds.
 */
import { describe, it, expect } from 'vitest';
import { limitAmount } from './amount-limit';
import {
  allowanceText,
  applyCheck,
  batchIds,
  calculationCheck,
  differs,
  figureFields,
  receiptCheck,
  recordOf,
  selectAll,
  settleAmount,
  sumAmounts,
  type CheckEntry,
  type Figures,
} from './smart-receipt';

describe('settle amount by the rule', () => {
  // "9" and "10" must be compared as numbers, since as texts "10" would be the lesser. An empty
  // load cannot be compared, so rule 3 takes the numeric side, and the unknown rule 9 gives an
  // empty text.
  it.each([
    [1, 30.5, 30.2, '30.5'],
    [2, 30.5, 30.2, '30.2'],
    [3, 30.5, 30.2, '30.2'],
    [4, 30.5, 30.2, '30.5'],
    [3, '9', '10', '9'],
    [4, '9', '10', '10'],
    [3, '', '10', '10'],
    [9, 1, 2, ''],
  ])('rule %s of %j and %j is %j', (rule, load, unload, settled) => expect(settleAmount(rule, load, unload)).toBe(settled));
});

describe('entries of the modify pages', () => {
  // Whole digits are cut to six and decimals to three, each part on its own: "12345678.9" loses
  // two whole digits but keeps its ".9".
  it.each([
    ['1234567', '123456'],
    ['1234567.5', '123456.5'],
    ['12345678.9', '123456.9'],
    ['12.3456', '12.345'],
  ])('amount %j is kept as %j', (typed, kept) => expect(limitAmount(typed)).toBe(kept));

  // Type 1 holds a fraction, so 0.005 times 100 reads 0.50%; type 0 holds an amount and only gains
  // the unit.
  it.each([
    ['1', 0.005, '0.50%'],
    ['1', 0.01, '1.00%'],
    [1, '0.125', '12.50%'],
    [0, 2, '2吨'],
    ['0', 3, '3吨'],
  ])('allowance of type %j and %j reads %j', (type, value, shown) => expect(allowanceText(type, value, '吨')).toBe(shown));

  it('compares figures as numbers and sums split amounts exactly', () => {
    // An empty entry counts as 0 and a trailing point is dropped before comparing, so neither is
    // taken for a change by the user.
    expect([differs('12.5', '12.50'), differs('', 0), differs('12.', 12), differs('13', '12.50')]).toEqual([false, false, false, true]);
    expect([sumAmounts([10, 11, 12]), sumAmounts([0.1, 0.2]), sumAmounts([])]).toEqual(['33', '0.3', '0']);
  });

  it('reads a record only when it parses and has an orderId', () => {
    expect(recordOf(JSON.stringify({ orderId: 5, orderNum: 'A&B' }))).toMatchObject({ orderNum: 'A&B' });
    // "null" and "3" parse without an error, so they are turned down by the object check rather
    // than by the catch.
    expect([recordOf(undefined), recordOf('{bad'), recordOf('{}'), recordOf('null'), recordOf('3')]).toEqual([null, null, null, null, null]);
  });
});

describe('the checks before a calculation and a receipt', () => {
  // These figures pass all checks at a floor of 5.00, the other fee being exactly equal to it, so
  // each case fails only through its override.
  const f = (more: Partial<Figures> = {}): Figures => ({ loadAmount: '30', unloadAmount: '29', loadExes: '', unLoadExes: '10', deductExes: '5', ...more });
  // ChangeStatus 1 lifts the floor but not the ordinary page's amount checks. An empty other fee
  // counts as 0, and so falls below 5.00.
  it.each([
    ['ordinary', 0, f({ deductExes: '4.99' }), '其他费必须大于等于5.00元'],
    ['ordinary', 0, f({ loadAmount: '0' }), '装车数不能小于或等于0吨,请检查'],
    ['ordinary', 0, f({ unloadAmount: '' }), '卸车数不能小于或等于0吨,请检查'],
    ['ordinary', 1, f({ deductExes: '0' }), null],
    ['ordinary', 1, f({ loadAmount: '0.' }), '装车数不能小于或等于0吨,请检查'],
    ['split', 0, f({ deductExes: '' }), '其他费必须大于等于5.00元'],
    ['split', 0, f({ loadAmount: '0' }), null],
    ['split', 1, f({ deductExes: '0' }), null],
  ] as const)('%s page, ChangeStatus %s', (kind, status, figures, warning) => expect(calculationCheck(kind, status, figures, '5.00', '吨')).toBe(warning));

  it('reruns all three checks before the ordinary receipt only', () => {
    expect(receiptCheck('ordinary', f({ deductExes: '1' }), '5.00', '吨')).toBe('其他费必须大于等于5.00元');
    expect(receiptCheck('ordinary', f({ loadAmount: '0' }), '0.00', '吨')).toBe('装车数不能小于或等于0吨,请检查');
    // Both figures would fail on the ordinary page; the split kind returns null before looking at
    // them.
    expect(receiptCheck('split', f({ loadAmount: '0', deductExes: '1' }), '5.00', '吨')).toBeNull();
  });

  it('sends the fees as held on the ordinary page and zeros as "0.00" on the split page', () => {
    // Mixes an empty fee, zero fees and a trailing point, so one set of figures shows each
    // conversion.
    const held = f({ loadExes: '', unLoadExes: '0', deductExes: '0', loadAmount: '30.' });
    expect(figureFields('ordinary', 'calculate', held)).toEqual({ loadAmount: '30', unloadAmount: '29', loadExes: '', unLoadExes: '0', deductExes: '0' });
    expect(figureFields('split', 'calculate', held)).toEqual({ loadAmount: '30', unloadAmount: '29', loadExes: '0.00', unLoadExes: '0.00', deductExes: '0' });
    // On the split page the other fee becomes "0.00" only for a receipt; a calculation sends the
    // "0" as held.
    expect(figureFields('split', 'receipt', held)).toMatchObject({ loadExes: '0.00', unLoadExes: '0.00', deductExes: '0.00' });
    expect(Object.keys(figureFields('split', 'receipt', f()))).toEqual(['loadAmount', 'unloadAmount', 'loadExes', 'unLoadExes', 'deductExes']);
  });
});

describe('the selection of the receipt list', () => {
  const e = (name: string, checked = true): CheckEntry => ({ name, checked });
  // The number is the count of loaded cards. Ticking B after A and C makes three of three, so
  // select-all turns on, and B stays last because order follows the ticks. The unknown Z is
  // appended unticked and then filtered out.
  it.each([
    ['a first tick is appended', [], e('A'), 3, ['A'], false],
    ['ticks keep their order', [e('A')], e('C'), 3, ['A', 'C'], false],
    ['ticking every loaded card ticks select-all', [e('A'), e('C')], e('B'), 3, ['A', 'C', 'B'], true],
    ['unticking one unticks select-all', [e('A'), e('B'), e('C')], e('B', false), 3, ['A', 'C'], false],
    ['a repeated tick is not added twice', [e('A')], e('A'), 1, ['A'], true],
    ['an untick of an unknown card leaves nothing behind', [e('A')], e('Z', false), 2, ['A'], false],
  ])('%s', (_name, before, event, loaded, after, all) => {
    const r = applyCheck(before, event, loaded);
    expect(r.selection.map((x) => x.name)).toEqual(after);
    expect(r.all).toBe(all);
  });

  it('selects all loaded cards in list order and lists their ids each followed by a comma', () => {
    // Ids may be numbers or texts; both become text names, so that applyCheck can match them
    // strictly.
    const all = selectAll([11, 12, '13']);
    expect(all).toEqual([e('11'), e('12'), e('13')]);
    expect(batchIds(all)).toBe('11,12,13,');
    expect(batchIds([])).toBe('');
  });
});
