/*
 * Checks the rules behind the waybill card without mounting it: the figures shown for each state,
 * wallet readiness, the receipt and track addresses, and which waybills may be paid together.
 * Cases patch one payable base waybill and pass it with a card context to the functions under
 * test. The batch cases first test the admission check alone, then run the selection through
 * ticking, fetching rows again and leaving.
 */
import { describe, it, expect } from 'vitest';
import type { Waybill } from '../types';
import { cardFigures, walletReady, type CardContext } from './order-card';
import { admissionRefusal, useBatchSelection } from './batch-selection';
import { receiptUrl, trackUrl } from '../order-routes';

/**
 * The two contexts differ only in the payment right, so a differing result for the same waybill
 * comes from that right. The hotline reappears inside the abnormal transport message.
 */
const PAYS: CardContext = { mobilePayment: 1, hotline: '400-100-2000转0' };
const NO_RIGHT: CardContext = { mobilePayment: 0, hotline: '400-100-2000转0' };

/** A waybill awaiting the shipper's freight payment, driver wallet with a card, no proxy payee. */
function waybill(patch: Partial<Waybill> = {}): Partial<Waybill> {
  // The proxy phone equals the driver's, and that equality is what means no proxy; patching either
  // phone brings one in. The filled orderCarrierId keeps the wallet ready whatever accountProgress
  // says, so wallet cases have to patch both.
  return {
    orderId: 1,
    orderNum: 'YD1',
    orderState: 7,
    orderCarState: 1,
    agentAuditState: 0,
    handleMessage: '',
    orderWarning: 0,
    isAuto: 1,
    evaluateRank: 0,
    totalAmount: '1200.5',
    depositAmount: '',
    depositPayState: 0,
    companyPayPlatformState: 0,
    platformPayment: 0,
    financeAuditState: 1,
    orderPayMsg: null,
    platformName: '杭州网点',
    accountType: 4,
    accountTypeName: '兴业银行',
    orderCarrierId: '88',
    driverName: '张三丰',
    driverPhone: '13900000001',
    proxDriverPhone: '13900000001',
    accountProgress: 3,
    ...patch,
  };
}

/**
 * The last element names just the figures a row cares about. A null there is an expectation that
 * the figure is absent, while a key left out is not checked.
 */
type Row = [string, Partial<Waybill>, CardContext, { status?: string | null; kind?: string; amount?: string | null; action?: string | null; pay?: string | null; track?: boolean }];

const CHANNEL = '支付渠道: 兴业银行;长按可进入批量支付操作，批量支付请选择同渠道同网点运单';

// The leading number in a name is the order state; rows for 7 rely on the base waybill. In state 7
// a deposit is deducted only once paid: 1200.5 less 200.1 gives 1000.40 with depositPayState 2,
// but the whole 1200.50 with 0. In state 6 a freight of 0.004 counts as none, so the deposit shows
// instead.
describe('waybill card by state', () => {
  const rows: Row[] = [
    ['1 waits for the agreement, no track', { orderState: 1 }, PAYS, { status: '等待司机签署协议', kind: 'waiting', amount: null, action: null, pay: null, track: false }],
    ['2 on its way, deposit payable', { orderState: 2, depositAmount: '300', depositPayState: 0 }, PAYS, { status: '司机正在运输中', amount: '定金300元待支付', pay: '支付定金', track: true }],
    ['2 not yet set off, deposit paid', { orderState: 2, orderCarState: 0, depositAmount: 300, depositPayState: 2 }, PAYS, { status: '司机待发运', amount: '定金300元已支付', pay: null }],
    ['2 deposit failed, no payment right', { orderState: 2, depositAmount: '300', depositPayState: 3 }, NO_RIGHT, { amount: '定金300元支付失败', pay: null }],
    ['2 deposit advanced by the platform', { orderState: 2, depositAmount: '300', platformPayment: 1 }, PAYS, { pay: null }],
    ['3 shows no status line', { orderState: 3, depositAmount: '0' }, PAYS, { status: null, amount: null, pay: null }],
    ['4 refused by the audit', { orderState: 4, agentAuditState: 2, handleMessage: '磅单不清晰' }, PAYS, { status: '当前运单因磅单不清晰审核不通过', kind: 'warning', action: null, pay: null }],
    ['4 abnormal transport', { orderState: 4, orderWarning: 2 }, PAYS, { status: '该运单运输异常，当前不可操作！\n您可联系平台客服: 400-100-2000转0处理', kind: 'warning' }],
    ['4 awaiting audit', { orderState: 4, depositAmount: '50', depositPayState: 1 }, PAYS, { status: '等待平台完成审核', amount: '定金50元支付中', action: null, pay: null }],
    ['5 offers the receipt', { orderState: 5 }, PAYS, { status: null, amount: null, action: '确认收货' }],
    ['6 with a freight', { orderState: 6 }, PAYS, { status: '等待平台完成收货/结算', amount: '总运费1200.50元' }],
    ['6 with a freight of 0.004 shows the deposit', { orderState: 6, totalAmount: '0.004', depositAmount: '20', depositPayState: 2 }, PAYS, { amount: '定金20元已支付' }],
    ['7 payable', {}, PAYS, { status: CHANNEL, amount: '总运费1200.50元', pay: '支付运费' }],
    ['7 cashier not audited: no button', { financeAuditState: 0 }, PAYS, { status: CHANNEL, pay: null }],
    ['7 paying', { companyPayPlatformState: 1 }, PAYS, { status: '运费支付中，请耐心等待......', pay: null }],
    ['7 without the right', {}, NO_RIGHT, { status: '您没有支付权限，请耐心等待他人操作', pay: null }],
    ['7 without the right, paying', { companyPayPlatformState: 1 }, NO_RIGHT, { status: '运费支付中，请耐心等待......' }],
    ['7 advanced by a broker', { platformPayment: 2 }, PAYS, { status: '等待经纪人完成运费垫付', pay: null }],
    ['7 advanced by the platform', { platformPayment: 1 }, PAYS, { status: '等待平台完成运费垫付' }],
    ['7 deposit paid: the balance', { depositAmount: '200.1', depositPayState: 2 }, PAYS, { amount: '尾款需支付1000.40元' }],
    ['7 deposit unpaid: the whole freight', { depositAmount: '200.1', depositPayState: 0 }, PAYS, { amount: '总运费1200.50元' }],
    ['7 missing amounts count as 0', { totalAmount: '', depositAmount: undefined }, PAYS, { amount: '总运费0.00元' }],
    ['9 payable whatever the payer', { orderState: 9, platformPayment: 1, financeAuditState: 0 }, PAYS, { status: CHANNEL, pay: '支付运费' }],
    ['8 advanced by the platform, evaluable', { orderState: 8, platformPayment: 1, companyPayPlatformState: 2 }, PAYS, { status: '运单审核完成，等待平台完成运费垫付', kind: 'waiting', amount: '总运费1200.50元', action: '评价' }],
    ['8 paid by the shipper, evaluated', { orderState: 8, companyPayPlatformState: 2, evaluateRank: 5, orderPayMsg: '运费已到账' }, PAYS, { status: '运费已到账', kind: 'success', action: null }],
    ['10 without a note', { orderState: 10, companyPayPlatformState: 0 }, PAYS, { status: '交易成功', kind: 'success', action: null }],
    ['0 cancelled', { orderState: 0 }, PAYS, { status: null, amount: null, action: null, pay: null, track: false }],
  ];

  it.each(rows)('%s', (_name, patch, ctx, want) => {
    const f = cardFigures(waybill(patch), ctx);
    // Built from the keys present in the row, so that toEqual compares nothing else. The test is
    // for the key and not its value, since null and false are real expectations.
    const got: Record<string, unknown> = {};
    if ('status' in want) got.status = f.status?.text ?? null;
    if ('kind' in want) got.kind = f.status?.kind;
    // Copied without a fallback, so an amount that is absent has to be null and not undefined to
    // match a row expecting null.
    if ('amount' in want) got.amount = f.amount;
    if ('action' in want) got.action = f.action?.text ?? null;
    if ('pay' in want) got.pay = f.pay?.text ?? null;
    if ('track' in want) got.track = f.track;
    expect(got).toEqual(want);
  });

  // For the driver, progress 0 means no wallet, 1 no bank card and 3 no remark. For the proxy, 0,
  // 2 and 3 read as no account, no card and opened. The receiver's audit state is printed as it
  // comes: 1 shows as "1" and a missing one as nothing. In state 1 the proxy stays hidden although
  // the phones differ.
  it.each([
    ['wallet with a card, no proxy', {}, null, null],
    ['wallet not opened', { accountProgress: 0 }, '承运司机未开通钱包', null],
    ['wallet without a card', { accountProgress: 1 }, '承运司机未绑定银行卡', null],
    ['a proxy payee opened', { proxDriverPhone: '13900000009', proxDriverName: '李四', proxDriverAccountProgress: 3, receiverAuditState: '已认证' }, null, ['本单运费将由李*代收', '开户状态: 已开通 代收资质: 已认证']],
    ['a proxy payee without account', { proxDriverPhone: '13900000009', proxDriverName: '李四', proxDriverAccountProgress: 0, receiverAuditState: 1 }, null, ['本单运费将由李*代收', '开户状态: 未开户 代收资质: 1']],
    ['a proxy payee without card', { proxDriverPhone: '13900000009', proxDriverName: '李四', proxDriverAccountProgress: 2 }, null, ['本单运费将由李*代收', '开户状态: 未绑卡 代收资质: ']],
    ['no proxy phone at all', { proxDriverPhone: '' }, null, null],
    ['a proxy on a waybill in state 1', { orderState: 1, proxDriverPhone: '13900000009' }, null, null],
  ])('driver and proxy lines: %s', (_n, patch, wallet, proxy) => {
    const f = cardFigures(waybill(patch as Partial<Waybill>), PAYS);
    expect(f.walletLine).toBe(wallet);
    expect(f.proxy).toEqual(proxy);
  });

  // Pay states 0 to 3 read as unpaid, paying, paid and failed. The cashier line shows in the two
  // state 7 rows with platformPayment 0, and is null once the platform advances the freight or the
  // state is 9 or 6.
  it.each([
    [{}, '支付状态: 未支付', '出纳审核状态：已审核'],
    [{ companyPayPlatformState: 1, financeAuditState: 0 }, '支付状态: 支付中', '出纳审核状态：未审核'],
    [{ companyPayPlatformState: 3, platformPayment: 1 }, '支付状态: 支付失败', null],
    [{ orderState: 9, companyPayPlatformState: 2 }, '支付状态: 支付成功', null],
    [{ orderState: 6 }, null, null],
  ])('payment and cashier lines of %j', (patch, pay, cashier) => {
    const f = cardFigures(waybill(patch as Partial<Waybill>), PAYS);
    expect([f.payLine, f.cashierLine]).toEqual([pay, cashier]);
  });

  // A missing carrier id and an empty one are different cases: undefined is ready even at progress
  // 0, while an empty string makes the payee's wallet decide. With a proxy phone that differs from
  // the driver's, the proxy's progress counts too, so a driver at 3 with a proxy at 0 is not
  // ready.
  it.each([
    ['a carrier id', { orderCarrierId: '88', accountProgress: 0 }, true],
    ['no carrier id field', { orderCarrierId: undefined, accountProgress: 0 }, true],
    ['empty carrier, driver opened', { orderCarrierId: '', accountProgress: 1 }, true],
    ['empty carrier, driver not opened', { orderCarrierId: '', accountProgress: 0 }, false],
    ['carrier 0, not opened, channel 6', { orderCarrierId: 0, accountProgress: 0, accountType: 6 }, true],
    ['empty carrier, proxy not opened', { orderCarrierId: '', accountProgress: 3, proxDriverPhone: '139', proxDriverAccountProgress: 0 }, false],
    ['empty carrier, both opened', { orderCarrierId: '', accountProgress: 1, proxDriverPhone: '139', proxDriverAccountProgress: 2 }, true],
  ])('wallet ready: %s', (_n, patch, ready) => {
    // Spreading a patch copies keys set to undefined, so the row without a carrier id really
    // replaces the base value 88.
    const w = waybill(patch as Partial<Waybill>);
    expect(walletReady(w)).toBe(ready);
    const pay = cardFigures(w, PAYS).pay;
    // Keeps the button and walletReady in step. A wallet that is not ready disables the button but
    // does not remove it; a missing pay entry would give undefined and fail in both directions.
    expect(pay?.disabled).toBe(!ready);
  });
});

describe('card routes', () => {
  // The base waybill has isAuto 1, so transport type 7 alone leads to the split receipt page; only
  // together with isAuto 0 does it lead to the smart list, whose address carries no order id.
  it.each([
    [{ isAuto: 0, shipperGoodsTransportType: 7 }, '/pages/waybill/pages/SmartWaybillReceiptListActivity'],
    [{ shipperGoodsTransportType: 7 }, '/pages/waybill/pages/subWaybillReceiptPage?orderId=1'],
    [{ isManyTime: 1 }, '/pages/waybill/pages/subWaybillReceiptPage?orderId=1'],
    [{}, '/pages/waybill/pages/confirmReceiptPage?orderId=1'],
  ])('receipt page of %j', (patch, url) => {
    expect(receiptUrl(waybill(patch as Partial<Waybill>))).toBe(url);
  });

  it('the track route carries its seven parameters, empty without positions', () => {
    // Each position is one "longitude,latitude" text that is split at the comma into two
    // parameters.
    expect(trackUrl(waybill({ fromLonLat: '120.1,30.2', toLonLat: '121.5,31.2' }))).toBe(
      '/pages/waybill/pages/carGps?orderNum=YD1&orderState=7&fromLng=120.1&fromLat=30.2&toLng=121.5&toLat=31.2&orderId=1',
    );
    // An undefined and an empty position both leave their parameters in place with empty values,
    // so the address keeps its shape.
    expect(trackUrl(waybill({ fromLonLat: undefined, toLonLat: '' }))).toBe('/pages/waybill/pages/carGps?orderNum=YD1&orderState=7&fromLng=&fromLat=&toLng=&toLat=&orderId=1');
  });
});

describe('batch payment admission', () => {
  // platformPayment is the text "0" although the waybill holds the number 0, because referenceOf
  // turns its values into text and the comparison is strict.
  const ref = { accountTypeName: '兴业银行', platformName: '杭州网点', platformPayment: '0' };
  // Rows with two reasons fix the order of the checks: abnormal transport wins over an advanced
  // payment, and a different channel over a different branch. The row for another payer needs
  // state 9, since in state 7 a nonzero platformPayment is refused earlier. Pay state 3 is
  // admitted like 0, so a failed payment can be retried.
  it.each([
    ['abnormal transport comes first', { orderWarning: 2, platformPayment: 1 }, ref, PAYS, '该运单运输异常，当前不可操作！\n您可联系平台客服: 400-100-2000转0处理'],
    ['advanced by the platform', { platformPayment: 1 }, null, PAYS, '当前运单暂不需要进行支付操作，无法勾选'],
    ['payee wallet not opened', { orderCarrierId: '', accountProgress: 0 }, ref, PAYS, '收款人钱包未开户，无法勾选此运单'],
    ['another channel', { accountTypeName: '网商银行', platformName: '宁波网点' }, ref, PAYS, '订单支付渠道和上一单不同，不能一起支付'],
    ['another branch', { platformName: '宁波网点' }, ref, PAYS, '订单网点公司和上一单不同，不能一起支付'],
    ['another payer', { orderState: 9, platformPayment: 2 }, ref, PAYS, '订单支付方式和上一单不同，不能一起支付'],
    ['cashier not audited', { financeAuditState: 0 }, ref, PAYS, '订单出纳未审核，不能进行支付'],
    ['no payment right', {}, null, NO_RIGHT, '您没有支付权限，请耐心等待他人操作'],
    ['already paying', { companyPayPlatformState: 1 }, null, PAYS, '当前运单暂不需要进行支付操作，无法勾选'],
    ['not a payable state', { orderState: 8 }, null, PAYS, '当前运单暂不需要进行支付操作，无法勾选'],
    ['admitted', {}, ref, PAYS, null],
    ['a failed payment may be paid again', { companyPayPlatformState: 3 }, null, PAYS, null],
  ])('%s', (_n, patch, reference, ctx, refusal) => {
    expect(admissionRefusal(waybill(patch as Partial<Waybill>), reference, ctx)).toBe(refusal);
  });

  it('the first tick sets the reference, unticking all lets another channel in', () => {
    const s = useBatchSelection();
    const a = waybill({ orderId: 1 });
    const b = waybill({ orderId: 2, accountTypeName: '网商银行' });
    expect(s.toggle(a, PAYS)).toBeNull();
    expect(s.state.reference).toEqual({ accountTypeName: '兴业银行', platformName: '杭州网点', platformPayment: '0' });
    expect(s.toggle(b, PAYS)).toBe('订单支付渠道和上一单不同，不能一起支付');
    // The second toggle of the same waybill unticks it. As it was the last tick, the reference
    // goes too, and the channel refused a moment ago is now accepted.
    expect(s.toggle(a, PAYS)).toBeNull();
    expect(s.state.reference).toBeNull();
    expect(s.toggle(b, PAYS)).toBeNull();
    // Ids are kept as text, so the numeric orderId 2 is found as "2". The earlier refusal left no
    // trace in the list.
    expect(s.state.ticked).toEqual(['2']);
  });

  it('ticks survive rows fetched again in another order; waybills no longer listed drop out', () => {
    const s = useBatchSelection();
    const rows = [1, 2, 3].map((id) => waybill({ orderId: id }));
    // Only raises the selecting flag, which toggle does not read; it is raised here so that the
    // final check can show leave lowering it.
    s.enter();
    s.toggle(rows[2], PAYS);
    s.toggle(rows[0], PAYS);
    // The ticks are now 3 and 1, in that order. Waybill 1 is missing from these rows and 3 has a
    // new amount, so one tick has to drop and the other has to find its new row.
    const again = [waybill({ orderId: 4 }), waybill({ orderId: 3, totalAmount: '99' }), waybill({ orderId: 2 })];
    s.keepListed(again);
    expect(s.state.ticked).toEqual(['3']);
    // The row returned is the freshly fetched one with amount 99, so a payment started from the
    // selection uses current data and not the row that was ticked.
    expect(s.tickedRows(again)).toEqual([again[1]]);
    expect(s.isTicked(again[2])).toBe(false);
    // With no ticked waybill listed any more, the reference must go as well, or it would outlive
    // the ticks it was taken from.
    s.keepListed([waybill({ orderId: 4 })]);
    expect(s.state.ticked).toEqual([]);
    expect(s.state.reference).toBeNull();
    // Sets a tick and a reference again, so that leave has something to clear.
    s.toggle(rows[1], PAYS);
    s.leave();
    expect(s.state).toEqual({ selecting: false, ticked: [], reference: null });
  });
});
