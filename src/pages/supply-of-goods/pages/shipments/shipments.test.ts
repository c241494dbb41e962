/*
 * Mounts the shipments wizard, clicks through its three steps and checks which requests go out,
 * which notices appear and where the page navigates. Before each test a hook starts fake timers,
 * installs the default replies and takes over the host's page stack, back and redirect calls. A
 * test then mounts the page with a query and a session and reads the shared `wire`, `asked` and
 * `emitted`; one that needs other replies calls `server` again before mounting. An empty query
 * starts a new goods source, an id alone publishes a stored one again, and `type=modify` with an
 * id edits it.
 */
import { describe, it, expect, beforeEach, afterEach, vi, type MockInstance } from 'vitest';
import { flushPromises, type mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { host, type PageContext } from '@/host';
import type { HookName } from '@/host/navigation';
import { answerWith, type WireCall, type WireReply } from '@/test-support/wire';
import { clearNotices, mountPage, notices } from '@/test-support/page-harness';
import { useShipperGoodsInfo } from '@/store/shipperGoodsInfo';
import Shipments from './shipments.vue';
import { signInShipper, stepOneServer } from '@/test-support/session';

/**
 * The default answer to the common-route request. Its two address texts are what step one must
 * show for a new goods source.
 */
const ROUTE = {
  formProvince: '浙江省', formCity: '杭州市', formArea: '西湖区', formCode: '330106', formAddress: '文三路478号', formLatitude: 30.26, formLongitude: 120.13,
  toProvince: '江苏省', toCity: '南京市', toArea: '建邺区', toCode: '320105', toAddress: '江东中路369号', toLatitude: 32, toLongitude: 118.73,
  shipperGoodsWaybillAddress: [],
};

// A stored goods source of company 7, branch 1, with a payment arrangement that hides the deposit.
const RECORD = {
  shipperGoodsId: 300105, shipperId: 10001, shipperCompanyId: 7, platformId: 1, platformName: '杭州网点', platformPayment: 1,
  shipperGoodsHandling: '一装一卸(长期)', shipperGoodsFormPeople: '', shipperGoodsToPeople: '',
  shipperGoodsFormProvince: '浙江省', shipperGoodsFormCity: '杭州市', shipperGoodsFormArea: '西湖区', shipperGoodsFormCode: '330106',
  shipperGoodsFormAddress: '文三路478号', shipperGoodsFormLatitude: 30.26, shipperGoodsFormLongitude: 120.13, shipperGoodsFormRemark: '',
  shipperGoodsToProvince: '江苏省', shipperGoodsToCity: '南京市', shipperGoodsToArea: '建邺区', shipperGoodsToCode: '320105',
  shipperGoodsToAddress: '江东中路369号', shipperGoodsToLatitude: 32, shipperGoodsToLongitude: 118.73, shipperGoodsToRemark: '',
  shipperGoodsWaybillAddress: null, shipperGoodsSwaybillAddress: [], totalDistance: '约236.00km', shipperGoodsDeposit: '200',
  shipperGoodsDetailType: '101', shipperGoodsDetailTypeName: '钢材', shipperGoodsDiscuss: 0, isAuto: 1, shipperGoodsStateType: 0,
};

/**
 * What a test holds of one mounted page. `find` queries the wrapper anew on each call, so it sees
 * the DOM as the latest flush left it.
 */
interface Wizard {
  ctx: PageContext;
  run(hook: HookName, ...a: unknown[]): void;
  find: (sel: string) => ReturnType<ReturnType<typeof mount>['find']>;
  wrapper: ReturnType<typeof mount>;
}

type Session = Parameters<typeof signInShipper>[0];

// Steps two and three and their popups stand in by their contracts: a check that passes, popups
// that record what the page asked of them.
const asked: string[] = [];
const stand = (name: string, exposed: Record<string, () => unknown>) =>
  defineComponent({ name, setup: (_p, { expose }) => { expose(exposed); return () => h('div', { [`data-stub-${name}`]: '' }); } });
/**
 * Both `checkInfo` checks pass, so steps two and three never hold the wizard back; a press of next
 * that does not advance was stopped by step one.
 */
const STUBS = {
  'step-two': stand('step-two', { checkInfo: () => true }),
  'step-three': stand('step-three', { checkInfo: () => true }),
  's2-goods-category-popup': stand('goods-popup', { openPopup: () => asked.push('goods') }),
  'vehicle-type-info-popup': stand('vehicle-popup', { openPopup: () => asked.push('vehicle'), updateData: () => asked.push('updateData') }),
};

function mountWizard(query: Record<string, string>, session: Session = {}): Wizard {
  // The store must be active before `signInShipper` runs, and the same instance goes to
  // `mountPage`. Otherwise `useShipperGoodsInfo()` in a test could read another store than the
  // page does.
  const pinia = createPinia();
  setActivePinia(pinia);
  signInShipper(session);
  const { ctx, run, wrapper } = mountPage(Shipments, query, { key: 41, stubs: STUBS, pinia });
  return { ctx, run, wrapper, find: (sel) => wrapper.find(sel) };
}

let wire: ReturnType<typeof answerWith>;
/**
 * The page stack the host reports, last entry on top. Key 41 is the wizard's own key from
 * `mountWizard`.
 */
let top: { key: number }[];
let back: MockInstance;
let redirect: MockInstance;
let emitted: string[];

/**
 * `over` is spread last, so it replaces the default answer of the same path. Each call also
 * replaces `wire`, whose record of calls starts afresh. The stored record is cloned for every
 * answer, so what a page changes in it cannot reach the next test.
 */
function server(over: Record<string, (c: WireCall) => WireReply | Promise<WireReply>> = {}) {
  wire = answerWith(stepOneServer({
    'tUsualAddress/listAddress': () => ({ code: 0, message: 'ok', data: [ROUTE] }),
    'tShipperGoods/findByGoodsId': () => ({ code: 0, message: 'ok', data: structuredClone(RECORD) }),
    'tShipperGoods/equalShipperGoods': () => ({ code: 0, message: '未发现相同货源' }),
    'tShipperGoods/addGoods': () => ({ code: 0, message: '货源发布成功' }),
    'tShipperGoods/editShipperGoods': () => ({ code: 0, message: '货源修改成功' }),
    'tUsualAddress/saveAddress': () => ({ code: 0, message: '保存成功' }),
    ...over,
  }));
}

const paths = () => wire.calls.map((c) => c.path);
/**
 * The flush settles promises but does not move the fake clock, so a delayed step such as the 2000
 * ms wait after publishing is still pending when this returns.
 */
const next = async (w: Wizard) => {
  await w.find('[data-next]').trigger('click');
  await flushPromises();
};
/**
 * `data-step` counts from zero: two presses lead from 0 to 2, which is step three. Step one must
 * already be valid, so with a company a branch has to be chosen or loaded first.
 */
async function toStepThree(w: Wizard) {
  await next(w);
  await next(w);
  expect(w.find('[data-page="shipments"]').attributes('data-step')).toBe('2');
}

beforeEach(() => {
  vi.useFakeTimers();
  server();
  top = [{ key: 41 }];
  // The stack is read at call time, so a test can reassign `top` after mounting and the page sees
  // the new stack.
  vi.spyOn(host, 'getCurrentPages').mockImplementation(() => top.map((t) => ({ route: 'x', options: {}, ...t })));
  back = vi.spyOn(host, 'navigateBack').mockImplementation(async () => ({ errMsg: 'navigateBack:ok' }));
  redirect = vi.spyOn(host, 'redirectTo').mockImplementation(async () => ({ errMsg: 'redirectTo:ok' }));
  emitted = [];
  // Emptied in place because the stubs hold on to this very array; a new array would leave them
  // writing to the old one.
  asked.length = 0;
  for (const name of ['onShelfSupplyListUpdateData', 'mySupplyListUpdateData'] as const) host.bus.$on(name, () => emitted.push(name));
});
afterEach(() => {
  vi.useRealTimers();
  // `beforeEach` registers fresh listeners for each test. Left in place, the old ones would record
  // the same event several times.
  host.bus.$off('onShelfSupplyListUpdateData');
  host.bus.$off('mySupplyListUpdateData');
});

describe('load', () => {
  it.each([1, 2])('cardAudit %i: the gate dialog, no request; "暂不认证" goes back, "现在去认证" replaces the page', async (cardAudit) => {
    // Both answers are tried in one test, so the counts after the loop are totals: the refusal
    // accounts for the single step back, the confirmation for the redirect.
    for (const confirm of [false, true]) {
      const w = mountWizard({}, { cardAudit });
      await flushPromises();
      expect(host.testing.noticeState.modals.at(-1)).toMatchObject({ title: '认证通知', content: '您尚未完成认证，要进行当前操作，请先完成实名认证。', confirmText: '现在去认证', cancelText: '暂不认证' });
      expect(w.find('[data-page="shipments"]').attributes('data-load-state')).toBe('loading');
      host.testing.answerModal(host.testing.noticeState.modals.at(-1)!.id, confirm);
      await flushPromises();
      w.wrapper.unmount();
    }
    expect(wire.calls).toEqual([]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/mine/pages/user/real-name-auth' });
  });

  it('type=modify without an id fails with "参数异常" without a request; the retry asks with an empty id', async () => {
    const w = mountWizard({ type: 'modify' });
    await flushPromises();
    expect(w.find('[data-failed]').text()).toContain('参数异常');
    expect(wire.calls).toEqual([]);
    await w.find('[data-refresh]').trigger('click');
    await flushPromises();
    // The list has one entry: the mount sent nothing, and the retry went out with an empty string
    // in place of the id.
    expect(wire.fieldsOf('tShipperGoods/findByGoodsId')).toEqual([{ shipperGoodsId: '' }]);
  });

  // A failure shows the reply's own message when there is one. Code 0 with null data counts as a
  // failure too, hence the odd text "ok"; without any reply a fixed text stands in.
  it.each([
    ['a refusal', () => ({ code: 1, message: '货源不存在' }), '货源不存在'],
    ['a null record', () => ({ code: 0, message: 'ok', data: null }), 'ok'],
    ['no answer', () => { throw new Error('offline'); }, '资源加载失败'],
  ])('%s of the record shows the failed view', async (_n, answer, text) => {
    server({ 'tShipperGoods/findByGoodsId': answer });
    const w = mountWizard({ shipperGoodsId: '300105' });
    await flushPromises();
    expect(w.find('[data-failed]').text()).toContain(text);
  });

  it('a new goods source of a shipper without company: toast, company "0", first common route prefilled', async () => {
    const w = mountWizard({}, { company: 'none' });
    // Checked before the first flush: the toast is raised during mounting and does not wait for a
    // reply.
    expect(notices()).toEqual(['none:您当前未绑定公司，发布的货源平台将仅做撮合，如有问题需发货人承担']);
    expect(host.testing.noticeLog[0].duration).toBe(3000);
    await flushPromises();
    expect(wire.fieldsOf('tUsualAddress/listAddress')).toEqual([{ page: '1', limit: '1', userId: '10001', companyId: '0' }]);
    expect(w.find('[data-page="shipments"]').attributes('data-load-state')).toBe('ready');
    // The current step's tag carries no number, while the steps still ahead show theirs.
    expect(w.wrapper.findAll('[data-step-tag]').map((t) => [t.text(), t.attributes('data-current')])).toEqual([['确定路线', '1'], ['2货物信息', '0'], ['3确认发货', '0']]);
    expect(w.wrapper.findAll('[data-address-text]').map((a) => a.text())).toEqual(['文三路478号', '江东中路369号']);
    expect(w.find('[data-prev]').exists()).toBe(false);
    // Step two asks the page for its two popups.
    const two = w.wrapper.findComponent({ name: 'step-two' });
    two.vm.$emit('editGoodsInfo');
    two.vm.$emit('editVehicleTypeInfo');
    expect(asked).toEqual(['goods', 'vehicle']);
  });

  it('a failed common-route prefill starts empty and ready', async () => {
    server({ 'tUsualAddress/listAddress': () => { throw new Error('offline'); } });
    const w = mountWizard({});
    await flushPromises();
    expect(w.find('[data-page="shipments"]').attributes('data-load-state')).toBe('ready');
    // The default session has a company, so the toast about a missing one is out of the question,
    // and the empty list shows that the failed prefill stays silent.
    expect(notices()).toEqual([]);
  });
});

describe('publishing a new goods source', () => {
  it('sends the payload after the same-goods check, saves the route, and only after the 2000 ms notice raises both events and goes back once', async () => {
    const w = mountWizard({}, { company: 'none' });
    await flushPromises();
    // The route was picked anew: the save offer is up.
    useShipperGoodsInfo().isSaveUsualAddress = true;
    await toStepThree(w);
    expect(w.find('[data-next]').text()).toBe('确认发货');
    await w.find('[data-prev]').trigger('click');
    expect(w.find('[data-next]').text()).toBe('下一步');
    await next(w);
    // Drops the toast about the missing company, so that the first log entry below is the loading
    // notice.
    clearNotices();
    // Two presses with no flush between them: the second arrives while the first is still being
    // handled. The list of paths below holds one check and one publish, so it must have been
    // ignored.
    await w.find('[data-next]').trigger('click');
    await w.find('[data-next]').trigger('click');
    await flushPromises();
    expect(host.testing.noticeLog[0]).toMatchObject({ kind: 'loading', title: '货源发布中' });
    expect(paths().filter((p) => p.startsWith('tShipperGoods') || p === 'tUsualAddress/saveAddress')).toEqual([
      'tShipperGoods/equalShipperGoods', 'tShipperGoods/addGoods', 'tUsualAddress/saveAddress',
    ]);
    const sent = wire.calls.find((c) => c.path === 'tShipperGoods/addGoods')!.fields;
    // Fields are compared as ordered pairs here, so this also fixes the order in which the first
    // three are sent.
    expect(sent.slice(0, 3)).toEqual([['shipperId', '10001'], ['shipperCompanyId', '0'], ['shipperGoodsHandling', '一装一卸(长期)']]);
    // Without a company there is no branch to choose, and the field is left out instead of being
    // sent empty.
    expect(sent.map(([k]) => k)).not.toContain('platformId');
    expect(wire.fieldsOf('tUsualAddress/saveAddress')[0]).toMatchObject({ province: '浙江省', toAddress: '江东中路369号', userId: '10001', companyId: '0' });
    expect(notices()).toEqual(['loading:货源发布中', 'success:货源发布成功']);

    // One millisecond short of the 2000 ms nothing may have happened yet; the single millisecond
    // that follows brings the events and the step back.
    await vi.advanceTimersByTimeAsync(1999);
    expect(emitted).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(emitted).toEqual(['onShelfSupplyListUpdateData', 'mySupplyListUpdateData']);
    expect(back).toHaveBeenCalledTimes(1);
    // The button stays spent until the page closes.
    await w.find('[data-next]').trigger('click');
    await flushPromises();
    expect(paths().filter((p) => p === 'tShipperGoods/addGoods')).toHaveLength(1);
  });

  it('the events are raised but the page does not go back when another page is on top by then', async () => {
    const w = mountWizard({});
    await flushPromises();
    await useUserPlatform(w);
    await toStepThree(w);
    await next(w);
    // Set after the publish went through but before the wait ends. The page with key 42 is now on
    // top, and a step back would close that one instead of the wizard.
    top = [{ key: 41 }, { key: 42 }];
    await vi.advanceTimersByTimeAsync(2000);
    expect(emitted).toHaveLength(2);
    expect(back).not.toHaveBeenCalled();
    // The test never raises `isSaveUsualAddress`, and the prefilled route is a common one already,
    // so no save is sent.
    expect(paths()).not.toContain('tUsualAddress/saveAddress');
  });

  it('code 301 keeps step three with the dialog; "修改本货源" closes it, the button can send again; "跳转上个货源" opens the found detail', async () => {
    server({ 'tShipperGoods/equalShipperGoods': () => ({ code: 301, message: '存在相同货源', shipperGoodsId: 300101 }) });
    const w = mountWizard({});
    await flushPromises();
    await useUserPlatform(w);
    await toStepThree(w);
    await next(w);
    expect(host.testing.noticeState.loading).toBeNull();
    expect(w.find('[data-same-goods]').isVisible()).toBe(true);
    expect(w.find('[data-same-goods-badge]').text()).toBe('相同货源码300101');
    expect(w.find('[data-same-goods]').text()).toContain('您当前发布的货源存在相同路线或货物类型，请您修改本货源或使用上个货源');
    // The dialog's cancel button is "修改本货源" and its confirm button "跳转上个货源".
    await w.find('[data-same-goods] .van-dialog__cancel').trigger('click');
    await flushPromises();
    expect(w.find('[data-page="shipments"]').attributes('data-step')).toBe('2');
    // The server still answers 301, so this press runs the check a second time and opens the
    // dialog again for the confirm click.
    await next(w);
    expect(paths().filter((p) => p === 'tShipperGoods/equalShipperGoods')).toHaveLength(2);
    await w.find('[data-same-goods] .van-dialog__confirm').trigger('click');
    expect(redirect).toHaveBeenCalledWith({ url: '/pages/supply-of-goods/pages/detail/detail?shipperGoodsId=300101' });
    expect(paths()).not.toContain('tShipperGoods/addGoods');
  });

  // A refusal shows the server's message for 3000 ms; a request without an answer shows a fixed
  // text for 2000 ms.
  it.each([
    ['same-goods check refused', { 'tShipperGoods/equalShipperGoods': () => ({ code: 1, message: '校验失败' }) }, ['error:校验失败', 3000]],
    ['same-goods check without answer', { 'tShipperGoods/equalShipperGoods': () => { throw new Error('x'); } }, ['error:操作失败，相同货源校验出错', 2000]],
    ['publish refused', { 'tShipperGoods/addGoods': () => ({ code: 1, message: '有效期须在今天至一年之内' }) }, ['error:有效期须在今天至一年之内', 3000]],
    ['publish without answer', { 'tShipperGoods/addGoods': () => { throw new Error('x'); } }, ['error:服务异常，稍后再试', 2000]],
  ])('%s: the notice, the wizard stays on step three and can send again', async (_n, over, [text, duration]) => {
    // Just the named path is replaced. In the two publish rows the check still answers 0, so the
    // failure comes from `addGoods`.
    server(over as Record<string, (c: WireCall) => WireReply>);
    const w = mountWizard({});
    await flushPromises();
    await useUserPlatform(w);
    await toStepThree(w);
    clearNotices();
    await next(w);
    expect(notices()).toEqual(['loading:货源发布中', text]);
    expect(host.testing.noticeLog.at(-1)!.duration).toBe(duration);
    expect(host.testing.noticeState.loading).toBeNull();
    expect(w.find('[data-page="shipments"]').attributes('data-step')).toBe('2');
    // The answers keep failing, so success cannot show that the button works again; a growing
    // number of requests does.
    const before = wire.calls.length;
    await next(w);
    expect(wire.calls.length).toBeGreaterThan(before);
    // Well past the 2000 ms after which a successful publish raises its events and goes back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(back).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
  });
});

// A new goods source of a company needs a branch: choose the first one in step one.
async function useUserPlatform(w: Wizard) {
  const store = useShipperGoodsInfo();
  // A shipper without a company is stored with company "0" and needs no branch, so there is no row
  // to fill.
  if (store.shipperCompanyId === '0') return;
  await w.find('[data-row="platform"]').trigger('click');
  // Pickers are told apart by `data-picker`. Emitting `confirm` with index 0 takes the place of
  // scrolling and pressing; the tests below expect this choice to send platformId "1".
  const picker = w.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.attributes('data-picker') === 'platform')!;
  picker.vm.$emit('confirm', { selectedIndexes: [0], selectedValues: [0], selectedOptions: [] });
  await flushPromises();
}

describe('modify and again', () => {
  it('modify: record merged, steps after 150 ms, title "修改货源", no toast, "保存修改", editShipperGoods with the record’s id and no check', async () => {
    const title = vi.spyOn(host, 'setNavigationBarTitle');
    const w = mountWizard({ type: 'modify', shipperGoodsId: '300105' }, { company: 'none' });
    expect(title).toHaveBeenCalledWith({ title: '修改货源', key: 41 });
    // This session has no company either, yet the toast stays away when a stored record is being
    // modified.
    expect(notices()).toEqual([]);
    await flushPromises();
    expect(wire.fieldsOf('tShipperGoods/findByGoodsId')).toEqual([{ shipperGoodsId: '300105' }]);
    // The record has arrived, but the steps are rendered only when the 150 ms timer fires.
    expect(w.find('[data-step-one]').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(150);
    expect(w.find('[data-step-one]').exists()).toBe(true);
    // The record holds a deposit of "200". Its payment arrangement hides the deposit, so the store
    // carries "0", and that is what is sent later.
    expect(useShipperGoodsInfo().shipperGoodsDeposit).toBe('0');
    await flushPromises();
    expect(asked).toEqual(['updateData']);
    // No branch has to be chosen here, as the record brings platformId 1 with it.
    await toStepThree(w);
    expect(w.find('[data-next]').text()).toBe('保存修改');
    clearNotices();
    await next(w);
    expect(notices()[0]).toBe('loading:货源修改中');
    expect(paths()).not.toContain('tShipperGoods/equalShipperGoods');
    const sent = wire.fieldsOf('tShipperGoods/editShipperGoods')[0];
    // The company is 7 from the record although the session has none: a modification keeps the
    // record's owner.
    expect(sent).toMatchObject({ shipperId: '10001', shipperCompanyId: '7', shipperGoodsId: '300105', platformId: '1', shipperGoodsDeposit: '0' });
    expect(sent).not.toHaveProperty('totalDistance');
  });

  it('again: the old id goes with addGoods, the branch and names are cleared, shipper and company from the session', async () => {
    // The owner in the record differs from the session on purpose. If 99999 or 12 turned up below,
    // the record would have won over the signed-in shipper.
    server({ 'tShipperGoods/findByGoodsId': () => ({ code: 0, message: 'ok', data: { ...structuredClone(RECORD), shipperId: 99999, shipperCompanyId: 12, shipperGoodsFormPeople: '旧' } }) });
    const w = mountWizard({ shipperGoodsId: '300105' });
    await flushPromises();
    await vi.advanceTimersByTimeAsync(150);
    const store = useShipperGoodsInfo();
    expect(store.$state).toMatchObject({ shipperId: 10001, shipperCompanyId: 7, platformId: undefined, platformName: undefined, shipperGoodsFormPeople: undefined });
    // The branch was cleared, so step one stops this press with the warning.
    await next(w);
    expect(notices().at(-1)).toBe('warn:请选择网点');
    await useUserPlatform(w);
    await toStepThree(w);
    await next(w);
    expect(wire.fieldsOf('tShipperGoods/equalShipperGoods')).toHaveLength(1);
    // Company 7 comes from the session and the branch from the picker, while the id is still that
    // of the old record.
    expect(wire.fieldsOf('tShipperGoods/addGoods')[0]).toMatchObject({ shipperId: '10001', shipperCompanyId: '7', shipperGoodsId: '300105', platformId: '1' });
  });

  it('with "一装多卸" no same-goods check is made', async () => {
    // Two stops that differ in area, code and address, such as 区1 with 340101 and 区2 with 340102,
    // so a lost or swapped stop would show.
    const stops = [1, 2].map((n) => ({ toProvince: '安徽省', toCity: '合肥市', toArea: `区${n}`, toCode: `34010${n}`, toAddress: `长江西路${n}号`, toLatitude: 31.8, toLongitude: 117.2 }));
    server({ 'tShipperGoods/findByGoodsId': () => ({ code: 0, message: 'ok', data: { ...structuredClone(RECORD), shipperGoodsHandling: '一装多卸', shipperGoodsSwaybillAddress: stops } }) });
    const w = mountWizard({ shipperGoodsId: '300105' });
    await flushPromises();
    await vi.advanceTimersByTimeAsync(150);
    await useUserPlatform(w);
    await toStepThree(w);
    await next(w);
    expect(paths()).not.toContain('tShipperGoods/equalShipperGoods');
    const sent = wire.fieldsOf('tShipperGoods/addGoods')[0];
    // The stops are loaded from `shipperGoodsSwaybillAddress` but sent as a JSON text in
    // `shipperGoodsWaybillAddress`, in the same order.
    expect(JSON.parse(sent.shipperGoodsWaybillAddress).map((s: { toArea: string }) => s.toArea)).toEqual(['区1', '区2']);
    // With several stops the fields of a single destination must not be sent, although the loaded
    // record has them filled.
    expect(Object.keys(sent).filter((k) => k.startsWith('shipperGoodsTo'))).toEqual([]);
  });
});
