/*
 * Checks the rules behind the batch pages as plain functions: state label, card footer, choosing
 * orders, accepted documents and records read from the route. No screen is mounted and no state is
 * shared, so the cases can run in any order.
 */
import { describe, it, expect } from 'vitest';
import { reconLabel } from './recon-card';
import { cardFoot, choiceRefusal, correctionDocument, routeRecord, toggled } from './recon-detail';

// States pass through `Number`, so '2' matches case 2. An unlisted state such as 9 gives an empty
// text in the danger colour. The hex values come from the theme, upper-cased, so a change of theme
// colour fails these rows.
describe('batch header state', () => {
  it.each([
    [{ reconState: 0 }, '待对账', '#4199F0'],
    [{ reconState: 1 }, '对账中', '#4199F0'],
    [{ reconState: '2' }, '待审核', '#4199F0'],
    [{ reconState: 3 }, '已完成', '#19BE6B'],
    [{ reconState: 4, financeName: '刘敏' }, '审核被拒绝', '#F4343D'],
    [{ reconState: 4, financeName: '' }, '货主已拒绝', '#F4343D'],
    [{ reconState: 9 }, '', '#F4343D'],
  ])('%j reads %s', (b, text, color) => {
    expect(reconLabel(b as never)).toEqual({ text, color });
  });
});

describe('order card footer by type', () => {
  it.each([
    [{ totalAmount: '1234.50' }, 'order', '总运费', '1234.50'],
    [{ brokerAmount: 200, depositAmount: 50 }, 'deposit', '保证金', '200'],
    [{ brokerAmount: '', depositAmount: 50 }, 'deposit', '定金', '50'],
    [{ depositAmount: 50 }, 'deposit', '定金', '50'],
    [{ captainCommission: '88' }, 'commission', '佣金', '88'],
  ] as const)('%j as %s', (order, type, label, amount) => {
    expect(cardFoot(order, type)).toEqual({ label, amount });
  });
});

describe('choosing orders', () => {
  // Either check would refuse the first order, so the text it gets shows which one runs first.
  it('refuses refused and paid orders, the review check first', () => {
    expect(choiceRefusal({ orderReconState: 3, companyPayPlatformState: 2 })).toBe('该运单已被拒绝用印或无需您来审核，无法勾选');
    expect(choiceRefusal({ orderReconState: 1, companyPayPlatformState: 2 })).toBe('该运单已支付，无法勾选');
    expect(choiceRefusal({ orderReconState: 1, companyPayPlatformState: 1 })).toBe('该运单已支付，无法勾选');
    expect(choiceRefusal({ orderReconState: 1, companyPayPlatformState: 0 })).toBeNull();
  });

  it('keeps the order of choosing; a second tap takes an id out', () => {
    let ids: string[] = [];
    // Ids go in as numbers and are kept as strings: 5, then 5,7, then 5,7,9, and the second 5
    // leaves 7,9.
    for (const id of [5, 7, 9, 5]) ids = toggled(ids, id);
    expect(ids.join(',')).toBe('7,9');
  });
});

describe('correction documents', () => {
  // Only what follows the last dot counts: 'x.pdf/../../a' yields '/a', which is not on the list.
  it.each([
    ['report.final.pdf', { extension: 'pdf', picture: false }],
    ['a.PNG', { extension: 'png', picture: true }],
    ['scan.JpG', { extension: 'jpg', picture: true }],
    ['合同.docx', { extension: 'docx', picture: false }],
    ['old.doc', { extension: 'doc', picture: false }],
    ['evil.svg', null],
    ['a.html', null],
    ['noext', null],
    ['photo.jpeg', null],
    ['x.pdf/../../a', null],
  ])('%s', (name, expected) => {
    expect(correctionDocument(name)).toEqual(expected);
  });
});

describe('route records', () => {
  // The plain reading comes first so that the '%20' inside `reconNum` survives; decoding first
  // would turn it into a space. '%E0%A4%A' makes `decodeURIComponent` itself throw, which must
  // also end in null.
  it('reads the JSON text, also once more encoded; anything else is unreadable', () => {
    const b = { id: 1, reconNum: 'DZ%20&=1' };
    expect(routeRecord(JSON.stringify(b))).toEqual(b);
    expect(routeRecord(encodeURIComponent(JSON.stringify(b)))).toEqual(b);
    for (const bad of [undefined, '', '{oops', '[1]', 'null', '%E0%A4%A']) expect(routeRecord(bad)).toBeNull();
  });
});
