/*
 * Mounts the goods list with a reactive array and follows a button tap through confirmation,
 * server call, notices and the change to the card. The wire, the clock and the event bus are set
 * up again before each test, and most tests read the recorded calls, the notices and the reload
 * events afterwards. A tap that opens a modal sends nothing until the test answers it. Putting a
 * card back on the shelf instead waits for a bus event that carries the chosen day.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { reactive } from 'vue';
import { host } from '@/host';
import type { ShipperGoods } from '@/store/shipperGoodsInfo';
import { answerWith, type WireCall } from '@/test-support/wire';
import { answerTopModal, notices, settle } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import GoodsList from './goods-list.vue';

/**
 * Months in the Date constructor count from 0, so these cards run from 2026-11-01 to 2026-12-01 in
 * local time.
 */
const record = (id: number, state: number): ShipperGoods => ({
  shipperGoodsId: id,
  shipperGoodsStateType: state,
  shipperGoodsFormCity: '杭州市',
  shipperGoodsFormArea: '西湖区',
  shipperGoodsToCity: '宁波市',
  shipperGoodsToArea: '北仑区',
  handlingMode: '一装一卸(长期)',
  orderCreateTime: new Date(2026, 10, 1).getTime(),
  shipperGoodsUnloadTime: new Date(2026, 11, 1).getTime(),
});

type Responder = (call: WireCall) => Record<string, unknown> | Promise<Record<string, unknown>>;
/**
 * Tests replace this after mounting to choose the next reply; a responder may also return a
 * pending promise or throw.
 */
let respond: Responder;
let wire: ReturnType<typeof answerWith>;
let events: string[];

function cards(list: ShipperGoods[], isMyGoodsList: boolean) {
  return mount(GoodsList, { props: { goodsListData: list, isMyGoodsList }, attachTo: document.body });
}

/**
 * Looks the card up afresh on every call, so it still finds the right element after the list has
 * been rendered again or reordered.
 */
const card = (w: VueWrapper, id: number) => w.find(`[data-goods-id="${id}"]`);
const buttonTexts = (w: VueWrapper, id: number) => card(w, id).findAll('[data-action]').map((b) => b.text());
const tap = async (w: VueWrapper, id: number, action: string) => {
  await card(w, id).find(`[data-action="${action}"]`).trigger('click');
  await settle();
};
/**
 * Modals are recorded among the notices; dropping them leaves the loading texts and toasts in the
 * order they appeared.
 */
const shown = () => notices().filter((n) => !n.startsWith('modal:'));
/**
 * Gives one entry per call to that path, so comparing the whole result also checks how many calls
 * were made.
 */
const fields = (path: string) => wire.calls.filter((c) => c.path === path).map((c) => c.fields);

beforeEach(() => {
  // Just these three are faked; promises keep running on the real microtask queue.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date(2026, 10, 30, 9, 0));
  seedSession({ loginRes: { id: 10001, userType: 0, token: 'T' }, token: 'T' });
  events = [];
  // The handlers read the variable events, not one fixed array. Listeners left from an earlier
  // test would therefore add duplicates to the current one, which is why afterEach removes them.
  for (const e of ['onShelfSupplyListUpdateData', 'mySupplyListUpdateData'] as const) host.bus.$on(e, () => events.push(e));
  respond = () => ({ code: 0, message: '操作成功' });
  // The wrapper reads respond at call time. Passing respond itself would tie the wire to the
  // default reply, and later replacements would have no effect.
  wire = answerWith((call) => respond(call));
});

afterEach(() => {
  host.bus.$off('onShelfSupplyListUpdateData');
  host.bus.$off('mySupplyListUpdateData');
  vi.useRealTimers();
});

describe('taking off the shelf', () => {
  it('in my list turns the card in place and makes the on-shelf list reload', async () => {
    // The component and the test share this reactive array, so a state changed in place shows up
    // in the card without new props.
    const list = reactive([record(1, 0), record(2, 0)]);
    const w = cards(list, true);
    respond = () => ({ code: 0, message: '货源下架成功' });
    await tap(w, 2, 'unshelve');
    expect(host.testing.noticeState.modals[0].content).toBe('货源下架后，该货源信息将会从司机端的货源大厅中移除，您确定要这么做吗?');
    expect(wire.calls).toHaveLength(0);
    answerTopModal(true);
    await settle();
    // Type 1 takes the goods source off the shelf; the same path with type 0 puts it back, as the
    // dialog test below shows.
    expect(fields('tShipperGoods/hideShipperGoods')).toEqual([[['shipperId', '10001'], ['shipperGoodsId', '2'], ['type', '1']]]);
    expect(shown()).toEqual(['loading:货源下架中...', 'success:货源下架成功']);
    expect(host.testing.noticeState.loading).toBeNull();
    expect(buttonTexts(w, 2)).toEqual(['再来一单', '上架', '删除']);
    expect(card(w, 2).find('[data-tag]').text()).toBe('下架');
    // My list has already corrected its own card, so the event goes to the other list alone. From
    // the on-shelf list it is the other way round.
    expect(events).toEqual(['onShelfSupplyListUpdateData']);
  });

  it('in the on-shelf list takes the card out by its id even when a reload moved it meanwhile', async () => {
    const list = reactive([record(1, 0), record(2, 0), record(3, 0)]);
    const w = cards(list, false);
    expect(buttonTexts(w, 3)).toEqual(['修改', '下架']);
    expect(card(w, 3).findAll('[data-slot-empty]')).toHaveLength(1);
    let release!: () => void;
    // The promise executor runs as soon as the call is made, so release is set once the call is
    // out, and the reply stays open until the test calls it.
    respond = () => new Promise((r) => (release = () => r({ code: 0, message: 'ok' })));
    await tap(w, 3, 'unshelve');
    answerTopModal(true);
    await settle();
    // A reload answers while the call is out: card 3 now stands first.
    list.splice(0, list.length, record(3, 0), record(4, 0), record(5, 0));
    release();
    await settle();
    // Card 3 was tapped at position 2, where card 5 stands now. Removing by position would have
    // left 3 and 4.
    expect(list.map((g) => g.shipperGoodsId)).toEqual([4, 5]);
    expect(events).toEqual(['mySupplyListUpdateData']);
  });

  it.each([
    ['a refusal with a message', () => ({ code: 1, message: '该货源不在架' }), 'error:该货源不在架'],
    ['a refusal without a message', () => ({ code: 1 }), 'error:系统服务异常，请稍后再试'],
    ['a rejected call', () => { throw new Error('offline'); }, 'error:系统服务异常，请稍后再试'],
  ])('%s leaves the card and sends no reload event', async (_n, answer, toast) => {
    const list = reactive([record(1, 0)]);
    const w = cards(list, true);
    respond = answer as Responder;
    await tap(w, 1, 'unshelve');
    answerTopModal(true);
    await settle();
    expect(shown()).toEqual(['loading:货源下架中...', toast]);
    // The loading notice has to end on failure as well, or it would stay over the page.
    expect(host.testing.noticeState.loading).toBeNull();
    expect(list[0].shipperGoodsStateType).toBe(0);
    expect(events).toEqual([]);
  });

  it('"取消" sends nothing', async () => {
    const w = cards(reactive([record(1, 0)]), true);
    await tap(w, 1, 'unshelve');
    answerTopModal(false);
    await settle();
    expect(wire.calls).toHaveLength(0);
  });
});

describe('delete and cancel review', () => {
  it('delete shows the reply’s message, cancel review always "取消审核成功"; both take the card out', async () => {
    // States 1 and 3 give the first two cards the delete and cancel-review buttons; the third is
    // never tapped and has to survive both removals.
    const list = reactive([record(1, 1), record(2, 3), record(3, 2)]);
    const w = cards(list, true);
    respond = () => ({ code: 0, message: '删除成功' });
    await tap(w, 1, 'delete');
    expect(host.testing.noticeState.modals[0].content).toBe('是否删除该货源信息?');
    answerTopModal(true);
    await settle();
    await tap(w, 2, 'withdraw');
    expect(host.testing.noticeState.modals[0].content).toBe('确定要取消审核吗?');
    answerTopModal(true);
    await settle();
    // Both replies carry "删除成功", so the last toast shows that cancel review ignores the server's
    // text on success.
    expect(shown()).toEqual(['loading:请稍候...', 'success:删除成功', 'loading:请稍候...', 'success:取消审核成功']);
    // Cancelling a review has no path of its own: it deletes the goods source through the same
    // operation.
    expect(fields('tShipperGoods/delMyGood')).toEqual([
      [['shipperId', '10001'], ['shipperGoodsId', '1']],
      [['shipperId', '10001'], ['shipperGoodsId', '2']],
    ]);
    expect(list.map((g) => g.shipperGoodsId)).toEqual([3]);
    expect(events).toEqual(['onShelfSupplyListUpdateData', 'onShelfSupplyListUpdateData']);
  });

  it('"否" sends nothing', async () => {
    const w = cards(reactive([record(1, 1)]), true);
    await tap(w, 1, 'delete');
    answerTopModal(false);
    await settle();
    expect(wire.calls).toHaveLength(0);
  });
});

describe('back on the shelf', () => {
  it('"上架" opens the dialog; its date puts the remembered card back until that day', async () => {
    // No page opens, so the test plays the part of the dialog by emitting its event itself.
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
    const list = reactive([record(1, 1), record(2, 2)]);
    const w = cards(list, true);
    respond = () => ({ code: 0, message: '货源上架成功' });
    await tap(w, 2, 'reshelve');
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual(['/pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog']);
    host.bus.$emit('shelfSupplyComplete', '2027-03-02');
    await settle();
    // The event brought a day but no id; goods source 2 can come only from the tap remembered
    // before the dialog opened.
    expect(fields('tShipperGoods/hideShipperGoods')).toEqual([[['shipperId', '10001'], ['shipperGoodsId', '2'], ['type', '0'], ['orderUnloadDate', '2027-03-02']]]);
    expect(shown()).toEqual(['loading:货源上架中...', 'success:货源上架成功']);
    // The faked clock allows an exact match with Date.now(). Month 2 is March, so the end is local
    // midnight of 2027-03-02.
    expect(list[1]).toMatchObject({ shipperGoodsStateType: 0, orderCreateTime: Date.now(), shipperGoodsUnloadTime: new Date(2027, 2, 2).getTime() });
    expect(card(w, 2).find('[data-validity]').text()).toBe('有效期: 2026-11-30至2027-03-02');
    expect(buttonTexts(w, 2)).toEqual(['再来一单', '修改', '下架']);
    expect(events).toEqual(['onShelfSupplyListUpdateData']);
  });

  it('does nothing without a remembered card, and the on-shelf list does not hear the dialog', async () => {
    cards(reactive([record(1, 1)]), true);
    cards(reactive([record(5, 1)]), false);
    host.bus.$emit('shelfSupplyComplete', '2027-03-02');
    await settle();
    expect(wire.calls).toHaveLength(0);
    // Not even a loading notice may appear when no card was tapped beforehand.
    expect(host.testing.noticeLog).toHaveLength(0);
  });
});

describe('card routes', () => {
  it('opens the detail from the body, the poster from the QR icon and the wizard from its buttons, each alone', async () => {
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
    const w = cards(reactive([{ ...record(8, 0), isTicket: 1, shipperGoodsTransportType: 1 }]), true);
    await card(w, 8).trigger('click');
    await card(w, 8).find('[data-qr-icon]').trigger('click');
    await tap(w, 8, 'again');
    await tap(w, 8, 'modify');
    // Four clicks give exactly four routes, so a click on the icon or a button does not also open
    // the detail through the card body.
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/supply-of-goods/pages/detail/detail?shipperGoodsId=8',
      '/pages/supply-of-goods/pages/shipper-qrcode/shipper-qrcode?shipperGoodsId=8',
      '/pages/supply-of-goods/pages/shipments/shipments?shipperGoodsId=8',
      '/pages/supply-of-goods/pages/shipments/shipments?type=modify&shipperGoodsId=8',
    ]);
  });

  it('encodes the id, so that an odd one cannot add query keys of its own', async () => {
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
    // Unencoded, this id would turn the "again" route into the modify route, since the wizard
    // tells them apart by type=modify.
    const odd = { ...record(9, 3), shipperGoodsId: '9&type=modify' } as unknown as ShipperGoods;
    const w = cards(reactive([odd]), true);
    await w.find('[data-goods-card]').trigger('click');
    await w.find('[data-action="again"]').trigger('click');
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/supply-of-goods/pages/detail/detail?shipperGoodsId=9%26type%3Dmodify',
      '/pages/supply-of-goods/pages/shipments/shipments?shipperGoodsId=9%26type%3Dmodify',
    ]);
  });
});

describe('back on the shelf on awkward days', () => {
  // The moment in Shanghai time; the last one is still 2027-12-31 in UTC.
  it.each([
    ['2028-02-29T20:00:00+08:00', '2028-05-29', '有效期: 2028-02-29至2028-05-29'],
    ['2027-12-31T23:30:00+08:00', '2028-03-31', '有效期: 2027-12-31至2028-03-31'],
    ['2028-01-01T00:30:00+08:00', '2028-04-01', '有效期: 2028-01-01至2028-04-01'],
  ])('at %s a card put back until %s reads "%s"', async (at, day, validity) => {
    // Replaces the November 2026 clock from beforeEach, so the validity starts on the case's own
    // day.
    vi.setSystemTime(new Date(at));
    vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
    const w = cards(reactive([record(2, 2)]), true);
    respond = () => ({ code: 0, message: '货源上架成功' });
    await tap(w, 2, 'reshelve');
    host.bus.$emit('shelfSupplyComplete', day);
    await settle();
    expect(card(w, 2).find('[data-validity]').text()).toBe(validity);
  });
});
