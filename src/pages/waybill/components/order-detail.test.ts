/*
 * Checks by plain calls, with no component mounted, what the waybill detail derives from an
 * answer: unloading rows, money cells, information rows, the warning and the foot actions. Nearly
 * every case builds on one shared waybill in state 5 and overrides just the fields its rule reads,
 * so a changed result points at those fields. Cells are then compared whole, by label order or by
 * label and value. Many rules turn on a threshold of the state, and the cases sit on both sides of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { allowanceCells, depositText, detailCells, firstDecimal, footActions, infoCells, showsWarning, unloadingRows, type DetailAnswer } from './order-detail';

/**
 * Overrides are spread last, so they win, and each call builds a new object that a case cannot
 * leak into the next. The base has no down payment, warning, audit or payment fields, and its
 * isAuto of 1 suppresses the allowances, so a case must add these itself. Changing a base value
 * shifts the expectations of many cases below.
 */
const waybill = (over: DetailAnswer = {}): DetailAnswer => ({
  orderId: 5001,
  orderNum: 'YD202501010001',
  orderState: 5,
  isAuto: 1,
  isManyTime: 0,
  shipperGoodsTransportType: 1,
  shipperGoodsToAddress: '江东中路369号',
  shipperGoodsToCity: '南京市',
  shipperGoodsToArea: '建邺区',
  orderDistance: 281.5,
  shipperGoodsSumExes: '3600.00',
  brokerAmount: '200.00',
  captainCommission: '50.00',
  collectionDriverName: '王建国',
  shipperGoodsPrice: '120',
  shipperGoodsFinalPrice: '110',
  shipperGoodsExesUnit: '吨',
  shipperGoodsDetailTypeName: '钢材',
  loadAmount: 30,
  unloadAmount: 29.5,
  quantity: 29.5,
  orderDriverAgreement: '2025-01-01 08:00:00',
  ...over,
});

/**
 * Keeps order and repeats, so it suits checks of where a cell stands.
 */
const labels = (cells: { label: string }[]) => cells.map((c) => c.label);
/**
 * Drops the order and the opens field, and a repeated label would keep just its last value. An
 * unexpected extra label still fails a toEqual on the result.
 */
const values = (cells: { label: string; value: string }[]) => Object.fromEntries(cells.map((c) => [c.label, c.value]));

describe('distance of an unloading point', () => {
  // The fraction counts only when a digit follows the point, so "3.km" gives "3" and not "3.". The
  // last row passes a number, which is turned into text before the search.
  it.each([
    ['12.5km', '12.5'],
    ['约 8 公里', '8'],
    ['里程：103.27km（预估）', '103.27'],
    ['3.km', '3'],
    ['km', ''],
    ['', ''],
    [null, ''],
    [42, '42'],
  ])('%j gives %j', (text, distance) => {
    expect(firstDecimal(text)).toBe(distance);
  });
});

describe('unloading rows', () => {
  // The default distance is built from the point's own number, so point(1) carries "10.5km" and
  // point(3) "30.5km". Distinct values let the test see a swapped or repeated row.
  const point = (n: number, zydDistance: unknown = `${n}0.5km`) => ({ toAddress: `地址${n}`, toCity: `市${n}`, toArea: `区${n}`, zydDistance });

  it('one row from the waybill unless it has several unloading points', () => {
    const one = [{ address: '江东中路369号', city: '南京市', area: '建邺区', distance: '281.5' }];
    expect(unloadingRows(waybill())).toEqual(one);
    // one point of a type-7 waybill: still the waybill's own row
    expect(unloadingRows(waybill({ shipperGoodsTransportType: 7, shipperGoodsSwaybillAddress: [point(1)] }))).toEqual(one);
  });

  it('one row per point, in order, with the first number of its distance text', () => {
    // The second point's distance text has no digit: its row must stay in place with an empty
    // distance rather than drop out and shift the third.
    const rows = unloadingRows(waybill({ shipperGoodsTransportType: 7, shipperGoodsSwaybillAddress: [point(1), point(2, '未知'), point(3)] }));
    expect(rows).toEqual([
      { address: '地址1', city: '市1', area: '区1', distance: '10.5' },
      { address: '地址2', city: '市2', area: '区2', distance: '' },
      { address: '地址3', city: '市3', area: '区3', distance: '30.5' },
    ]);
    // The type comes as text here and must still count as 7. An empty list is not a single point,
    // so it maps to no rows instead of falling back to the waybill's own address.
    expect(unloadingRows(waybill({ shipperGoodsTransportType: '7', shipperGoodsSwaybillAddress: [] }))).toEqual([]);
  });
});

describe('down payment', () => {
  // The amount is printed as it came, so 300 and "300.00" differ in the result. A missing state
  // reads as failed, because any code outside 0, 1 and 2 falls to that wording. A zero amount
  // hides the line whatever the state says.
  it.each([
    [{ shipperDepositAmount: 300, shipperDepositPayState: 1 }, 'shipper', '300元(支付中)'],
    [{ shipperDepositAmount: '300.00', shipperDepositPayState: 0 }, 'shipper', '300.00元(未支付)'],
    [{ shipperDepositAmount: 300, shipperDepositPayState: 2 }, 'shipper', '300元(支付成功)'],
    [{ shipperDepositAmount: 300, shipperDepositPayState: 3 }, 'shipper', '300元(支付失败)'],
    [{ shipperDepositAmount: 300 }, 'shipper', '300元(支付失败)'],
    [{ shipperDepositAmount: 0, shipperDepositPayState: 1 }, 'shipper', ''],
    [{ shipperDepositAmount: '', shipperDepositPayState: 1 }, 'shipper', ''],
    // the broker reads the platform's fields
    [{ shipperDepositAmount: 300, platformDepositAmount: 280, platformDepositPayState: 2 }, 'broker', '280元(支付成功)'],
    [{ shipperDepositAmount: 300 }, 'broker', ''],
  ] as const)('%j for the %s: %j', (d, role, text) => {
    expect(depositText(d, role)).toBe(text);
  });
});

describe('allowance cells', () => {
  it('fixed tons with the value per unit', () => {
    // isAuto must be overridden to 0, since the base value of 1 yields no allowances. Range type 0
    // means fixed tons, which also selects the per-unit label for the goods value.
    const d = waybill({ isAuto: 0, shipperGoodsMoney: '1500', shipperGoodsRiseRangeTonType: 0, shipperGoodsRangeTon: 0.2, shipperGoodsRiseTon: 0.1 });
    expect(allowanceCells(d)).toEqual([
      { label: '允许亏', value: '0.2吨' },
      { label: '允许涨', value: '0.1吨' },
      { label: '单位货值', value: '1500元' },
    ]);
  });

  it('fractions as per cent with two decimals and the value per truck load', () => {
    // With a non-zero range type the allowances are fractions: 0.02 becomes 2.00% and 0.005
    // becomes 0.50%. The same flag switches the label to the whole truck's value, while the amount
    // itself is not converted.
    const d = waybill({ isAuto: '0', shipperGoodsMoney: 80000, shipperGoodsRiseRangeTonType: 1, shipperGoodsRangeTon: 0.02, shipperGoodsRiseTon: 0.005 });
    expect(allowanceCells(d)).toEqual([
      { label: '允许亏', value: '2.00%' },
      { label: '允许涨', value: '0.50%' },
      { label: '整车货值', value: '80000元' },
    ]);
  });

  it.each([
    [{ isAuto: 1, shipperGoodsMoney: 1500 }],
    [{ isAuto: 0, shipperGoodsMoney: 0 }],
    [{ isAuto: 0, shipperGoodsMoney: '' }],
    [{ isAuto: 0 }],
  ])('none for %j', (over) => {
    // The range fields are filled in for every row, so an empty list can come only from isAuto or
    // the goods value.
    expect(allowanceCells(waybill({ shipperGoodsRiseRangeTonType: 1, shipperGoodsRangeTon: 0.02, ...over }))).toEqual([]);
  });
});

describe('cells by role', () => {
  it('a shipper sees the tickets, the freight and the tax-inclusive price', () => {
    const cells = detailCells(waybill(), 'shipper');
    // Checked as a whole cell because the map used next loses both the position and the page it
    // opens.
    expect(cells[0]).toEqual({ label: '磅单', value: '查看/修改', opens: 'bangdan' });
    expect(values(cells)).toEqual({
      磅单: '查看/修改',
      总运费: '3600.00元',
      运费收款人: '王*国',
      含税单价: '120元/吨',
      货物名称: '钢材',
      装车数: '30吨',
      卸车数: '29.5吨',
      结算数: '29.5吨',
    });
  });

  it('a broker sees the deposit and the commission instead, at 0.00元 below their states', () => {
    // State 6 lies just below the deposit's threshold of 7 and well below the commission's of 10,
    // so both show zero although the waybill already holds 200.00 and 50.00.
    const early = detailCells(waybill({ orderState: 6, collectionDriverName: '' }), 'broker');
    expect(values(early)).toEqual({
      保证金: '0.00元',
      佣金: '0.00元',
      运费收款人: '暂无',
      单价: '110元/吨',
      货物名称: '钢材',
      装车数: '30吨',
      卸车数: '29.5吨',
      结算数: '29.5吨',
    });
    // State 7 releases the deposit but not yet the commission; state 10 releases both.
    expect(values(detailCells(waybill({ orderState: 7 }), 'broker'))).toMatchObject({ 保证金: '200.00元', 佣金: '0.00元' });
    expect(values(detailCells(waybill({ orderState: 10 }), 'broker'))).toMatchObject({ 保证金: '200.00元', 佣金: '50.00元' });
  });

  // Freight appears from state 5, while tickets stay editable up to and including 5, so state 5 is
  // the one row with both. State 0 is below the freight threshold yet view-only, as a cancelled
  // waybill.
  it.each([
    [{ orderState: 4 }, '0.00元', '查看/修改'],
    [{ orderState: 5 }, '3600.00元', '查看/修改'],
    [{ orderState: 6 }, '3600.00元', '查看'],
    [{ orderState: 0 }, '0.00元', '查看'],
  ])('freight and ticket cell of %j', (over, freight, tickets) => {
    expect(values(detailCells(waybill(over), 'shipper'))).toMatchObject({ 总运费: freight, 磅单: tickets });
  });

  it('split waybills open the split page; the amounts follow the kind of waybill', () => {
    const type7 = detailCells(waybill({ shipperGoodsTransportType: 7, loadAmount: 60 }), 'shipper');
    expect(type7[0]).toEqual({ label: '分单明细', value: '查看/修改', opens: 'fendan' });
    expect(labels(type7)).toContain('总装车数');
    // Membership in an array compares whole labels, so the longer total label does not satisfy a
    // search for the shorter one.
    expect(labels(type7)).not.toContain('装车数');
    // Several trips open the split page as type 7 does, but only type 7 renames the load cell, so
    // the ordinary label remains.
    const trips = detailCells(waybill({ isManyTime: 1, manyTime: 4 }), 'shipper');
    expect(trips[0].opens).toBe('fendan');
    expect(values(trips)).toMatchObject({ 倒短多趟数: '4趟', 装车数: '30吨' });
    // no load amount yet on a waybill whose freight is not calculated: no 装车数
    expect(labels(detailCells(waybill({ loadAmount: 0 }), 'shipper'))).not.toContain('装车数');
    expect(labels(detailCells(waybill({ loadAmount: 0, isAuto: 0 }), 'shipper'))).toContain('装车数');
  });

  it('the down payment and the allowances take their places', () => {
    const d = waybill({ isAuto: 0, shipperDepositAmount: 300, shipperDepositPayState: 1, shipperGoodsMoney: 100, shipperGoodsRiseRangeTonType: 0, shipperGoodsRangeTon: 1, shipperGoodsRiseTon: 2 });
    // The exact list fixes the order: the down payment directly after the freight, the allowances
    // at the very end.
    expect(labels(detailCells(d, 'shipper'))).toEqual(['磅单', '总运费', '定金', '运费收款人', '含税单价', '货物名称', '装车数', '卸车数', '结算数', '允许亏', '允许涨', '单位货值']);
  });
});

describe('information rows', () => {
  it('shows the times that are present, the payment time once paid and the refusal reason', () => {
    expect(labels(infoCells(waybill()))).toEqual(['订单编号', '签署时间']);
    // State 4 with audit state 2 counts as refused. The payment time depends on payment state 2,
    // not on whether a time is present.
    const full = infoCells(
      waybill({ orderState: 4, agentAuditState: 2, handleMessage: '', orderArriveTime: '2025-01-02 10:00:00', orderReceiveTime: '2025-01-03 09:00:00', companyPayPlatformState: 2, companyPayPlatformTime: '2025-01-04 12:00:00', auditRemark: '少了一吨' }),
    );
    expect(values(full)).toEqual({
      订单编号: 'YD202501010001',
      签署时间: '2025-01-01 08:00:00',
      到达时间: '2025-01-02 10:00:00',
      收货时间: '2025-01-03 09:00:00',
      支付时间: '2025-01-04 12:00:00',
      备注: '少了一吨',
      拒绝原因: '暂无',
    });
    expect(values(infoCells(waybill({ orderState: 9, agentAuditState: 2, handleMessage: '磅单不清晰' })))).toMatchObject({ 拒绝原因: '磅单不清晰' });
    // The same audit state in waybill state 10 gives no refusal reason, and payment state 1 gives
    // no payment time.
    expect(labels(infoCells(waybill({ orderState: 10, agentAuditState: 2, companyPayPlatformState: 1 })))).toEqual(['订单编号', '签署时间']);
  });
});

describe('warning and actions', () => {
  // A missing warningState counts as not handled, while 1 and 2 both silence the icon. The broker
  // is refused even when the warning stands.
  it.each([
    [{ orderWarning: 2, warningState: 0 }, 'shipper', true],
    [{ orderWarning: '2' }, 'shipper', true],
    [{ orderWarning: 2, warningState: 1 }, 'shipper', false],
    [{ orderWarning: 2, warningState: 2 }, 'shipper', false],
    [{ orderWarning: 1 }, 'shipper', false],
    [{ orderWarning: 2 }, 'broker', false],
  ] as const)('warning of %j for the %s: %s', (over, role, shown) => {
    expect(showsWarning(waybill(over), role)).toBe(shown);
  });

  // A down payment being paid or already paid blocks cancelling; a failed one does not. With an
  // amount of 0 its state is ignored, so state 1 in that row still allows it.
  it.each([
    [{ orderState: 1 }, 0, true],
    [{ orderState: 2, shipperDepositAmount: 300, shipperDepositPayState: 1 }, 0, false],
    [{ orderState: 2, shipperDepositAmount: 300, shipperDepositPayState: 2 }, 0, false],
    [{ orderState: 2, shipperDepositAmount: 300, shipperDepositPayState: 3 }, 0, true],
    [{ orderState: 2, shipperDepositAmount: 0, shipperDepositPayState: 1 }, 0, true],
    [{ orderState: 3 }, 0, false],
    [{ orderState: 1 }, 1, false],
    [{ orderState: 1 }, '1', false],
  ])('cancel of %j for userType %j: %s', (over, userType, shown) => {
    expect(footActions(waybill(over), userType).cancel).toBe(shown ? '/pages/waybill/pages/CancelOrderPage?orderId=5001' : null);
  });

  it('the receipt page by the kind of waybill, the complaint for shippers only', () => {
    // The complaint is addressed by the order number, the receipt by the order id. Cancelling is
    // null because state 5 is past the two states that allow it.
    expect(footActions(waybill(), 0)).toEqual({
      cancel: null,
      receipt: '/pages/waybill/pages/confirmReceiptPage?orderId=5001',
      complaint: '/pages/waybill/components/ComplaintDialog?orderNum=YD202501010001',
    });
    // Several trips lead to different receipt pages by isAuto: 0 gives an address without an order
    // id, the base value 1 gives the sub-waybill page with one.
    expect(footActions(waybill({ isAuto: 0, isManyTime: 1 }), 0).receipt).toBe('/pages/waybill/pages/SmartWaybillReceiptListActivity');
    expect(footActions(waybill({ isManyTime: 1 }), 0).receipt).toBe('/pages/waybill/pages/subWaybillReceiptPage?orderId=5001');
    expect(footActions(waybill({ shipperGoodsTransportType: 7 }), 0).receipt).toBe('/pages/waybill/pages/subWaybillReceiptPage?orderId=5001');
    expect(footActions(waybill({ orderState: 6 }), 0).receipt).toBeNull();
    expect(footActions(waybill(), 1)).toEqual({ cancel: null, receipt: null, complaint: null });
    // any userType but 1 may act; only 0 complains
    expect(footActions(waybill(), 2)).toMatchObject({ receipt: expect.any(String), complaint: null });
    expect(footActions(waybill({ orderState: 0 }), 0)).toMatchObject({ cancel: null, receipt: null });
  });
});
