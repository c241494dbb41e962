/*
 * Mounts the goods detail page on a scripted server reply and checks what it draws, which requests
 * it sends and how it reacts to page events. Each case calls openPage first: it installs the
 * reply, mounts the page and sets the shared wrapper and run that the reading helpers and the
 * event calls depend on. The helpers find elements by data attributes, so the cases hold on to
 * captions and values rather than to layout. The base record comes from goods, and each case
 * overrides just the fields it is about.
 */
import { describe, expect, it, vi } from 'vitest';
import { type VueWrapper } from '@vue/test-utils';
import { host, EventChannel } from '@/host';
import { answerWith, type WireReply, type WireResponder } from '@/test-support/wire';
import { mountPage, type MountedPage } from '@/test-support/page-harness';
import Detail from './detail.vue';
import { settle } from '@/test-support/settle';

let wrapper: VueWrapper<any>;
/**
 * Fires page events such as hide, show and titleButtonTap on the page mounted last.
 */
let run: MountedPage['run'];

const DAY = 86_400_000;
/**
 * A record as the server sends it, with list texts ending in a comma and counters that are empty,
 * null or numbers. The unloading date is 30 days after 2025-03-01, which gives 2025-03-31 in the
 * validity row. Overrides are spread last and shallowly, so passing shipperGoodData replaces the
 * whole counter object.
 */
const goods = (over: Record<string, unknown> = {}) => ({
  shipperGoodsId: 300101,
  shipperGoodsTransportType: 1,
  shipperGoodsFormAddress: '文三路478号',
  shipperGoodsFormCity: '杭州市',
  shipperGoodsFormArea: '西湖区',
  shipperGoodsToAddress: '江东中路369号',
  shipperGoodsToCity: '南京市',
  shipperGoodsToArea: '建邺区',
  totalDistance: '约281.50km',
  shipperGoodsDetailTypeName: '钢材',
  shipperGoodsActualNum: '120',
  shipperGoodsExesUnit: '方',
  shipperGoodsNeedCarLength: '4.2,6.8,',
  shipperGoodsNeedCarModel: '平板,',
  shipperGoodsHandling: '一装一卸(长期)',
  shipperGoodsTime: new Date('2025-03-01T10:00:00+08:00').getTime(),
  shipperGoodsUnloadDate: new Date('2025-03-01T10:00:00+08:00').getTime() + 30 * DAY,
  shipperGoodsStateType: 0,
  platformName: '杭州网点',
  shipperGoodsFormPeople: '',
  shipperGoodsToPeople: '',
  shipperGoodsRemark: '',
  shipperGoodsDiscuss: 0,
  shipperGoodsPrice: '72.50',
  shipperGoodsDeposit: '200',
  isAuto: 1,
  shipperGoodData: { totalAmount: '13000', quantity: '12345', orderDistance: '10000', zYd: 36, dqxyYd: 1, dsdYd: '', dshhYd: null, dshYd: 4, dzfYd: 2, ywcYd: 18 },
  ...over,
});

/**
 * A plain reply is wrapped so that it answers every request alike; a function is passed on as it
 * is, so a case can count calls, wait or throw. The wire is returned for checks on the requests.
 */
async function openPage(reply: WireReply | WireResponder = { code: 0, message: '操作成功', data: goods() }, id = '300101') {
  const wire = answerWith(typeof reply === 'function' ? reply : () => reply);
  // The outer parentheses are needed because a statement starting with a brace would be parsed as
  // a block, not as an assignment to the existing variables.
  ({ wrapper, run } = mountPage(Detail, { shipperGoodsId: id }));
  await settle();
  return wire;
}

const text = (sel: string) => wrapper.find(sel).text();
const figure = (caption: string) => {
  const f = wrapper.find(`[data-figure="${caption}"]`);
  return [f.find('[data-value]').text(), f.find('[data-unit]').text()];
};
/**
 * Maps each row caption to its value. textContent is read instead of text() because text() trims
 * the ends, which would hide stray blanks. A section whose rows are not drawn gives an empty
 * object.
 */
const rows = (section: string) =>
  Object.fromEntries(wrapper.find(`[data-section="${section}"]`).findAll('[data-row]').map((r) => [r.attributes('data-row'), r.find('[data-row-value]').element.textContent]));

/**
 * The click toggles the section, so this is meant for one that is still closed; on an open section
 * it would close it.
 */
async function openSection(title: string) {
  await wrapper.find(`[data-section="${title}"] .van-collapse-item__title`).trigger('click');
  await settle();
}

describe('goods detail', () => {
  it('asks for the goods source of the query and shows its head, figures and counters', async () => {
    const wire = await openPage();
    // The id goes out as the text the query carried, and the exact list proves that opening sends
    // this request once.
    expect(wire.fieldsOf('tShipperGoods/findByGoodsId')).toEqual([{ shipperGoodsId: '300101' }]);
    expect(text('[data-head]')).toBe('货源编码: 300101');
    expect(figure('总运费')).toEqual(['1.30', '万元']);
    expect(figure('总运量')).toEqual(['1.2345', '万']);
    // The distance is exactly 10000, which is not above the threshold, so it keeps the small unit.
    expect(figure('总运距')).toEqual(['10000.00', 'km']);
    expect(figure('总单数')).toEqual(['36', '']);
    expect(wrapper.find('[data-figure="总单数"] [data-arrow]').exists()).toBe(true);
    const counters = wrapper.findAll('[data-counter]').map((c) => [c.attributes('data-counter'), c.find('[data-value]').text()]);
    // The empty text and the null among the counters both show 0 instead of a blank cell.
    expect(counters).toEqual([['待签协议', '1'], ['待送达', '0'], ['待审核', '0'], ['待收货', '4'], ['待支付', '2'], ['已完成', '18']]);
  });

  it('draws the loading row and one unloading row with the whole distance', async () => {
    await openPage();
    const items = wrapper.findAll('[data-address-item]');
    // The distance is looked up before it is read, because the loading row has no such element and
    // text() on a missing one throws.
    expect(items.map((i) => [i.find('[data-tag]').text(), i.find('[data-address]').text(), i.find('[data-city-info]').text(), i.find('[data-distance]').exists() ? i.find('[data-distance]').text() : ''])).toEqual([
      ['装', '文三路478号', '杭州市 西湖区', ''],
      ['卸', '江东中路369号', '南京市 建邺区', '里程约281.50km'],
    ]);
  });

  it('draws one row per unloading point of a many-unloading goods source; only the last ends the line', async () => {
    // Each stop has its own distance, 10.00km to 30.00km, so the last row can be told from the
    // others and from the total in the base record.
    const stops = [1, 2, 3].map((n) => ({ toAddress: `地址${n}`, toCity: `市${n}`, toArea: `区${n}`, zydDistance: `${n}0.00km` }));
    await openPage({ code: 0, data: goods({ shipperGoodsTransportType: 7, shipperGoodsSwaybillAddress: stops }) });
    const items = wrapper.findAll('[data-address-item]');
    expect(items).toHaveLength(4);
    // One loading row and three stops make four rows: the line starts below the first and ends
    // above the last.
    expect(items.map((i) => i.find('[data-connector="below"]').exists())).toEqual([true, true, true, false]);
    expect(items.map((i) => i.find('[data-connector="above"]').exists())).toEqual([false, true, true, true]);
    expect(items[3].find('[data-distance]').text()).toBe('里程30.00km');
  });

  it('shows the goods section rows, closed at first', async () => {
    await openPage();
    // A section that has not been opened yet has no rows in the DOM at all, so the helper must
    // click before reading.
    expect(wrapper.find('[data-section="货源信息"] [data-row]').exists()).toBe(false);
    await openSection('货源信息');
    // The exact comparison also proves that no company rows appear, since both names are empty in
    // the base record.
    expect(rows('货源信息')).toEqual({
      货物名称: '钢材',
      库存数量: '120方',
      用车类型: '4.2,6.8米    平板',
      装卸方式: '一装一卸(长期)',
      货源有效期: '2025-03-01至2025-03-31',
      货源使用情况: '正常',
      所属网点: '杭州网点',
      备注: '暂无备注',
    });
  });

  it.each([
    ['transport type 2 hides the branch', { shipperGoodsTransportType: 2 }, (r: Record<string, unknown>) => expect(r).not.toHaveProperty('所属网点')],
    ['one company name shows neither', { shipperGoodsFormPeople: '甲公司' }, (r: Record<string, unknown>) => expect(r).not.toHaveProperty('发货公司')],
    ['both company names show both', { shipperGoodsFormPeople: '甲公司', shipperGoodsToPeople: '乙公司' }, (r: Record<string, unknown>) => expect(r).toMatchObject({ 发货公司: '甲公司', 收货公司: '乙公司' })],
    ['state 3', { shipperGoodsStateType: 3 }, (r: Record<string, unknown>) => expect(r.货源使用情况).toBe('待审核')],
    ['state 1', { shipperGoodsStateType: 1 }, (r: Record<string, unknown>) => expect(r.货源使用情况).toBe('已下架')],
  ])('goods section: %s', async (_n, over, check) => {
    await openPage({ code: 0, data: goods(over) });
    await openSection('货源信息');
    check(rows('货源信息'));
  });

  // A ratio tolerance is multiplied by 100, so 0.015 reads 1.50%, while a fixed one keeps its
  // number and gets 吨. The goods value changes its caption with the same choice: 整车货值 for a ratio,
  // 单位货值 for a fixed value.
  it.each([
    ['not auto-calculated: price and deposit only', {}, { 含税单价: '72.50元/方', 定金: '200元' }],
    ['price negotiable', { shipperGoodsDiscuss: 1 }, { 含税单价: '面议', 定金: '200元' }],
    [
      'auto-calculated without loss rule',
      { isAuto: 0, driverRule: 1, ticketRule: 4, smallChangeType: 2, loadExes: '10.00', unLoadExes: '0.00', deductExes: '5.00', shipperGoodsMoney: '0' },
      { 含税单价: '72.50元/方', 定金: '200元', 司机结算规则: '装车数', 开票结算规则: '按多计算', 抹零规则: '个位抹零', 扣减装车费: '10.00元', 扣减卸车费: '0.00元', 其他扣减费: '5.00元' },
    ],
    [
      'auto-calculated with a ratio loss rule',
      { isAuto: 0, driverRule: 3, ticketRule: 2, smallChangeType: 0, loadExes: '0', unLoadExes: '0', shipperGoodsMoney: '3000.00', shipperGoodsRiseRangeTonType: 1, shipperGoodsRangeTon: '0.015', shipperGoodsRiseTon: '0.01' },
      { 含税单价: '72.50元/方', 定金: '200元', 司机结算规则: '按少计算', 开票结算规则: '卸车数', 抹零规则: '不设置', 扣减装车费: '0元', 扣减卸车费: '0元', 亏涨类型: '比例', 允许亏: '1.50%', 允许涨: '1.00%', 整车货值: '3000.00元' },
    ],
    [
      'auto-calculated with a fixed loss rule',
      { isAuto: 0, shipperGoodsMoney: '80', shipperGoodsRiseRangeTonType: 0, shipperGoodsRangeTon: '2', shipperGoodsRiseTon: '1', loadExes: '0', unLoadExes: '0' },
      { 亏涨类型: '固定值', 允许亏: '2吨', 允许涨: '1吨', 单位货值: '80元' },
    ],
  ])('price section, open at first: %s', async (_n, over, expected) => {
    // No openSection here: the price section starts open and a click would close it.
    await openPage({ code: 0, data: goods(over) });
    const shown = rows('价格信息');
    // Lists of more than four rows are compared whole, so an extra row fails the case; the shorter
    // ones check just the rows they name.
    if (Object.keys(expected).length > 4) expect(shown).toEqual(expected);
    else expect(shown).toMatchObject(expected);
  });

  // Code 0 with null data counts as a failure too and shows the server's own message, whereas a
  // thrown request has none and gets the page's text.
  it.each([
    ['a refusal', { code: 1, message: '无权查看该货源' }, '无权查看该货源'],
    ['code 0 without a record', { code: 0, message: '操作成功', data: null }, '操作成功'],
    ['a failed request', () => { throw new Error('down'); }, '资源加载失败'],
  ])('shows the failure view after %s, and 重试 loads again', async (_n, reply, tip) => {
    const wire = await openPage(reply as WireReply);
    expect(wrapper.find('[data-i-nodatas]').text()).toContain(tip);
    expect(wrapper.find('[data-refresh]').text()).toBe('重试');
    await wrapper.find('[data-refresh]').trigger('click');
    await settle();
    // One call from opening and one from the retry.
    expect(wire.calls).toHaveLength(2);
  });

  // Three loads run here: the first gives 300101, the second is held back with 300102, and the
  // third gives 300103. When the second is released last, its answer must not replace the third.
  it('drops the record and loads again on every show, and keeps only the latest answer', async () => {
    let n = 0;
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const wire = await openPage(async () => {
      // The number is taken before the wait, so the held reply still carries 300102 although n has
      // moved on to 3.
      const mine = n++;
      // The second load answers last.
      if (mine === 1) await gate;
      return { code: 0, data: goods({ shipperGoodsId: 300101 + mine }) };
    });
    expect(text('[data-head]')).toBe('货源编码: 300101');
    run('hide');
    run('show');
    // A single tick is enough to draw the loading state, while the second reply is still held by
    // the gate.
    await wrapper.vm.$nextTick();
    expect(wrapper.find('[data-loading]').exists()).toBe(true);
    expect(wrapper.find('[data-head]').exists()).toBe(false);
    run('hide');
    run('show');
    await settle();
    // Released after the third answer has been drawn, which is the order that would bring back the
    // older record.
    release();
    await settle();
    expect(wire.calls).toHaveLength(3);
    expect(text('[data-head]')).toBe('货源编码: 300103');
  });

  it('opens the wizard in modify mode from the bar button, whatever the state', async () => {
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({ eventChannel: new EventChannel(), errMsg: 'navigateTo:ok' });
    await openPage({ code: 0, data: goods({ shipperGoodsStateType: 1 }) });
    // The record has state 1, shown as 已下架, to prove that the state does not block editing.
    run('titleButtonTap', { index: 0, text: '修改货源  ' });
    expect(nav).toHaveBeenCalledWith({ url: '/pages/supply-of-goods/pages/shipments/shipments?type=modify&shipperGoodsId=300101' });
  });
});
