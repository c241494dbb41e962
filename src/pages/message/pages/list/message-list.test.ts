/*
 * Drives the message list through paging, reloading, marking all as read and opening a message.
 * The wire calls the current `answer` for each request, so a test changes the replies midway by
 * assigning it. `ListControl` takes the place of `van-list` so that a test can raise its events by
 * hand, and `bottom` scrolls before raising `load` because the page asks for more only after a
 * scroll. The page numbers asked and the card ids shown then tell what the list did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { host } from '@/host';
import { answerWith, type WireCall, type WireReply } from '@/test-support/wire';
import { ListControl } from '@/test-support/list-control';
import { mountPage, notices, settle, type MountedPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import { useNoreadMessageCount } from '@/store/message';
import MessageList from './message-list.vue';

// Vitest hoists this call above the imports, so the list already gets the reduced card when it
// loads. The card shows nothing but its id, which is enough to count, compare and click messages.
vi.mock('../../components/MessageListCell.vue', () => ({
  default: defineComponent({
    props: { item: { type: Object, required: true } },
    setup: (p) => () => h('i', { 'data-card': String((p.item as { serviceMessageId: number }).serviceMessageId) }),
  }),
}));

const LIST = 'tServiceMessage/selectServiceMessageType';
const SHIPPER = { id: 10001, userType: 0, currentCompanyInfo: { companyId: 7 } };

/** Messages of a page: ids page*100+1.. */
const rows = (page: number, n = 20, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ serviceMessageId: page * 100 + i + 1, messageType: 1, serviceMessageType: 1, readStatus: 1, serviceMessageContent: `m${page}-${i}`, ...extra }));

let page: MountedPage | undefined;
let answer: (c: WireCall) => WireReply | Promise<WireReply>;
let wire: ReturnType<typeof answerWith>;

beforeEach(() => {
  seedSession({ loginRes: SHIPPER });
  // The reply follows the page number asked: `pageIndex` 2 gives the ids 201 to 220. An id
  // therefore tells which page its card came from, and no two pages share one.
  answer = (c) => ({ code: 0, message: 'ok', date: rows(Number(Object.fromEntries(c.fields).pageIndex)) });
  // The wrapper function looks `answer` up at each call; handing over `answer` itself would fix
  // the replies to the value it has here.
  wire = answerWith((c) => answer(c));
});

async function open(query: Record<string, string>, counters = 0) {
  const pinia = createPinia();
  setActivePinia(pinia);
  // The whole count goes into `system_message`, as the dot cases below turn on the sum of the
  // counters and not on a single category.
  useNoreadMessageCount().setData({ system_message: counters, balance_message: 0, order_message: 0, notice_message: 0 });
  page = mountPage(MessageList, query, { pinia, stubs: { 'van-list': ListControl } });
  await settle();
  return page;
}

const pagesAsked = () => wire.fieldsOf(LIST).map((f) => Number(f.pageIndex));
const cards = () => [...document.querySelectorAll('[data-card]')].map((c) => Number(c.getAttribute('data-card')));
/**
 * Looked up through `page`, so a test has to await `open` before using it.
 */
const control = () => page!.wrapper.findComponent(ListControl);
async function scroll() {
  await page!.wrapper.find('[data-paging-list]').trigger('scroll');
  await settle();
}
/** The user scrolls to the bottom. */
async function bottom() {
  await scroll();
  control().vm.$emit('load');
  await settle();
}

describe('message list', () => {
  it('asks page 1 of its category and read state with the identity fields, in wire order', async () => {
    await open({ messageType: '5', type: '0' });
    // Other requests are filtered out, and the fields are compared as ordered pairs, with numbers
    // arriving as text.
    expect(wire.calls.filter((c) => c.path === LIST).map((c) => c.fields)).toEqual([
      [['companyId', '7'], ['userId', '10001'], ['userType', '3'], ['messageType', '5'], ['type', '0'], ['pageIndex', '1'], ['limit', '20']],
    ]);
    expect(cards()).toHaveLength(20);
  });

  it.each([
    ['1', '0', true],
    ['3', '0', true],
    ['5', '0', false],
    ['1', '1', false],
    ['5', '1', false],
  ])('messageType %s, type %s: "全部已读" shown %s', async (messageType, type, shown) => {
    await open({ messageType, type });
    // Shown for unread lists (`type` 0), except for notices (`messageType` 5), where it is missing
    // even then.
    expect(!!document.querySelector('[data-read-all]')).toBe(shown);
  });

  it('asks a failed next page again under the same number; the number moves on only after a success', async () => {
    await open({ messageType: '1', type: '1' });
    answer = () => ({ code: 1, message: '查询失败' });
    await bottom();
    expect(notices(['waiting'])).toEqual(['error:查询失败']);
    answer = () => {
      throw new Error('offline');
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `van-list` emits this with false when its error text is tapped, so the test does the same
    // before each new try.
    control().vm.$emit('update:error', false);
    await bottom();
    answer = (c) => ({ code: 0, message: 'ok', date: rows(Number(Object.fromEntries(c.fields).pageIndex)) });
    control().vm.$emit('update:error', false);
    await bottom();
    await bottom();
    // Page 2 is asked three times: refused, then thrown, then answered. Only after that comes 3,
    // and three loaded pages of 20 make the 60 cards.
    expect(pagesAsked()).toEqual([1, 2, 2, 2, 3]);
    expect(cards()).toHaveLength(60);
  });

  it('an empty page changes nothing; the next reach of the bottom asks the following number', async () => {
    await open({ messageType: '1', type: '1' });
    // There is no `date` in this reply, which `messagePages` turns into an empty page and not into
    // a failure.
    answer = () => ({ code: 0, message: 'ok' });
    await bottom();
    expect(cards()).toHaveLength(20);
    // Still at the bottom: nothing is asked until the user scrolls again.
    control().vm.$emit('load');
    await settle();
    answer = (c) => ({ code: 0, message: 'ok', date: rows(Number(Object.fromEntries(c.fields).pageIndex)) });
    await bottom();
    // An empty page counts as a success, so the number moves from 2 to 3 where a failure would
    // repeat 2. The 40 cards are those of pages 1 and 3.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(cards()).toHaveLength(40);
  });

  it('drops a page asked before the latest reload', async () => {
    await open({ messageType: '1', type: '1' });
    // Assigned inside the promise below, once page 2 has been asked; hence the `!`, and hence
    // `bottom` has to run before the call.
    let release!: () => void;
    answer = (c) => {
      const n = Number(Object.fromEntries(c.fields).pageIndex);
      // Page 2 is held open until `release` is called, which lets the reload overtake it.
      if (n === 2) return new Promise((r) => (release = () => r({ code: 0, message: 'ok', date: rows(2) })));
      return { code: 0, message: 'ok', date: rows(n) };
    };
    await bottom();
    page!.run('show');
    await settle();
    // The old reply arrives only now, after page 1 has been loaded again. Were it still added, the
    // ids 201 to 220 would follow 101 to 120.
    release();
    await settle();
    expect(cards()).toEqual(rows(1).map((r) => r.serviceMessageId));
  });

  it('each show after the first starts again from page 1', async () => {
    await open({ messageType: '1', type: '1' });
    await bottom();
    await bottom();
    expect(cards()).toHaveLength(60);
    page!.run('hide');
    page!.run('show');
    await settle();
    // The leading 1 stands alone, so the show that belongs to opening does not load twice; the
    // last 1 comes from the second show.
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    expect(cards()).toEqual(rows(1).map((r) => r.serviceMessageId));
  });

  it.each([
    ['hides the dot when the last counters sum to 0', 0, false],
    ['keeps it while they do not', 2, true],
  ])('"全部已读" marks the category read, shows the reply, reloads page 1 and %s', async (_name, left, dot) => {
    host.showTabBarRedDot({ index: 2 });
    await open({ messageType: '1', type: '0' }, left);
    // The list answers empty from here on, so the cards can vanish only through a reload after the
    // marking.
    answer = (c) => (c.path === LIST ? { code: 0, message: 'ok', date: [] } : { code: 0, message: '已全部标为已读' });
    await page!.wrapper.find('[data-read-all]').trigger('click');
    await settle();
    expect(wire.calls.filter((c) => c.path === 'tServiceMessage/readAll').map((c) => c.fields)).toEqual([
      [['companyId', '7'], ['userId', '10001'], ['userType', '3'], ['messageType', '1']],
    ]);
    expect(notices(['waiting'])).toEqual(['success:已全部标为已读']);
    // One request for opening and one after the marking, both for page 1.
    expect(pagesAsked()).toEqual([1, 1]);
    expect(cards()).toEqual([]);
    expect(document.querySelector('[data-i-nodatas]')).not.toBeNull();
    expect(host.testing.tabBarState.items[2].redDot).toBe(dot);
    // The counters are never asked for here.
    expect(wire.fieldsOf('tServiceMessage/noReadCountType')).toEqual([]);
  });

  it('a waybill message opens its waybill at once and is marked read; any other opens its detail with the text intact', async () => {
    const text = '对账 A&B=C#D%E 50%&x=1 4020240517000000000000000000000000000001';
    answer = (c) =>
      c.path === LIST
        ? { code: 0, message: 'ok', date: [
          { serviceMessageId: 7, messageType: 3, serviceMessageType: 43, readStatus: 0, orderId: 30002, serviceMessageContent: '到达' },
          { serviceMessageId: 8, messageType: 1, serviceMessageType: 1, readStatus: 0, serviceMessageContent: text },
        ] }
        : new Promise(() => undefined);
    // Navigation is caught here, so both cards can be tapped on the same mounted list and the urls
    // are kept in the order of the taps.
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue(undefined as never);
    await open({ messageType: '3', type: '0' });
    (document.querySelector('[data-card="7"]') as HTMLElement).click();
    (document.querySelector('[data-card="8"]') as HTMLElement).click();
    await settle();
    // The waybill opens without waiting for the read mark, which never answers here.
    expect(wire.calls.filter((c) => c.path === 'tServiceMessage/readSystem').map((c) => c.fields)).toEqual([[['serviceMessageId', '7']]]);
    const [waybill, detail] = nav.mock.calls.map(([o]) => o.url);
    expect(waybill).toBe('/pages/waybill/pages/detail?orderId=30002');
    // The url is parsed back and not compared as text: had the content gone out unencoded, its
    // "&x=1" would turn up as a separate query entry. The id comes back as the text '8'.
    expect(host.parseUrl(detail)).toEqual({ path: 'pages/message/pages/list/message-detail', query: { content: text, serviceMessageId: '8' } });
  });

  it('a refused "全部已读" shows its message and reloads nothing', async () => {
    await open({ messageType: '2', type: '0' });
    // Replaced only after opening, so page 1 has loaded normally and the refusal meets the marking
    // alone.
    answer = () => ({ code: 1, message: '操作失败' });
    await page!.wrapper.find('[data-read-all]').trigger('click');
    await settle();
    expect(notices(['waiting'])).toEqual(['error:操作失败']);
    // The single 1 is the opening request; a reload after the refusal would add a second.
    expect(pagesAsked()).toEqual([1]);
  });
});
