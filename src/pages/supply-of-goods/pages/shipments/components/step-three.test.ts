/*
 * Mounts the step-three component on a fresh store, drives its switches, pickers and fields
 * through data attributes, and checks what ends up in the store or which notice stops the step. A
 * test first calls make, directly or through lossRule, because the other helpers read the wrapper
 * that make leaves in a module variable. Input goes in by clicks, picker events and typed text;
 * then checkInfo is called, and its boolean, the store fields and the notices are compared. The
 * later groups repeat this with stored records in modes 1 and 2, then cover the remark text and
 * the agreement row.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { Picker } from 'vant';
import { host } from '@/host';
import StepThree from './step-three.vue';
import { transportAgreementUrl } from './s3-terms';
import { checkInfo, dictionaries, freshStore, mountStep, notices, settle, type } from '@/test-support/wizard-step';

/**
 * Shared by the helpers below, which use it with a non-null assertion, so a helper called before
 * make throws.
 */
let wrapper: VueWrapper | undefined;

/**
 * The fields tied to automatic calculation, in one list, so that a test can check them as a block:
 * all undefined while the switch is off, or compared one by one when it is on.
 */
const AUTO_FIELDS = [
  'driverRule',
  'ticketRule',
  'smallChangeType',
  'loadExes',
  'unLoadExes',
  'deductExes',
  'shipperGoodsRiseRangeTonType',
  'shipperGoodsRangeTon',
  'shipperGoodsRiseTon',
  'shipperGoodsMoney',
] as const;

/**
 * The store is filled before the mount, so the component finds the record when it is set up. The
 * returned store is what the assertions read after checkInfo.
 */
async function make(record: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const store = freshStore(record);
  wrapper = await mountStep(StepThree, props);
  return store;
}

/**
 * Keeps warnings only; notices with another prefix, such as "none:" in the remark tests, do not
 * show up here.
 */
const warns = () => notices().filter((n) => n.startsWith('warn:'));
const has = (sel: string) => wrapper!.find(sel).exists();
const modals = () => host.testing.noticeState.modals.map((m) => [m.title, m.content]);
/**
 * A key missing from the store comes out as undefined, and toEqual treats an undefined property
 * like an absent one. An expected undefined therefore means "no value sent", whether or not the
 * key exists.
 */
const pick = <T extends Record<string, unknown>>(store: T, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, store[k]]));

/**
 * Clicks the switch and lets the follow-up work run. The switch need not have changed afterwards:
 * turning the invoice off waits for a dialog, and modify mode refuses the change of the
 * calculation switch.
 */
async function flip(name: string) {
  await wrapper!.find(`[data-switch="${name}"]`).trigger('click');
  await settle();
}

/**
 * Opens the row first so that a Picker is rendered, then raises the confirm event in its place.
 * The value is the option's code, not its position in the list.
 */
async function choose(row: string, value: number) {
  await wrapper!.find(`[data-row="${row}"]`).trigger('click');
  wrapper!.findComponent(Picker).vm.$emit('confirm', { selectedValues: [value] });
  await settle();
}

/**
 * Needs the agreement row on the page. Modify mode has none, so the tests of mode 1 call checkInfo
 * without this step.
 */
async function agree() {
  await wrapper!.find('[data-agreement]').trigger('click');
}

/**
 * Settles once so that the dialog is registered before its id is read, and again so that the code
 * waiting for the answer can finish. It answers the first open dialog, so call it with only one
 * waiting.
 */
async function answerModal(confirm: boolean) {
  await settle();
  host.testing.answerModal(host.testing.noticeState.modals[0].id, confirm);
  await settle();
}

// Timers are faked before any mount, so delayed work runs only when a helper moves the clock. The
// standard dictionary answers are installed here; a test that needs others calls dictionaries
// again before make.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  dictionaries();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('step three defaults', () => {
  it('sends the defaults of a new goods source once the agreement is ticked', async () => {
    const store = await make();
    // Without the tick the check fails with this one warning, so the defaults themselves raise
    // none.
    expect(checkInfo(wrapper!)).toBe(false);
    expect(warns()).toEqual(['warn:请先阅读在线运输协议等相关协议并同意']);
    await agree();
    expect(checkInfo(wrapper!)).toBe(true);
    // Deposit and throughput go out as strings, the choices as numbers. isAuto is inverted: 1
    // means the calculation switch is off, and turning it on sends 0, as the next test shows.
    expect(pick(store, ['shipperGoodsDeposit', 'maxAgree', 'isHide', 'shipperGoodsRemark', 'isTicket', 'isManyTime', 'isAuto'])).toEqual({
      shipperGoodsDeposit: '0',
      maxAgree: '0',
      isHide: 0,
      shipperGoodsRemark: '',
      isTicket: 1,
      isManyTime: 0,
      isAuto: 1,
    });
    // The second argument puts the field's name into the failure message, which would otherwise
    // not say which turn of the loop failed.
    for (const f of AUTO_FIELDS) expect(store[f], f).toBeUndefined();
  });

  it('automatic calculation with empty fees sends the default rules and "0.00" fees', async () => {
    const store = await make();
    await flip('auto');
    await agree();
    expect(checkInfo(wrapper!)).toBe(true);
    // Untouched fees are sent as "0.00", while the four loss fields stay undefined because the
    // loss switch is off. Modify mode differs here and sends zeros.
    expect(pick(store, AUTO_FIELDS)).toEqual({
      driverRule: 2,
      ticketRule: 2,
      smallChangeType: 0,
      loadExes: '0.00',
      unLoadExes: '0.00',
      deductExes: '0.00',
      shipperGoodsRiseRangeTonType: undefined,
      shipperGoodsRangeTon: undefined,
      shipperGoodsRiseTon: undefined,
      shipperGoodsMoney: undefined,
    });
    expect(store.isAuto).toBe(0);
  });

  it('sends picked rules, typed fees, deposit, throughput and privacy', async () => {
    const store = await make();
    await flip('auto');
    await choose('driverRule', 3);
    await choose('ticketRule', 1);
    await choose('smallChange', 2);
    await choose('privacy', 1);
    expect(wrapper!.find('[data-value="driverRule"]').text()).toBe('按少计算');
    expect(wrapper!.find('[data-value="privacy"]').text()).toBe('在货源大厅隐藏');
    // Extra decimals are cut, not rounded: 120.456 stays 120.45, where rounding would give 120.46.
    // Throughput takes whole numbers only, so 12.5 becomes 12.
    expect(await type(wrapper!, '[data-field="loadFee"]', '120.456')).toBe('120.45');
    await type(wrapper!, '[data-field="otherFee"]', '15');
    await type(wrapper!, '[data-field="deposit"]', '500.');
    expect(await type(wrapper!, '[data-field="throughput"]', '12.5')).toBe('12');
    await agree();
    expect(checkInfo(wrapper!)).toBe(true);
    // The deposit typed as "500." arrives as "500", without the dangling point, and the unloading
    // fee nobody typed arrives as "0.00".
    expect(pick(store, ['driverRule', 'ticketRule', 'smallChangeType', 'loadExes', 'unLoadExes', 'deductExes', 'shipperGoodsDeposit', 'maxAgree', 'isHide'])).toEqual({
      driverRule: 3,
      ticketRule: 1,
      smallChangeType: 2,
      loadExes: '120.45',
      unLoadExes: '0.00',
      deductExes: '15',
      shipperGoodsDeposit: '500',
      maxAgree: '12',
      isHide: 1,
    });
  });
});

describe('step three loss rule', () => {
  // The order matters: the loss row exists only while automatic calculation is on, and the kind
  // row only once the loss switch is on. Kind 1 takes percentages, kind 0 fixed tons. The
  // agreement is ticked here so that a later refusal can come only from the loss fields.
  async function lossRule(kind: number) {
    const store = await make();
    await flip('auto');
    await flip('loss');
    await choose('lossKind', kind);
    await agree();
    return store;
  }

  it('sends ratios as exact fractions: 1.1 % gives "0.011", 7.5 % gives "0.075"', async () => {
    const store = await lossRule(1);
    expect(wrapper!.find('[data-unit="allowLoss"]').text()).toBe('%');
    // The loss rule takes the place of the other-fee deduction, so that row is gone and deductExes
    // is sent as "0.00" below.
    expect(has('[data-row="otherFee"]')).toBe(false);
    await type(wrapper!, '[data-field="allowLoss"]', '1.1');
    await type(wrapper!, '[data-field="allowRise"]', '7.5');
    await type(wrapper!, '[data-field="goodsValue"]', '52000');
    expect(checkInfo(wrapper!)).toBe(true);
    // The typed percentage is divided by 100 without floating-point residue. Plain 1.1 / 100
    // yields 0.011000000000000001 in JavaScript, which would fail against "0.011".
    expect(pick(store, ['shipperGoodsRiseRangeTonType', 'shipperGoodsRangeTon', 'shipperGoodsRiseTon', 'shipperGoodsMoney', 'deductExes'])).toEqual({
      shipperGoodsRiseRangeTonType: 1,
      shipperGoodsRangeTon: '0.011',
      shipperGoodsRiseTon: '0.075',
      shipperGoodsMoney: '52000',
      deductExes: '0.00',
    });
  });

  // Each row spoils one field and leaves the others valid, so exactly one warning is expected. The
  // row with 100 and 101 also shows that 100 itself is accepted: the loss passes and only the rise
  // is refused. The goods value is named after the kind, whole vehicle for 1 and unit for 0, and
  // zero is refused as a number, so "0.00" fails like "0".
  it.each([
    [1, { allowLoss: '', allowRise: '1', goodsValue: '1' }, '允许亏不能为空'],
    [1, { allowLoss: '1', allowRise: '', goodsValue: '1' }, '允许涨不能为空'],
    [1, { allowLoss: '100.5', allowRise: '1', goodsValue: '1' }, '亏吨比例应在0-100之间'],
    [1, { allowLoss: '100', allowRise: '101', goodsValue: '1' }, '涨吨比例应在0-100之间'],
    [1, { allowLoss: '1', allowRise: '1', goodsValue: '' }, '请设置整车货值'],
    [1, { allowLoss: '1', allowRise: '1', goodsValue: '0' }, '整车货值必须大于0元'],
    [0, { allowLoss: '1', allowRise: '1', goodsValue: '' }, '请设置单位货值'],
    [0, { allowLoss: '1', allowRise: '1', goodsValue: '0.00' }, '单位货值必须大于0元'],
  ])('kind %s refuses %o with "%s"', async (kind, typed, warning) => {
    await lossRule(kind);
    // An empty text is skipped and the field stays as mounted, which for a new goods source means
    // empty.
    for (const [field, text] of Object.entries(typed)) if (text) await type(wrapper!, `[data-field="${field}"]`, text);
    expect(checkInfo(wrapper!)).toBe(false);
    expect(warns()).toEqual([`warn:${warning}`]);
  });

  it('fixed amounts go as typed, in tons, against the unit value', async () => {
    const store = await lossRule(0);
    expect(wrapper!.find('[data-unit="allowLoss"]').text()).toBe('吨');
    expect(wrapper!.find('[data-row="goodsValue"]').text()).toContain('单位货值');
    await type(wrapper!, '[data-field="allowLoss"]', '0.2');
    await type(wrapper!, '[data-field="allowRise"]', '0.15');
    await type(wrapper!, '[data-field="goodsValue"]', '800');
    expect(checkInfo(wrapper!)).toBe(true);
    // Nothing is divided by 100 for kind 0: 0.2 tons is sent as "0.2".
    expect(pick(store, ['shipperGoodsRiseRangeTonType', 'shipperGoodsRangeTon', 'shipperGoodsRiseTon', 'shipperGoodsMoney'])).toEqual({
      shipperGoodsRiseRangeTonType: 0,
      shipperGoodsRangeTon: '0.2',
      shipperGoodsRiseTon: '0.15',
      shipperGoodsMoney: '800',
    });
  });

  // Switching off and on again tells a reset from mere hiding. Had the loss switch kept its state,
  // the kind row would be back after the second flip.
  it('turning automatic calculation off also turns the loss rule off', async () => {
    await lossRule(1);
    await flip('auto');
    expect(has('[data-row="loss"]')).toBe(false);
    await flip('auto');
    expect(has('[data-row="lossKind"]')).toBe(false);
  });
});

describe('step three by source and handling', () => {
  it('a general source sees neither section and sends no invoice, no trips, not automatic', async () => {
    // The record holds the opposite of what must be sent, in a mode that takes records over. The
    // expected values therefore prove that a general source overrides isTicket and isAuto and
    // clears driverRule, rather than passing on what was stored.
    const store = await make({ isTicket: 1, isAuto: 0, driverRule: 1 }, { isGeneralSourceOnly: true, mode: 2 });
    expect(has('[data-section="ticket"]')).toBe(false);
    expect(has('[data-section="auto"]')).toBe(false);
    await agree();
    expect(checkInfo(wrapper!)).toBe(true);
    expect(pick(store, ['isTicket', 'isManyTime', 'isAuto', 'driverRule'])).toEqual({ isTicket: 0, isManyTime: 0, isAuto: 1, driverRule: undefined });
  });

  it('turning the invoice off asks first; off, it hides the calculation and sends isAuto 1', async () => {
    const store = await make();
    // Automatic calculation is turned on first on purpose: the final isAuto of 1 then shows that
    // the missing invoice overrides the switch.
    await flip('auto');
    await flip('ticket');
    expect(modals()).toEqual([['温馨提示', '确定要选择不开发票吗?\n此类货源平台将仅做撮合，如有问题需发货人承担']]);
    // Declining leaves the invoice on, so the calculation section stays and the next flip has to
    // ask again.
    await answerModal(false);
    expect(has('[data-section="auto"]')).toBe(true);
    await flip('ticket');
    await answerModal(true);
    expect(has('[data-section="auto"]')).toBe(false);
    await flip('trips');
    await agree();
    expect(checkInfo(wrapper!)).toBe(true);
    expect(pick(store, ['isTicket', 'isManyTime', 'isAuto'])).toEqual({ isTicket: 0, isManyTime: 1, isAuto: 1 });
  });

  it('another handling hides the invoice section and always sends an invoice without trips', async () => {
    // The stored 0 for the invoice and 1 for trips must both lose against the handling; the result
    // is the reverse pair.
    const store = await make({ shipperGoodsHandling: '一装多卸', isTicket: 0, isManyTime: 1 }, { mode: 2 });
    expect(has('[data-section="ticket"]')).toBe(false);
    expect(has('[data-section="auto"]')).toBe(true);
    await flip('auto');
    await agree();
    expect(checkInfo(wrapper!)).toBe(true);
    expect(pick(store, ['isTicket', 'isManyTime', 'isAuto'])).toEqual({ isTicket: 1, isManyTime: 0, isAuto: 0 });
  });
});

describe('step three modes 1 and 2', () => {
  // A record with every term filled, in mixed types as the component has to accept them: the
  // allowed loss is a number, the allowed rise a string, and the money has decimals. Tests spread
  // it and change a single field, so the difference in outcome comes from that field.
  const RECORD = {
    isTicket: 1,
    isManyTime: 1,
    isAuto: 0,
    driverRule: 4,
    ticketRule: 3,
    smallChangeType: 1,
    loadExes: '20.00',
    unLoadExes: '30',
    deductExes: '5',
    shipperGoodsRiseRangeTonType: 1,
    shipperGoodsRangeTon: 0.075,
    shipperGoodsRiseTon: '0.011',
    shipperGoodsMoney: '52000.00',
    shipperGoodsDeposit: '300',
    maxAgree: 0,
    isHide: 1,
    shipperGoodsRemark: '需回单,',
  };
  // Reads the live DOM property, because the value attribute does not follow what is bound or
  // typed later.
  const value = (f: string) => (wrapper!.find(`[data-field="${f}"]`).element as HTMLInputElement).value;

  it('a repeated goods source shows the record’s terms again, ratios as percentages', async () => {
    await make(RECORD, { mode: 2 });
    expect(wrapper!.find('[data-value="driverRule"]').text()).toBe('按多计算');
    expect(wrapper!.find('[data-value="ticketRule"]').text()).toBe('按少计算');
    expect(wrapper!.find('[data-value="smallChange"]').text()).toBe('超五归五');
    // Stored fractions are multiplied back by 100 and shown with two decimals, so 0.075 becomes
    // "7.50" and "0.011" becomes "1.10". Fees and goods value keep their stored spelling.
    expect([value('loadFee'), value('unloadFee'), value('allowLoss'), value('allowRise'), value('goodsValue')]).toEqual(['20.00', '30', '7.50', '1.10', '52000.00']);
    // Deposit is taken over in modify mode only; a throughput of 0 means unlimited.
    expect([value('deposit'), value('throughput')]).toEqual(['', '']);
    expect(wrapper!.find('[data-value="privacy"]').text()).toBe('在货源大厅隐藏');
    expect((wrapper!.find('[data-remark]').element as HTMLTextAreaElement).value).toBe('需回单,');
    expect(has('[data-agreement]')).toBe(true);
  });

  it('without a goods value the other-fee deduction comes back instead of the loss rule', async () => {
    // The goods value alone decides which side comes back. The record still carries a loss kind
    // and both ratios, yet "0.00" counts as no value and the loss rule stays off.
    await make({ ...RECORD, shipperGoodsMoney: '0.00' }, { mode: 2 });
    expect(has('[data-row="lossKind"]')).toBe(false);
    expect(value('otherFee')).toBe('5');
  });

  it('modify mode locks the calculation switch, hides invoice and agreement, and sends zeros without a loss rule', async () => {
    const store = await make({ ...RECORD, shipperGoodsMoney: '' }, { mode: 1 });
    expect(has('[data-row="ticket"]')).toBe(false);
    expect(has('[data-row="trips"]')).toBe(true);
    expect(has('[data-agreement]')).toBe(false);
    expect(value('deposit')).toBe('300');
    await flip('auto');
    expect(modals()).toEqual([
      ['温馨提示', '修改货源模式下不允许切换是否自动计算规则开关，如仍需要进行该操作，请返回货源列表重新发货或进行再来一单操作'],
    ]);
    // The calculation rows are still there, so the refused click left the switch on.
    expect(has('[data-row="driverRule"]')).toBe(true);
    expect(checkInfo(wrapper!)).toBe(true);
    // Here the loss fields go out as explicit zeros instead of undefined, replacing the kind 1 and
    // the ratios the record still held.
    expect(pick(store, ['isAuto', 'shipperGoodsRiseRangeTonType', 'shipperGoodsRangeTon', 'shipperGoodsRiseTon', 'shipperGoodsMoney', 'deductExes', 'shipperGoodsDeposit'])).toEqual({
      isAuto: 0,
      shipperGoodsRiseRangeTonType: 0,
      shipperGoodsRangeTon: '0',
      shipperGoodsRiseTon: '0',
      shipperGoodsMoney: '0',
      deductExes: '5',
      shipperGoodsDeposit: '300',
    });
  });

  it('modify mode with a payment arrangement hides the deposit and sends "0"', async () => {
    // The record holds a deposit of 300, so the "0" below proves that it is replaced and not just
    // hidden.
    const store = await make(RECORD, { mode: 1, platformPayment: 2 });
    expect(has('[data-row="deposit"]')).toBe(false);
    expect(checkInfo(wrapper!)).toBe(true);
    expect(store.shipperGoodsDeposit).toBe('0');
  });
});

describe('step three remark', () => {
  const remark = () => (wrapper!.find('[data-remark]').element as HTMLTextAreaElement).value;
  const tap = (tag: string) => wrapper!.find(`[data-remark-tag="${tag}"]`).trigger('click');

  it('adds and removes tags as whole tokens', async () => {
    await make();
    await tap('需回单');
    await tap('到付');
    // Each added tag brings its own trailing comma; removal then works on the pieces between
    // commas.
    expect(remark()).toBe('需回单,到付,');
    await tap('需回单');
    expect(remark()).toBe('到付,');
    expect(wrapper!.find('[data-remark-tag="需回单"]').attributes('data-on')).toBe('0');
    // A phrase that only contains the tag is not cut.
    await type(wrapper!, '[data-remark]', '不需回单');
    await tap('需回单');
    // The typed text had no comma at its end, so one is put in before the tag to keep the two
    // tokens apart.
    expect(remark()).toBe('不需回单,需回单,');
    await tap('需回单');
    expect(remark()).toBe('不需回单,');
    await wrapper!.find('[data-clear-remark]').trigger('click');
    expect(remark()).toBe('');
    expect(has('[data-clear-remark]')).toBe(false);
  });

  it('drops emoji as typed and never goes beyond 100 characters', async () => {
    const store = await make();
    // The samples include emoji made of several code points, a thumb with a skin tone and a flag
    // of two letters. Leaving part of such a sequence behind would fail the comparison.
    expect(await type(wrapper!, '[data-remark]', '准时到😀达👍🏽，谢谢🇨🇳')).toBe('准时到达，谢谢');
    // Keycaps go whole, not down to their digit; a text-style selector goes with its symbol.
    expect(await type(wrapper!, '[data-remark]', '1️⃣号库#️⃣，↔︎2号库')).toBe('号库，2号库');
    expect(await type(wrapper!, '[data-remark]', '长'.repeat(120))).toBe('长'.repeat(100));
    expect(wrapper!.find('[data-remark-counter]').text()).toBe('100/100');
    await type(wrapper!, '[data-remark]', '长'.repeat(97));
    // With 97 characters present, the separator, the three-character tag and its comma would make
    // 102. The tag is refused as a whole instead of being cut to fit.
    await tap('需雨布');
    expect(remark()).toBe('长'.repeat(97));
    // One notice in total, from the refused tag, so cutting the 120 typed characters down to 100
    // was silent.
    expect(notices()).toEqual(['none:备注最多100个字']);
    await agree();
    checkInfo(wrapper!);
    expect(store.shipperGoodsRemark).toBe('长'.repeat(97));
  });

  it('takes the remark phrases of the dictionary in place of the built-in ones', async () => {
    // Has to come before make, since the mounted component is what asks for the phrases.
    dictionaries({ 'tDic/getDic': () => ({ code: 0, message: 'ok', data: [{ value: '需回单' }, { value: '装卸费另付' }] }) });
    await make();
    expect(wrapper!.findAll('[data-remark-tag]').map((t) => t.text())).toEqual(['需回单', '装卸费另付']);
  });

  it('keeps the built-in phrases when the dictionary fails', async () => {
    dictionaries({ 'tDic/getDic': () => ({ code: 1, message: '字典不存在' }) });
    await make();
    expect(wrapper!.findAll('[data-remark-tag]').map((t) => t.text())).toEqual(['需回单', '高价急走', '需雨布', '三不超', '到付']);
    // The failure stays silent because the step remains usable with its own phrases.
    expect(notices()).toEqual([]);
  });
});

describe('step three agreement', () => {
  it('the link opens the transport agreement without ticking; the rest of the row ticks', async () => {
    // Navigation is replaced by a stub, so the test sees the requested address without leaving the
    // page.
    const open = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
    await make();
    await wrapper!.find('[data-agreement-link]').trigger('click');
    // The agreement address travels as a query value, so it is encoded; otherwise its own reserved
    // characters could be read as part of the outer address.
    expect(open).toHaveBeenCalledWith({ url: '/pages/login/about/pravacy-web?url=' + encodeURIComponent(transportAgreementUrl) });
    expect(transportAgreementUrl).toMatch(/\/weixin\/agreement\/agreement-template-112\.html$/);
    // Still refused, so the click on the link did not also count as a click on the row around it.
    expect(checkInfo(wrapper!)).toBe(false);
    await agree();
    expect(checkInfo(wrapper!)).toBe(true);
  });
});
