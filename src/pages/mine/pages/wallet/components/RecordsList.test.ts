/*
 * Checks wallet bills from the single row to the whole monthly list. One bill is rendered both as
 * a list row and, through the detail link, as a detail page, so the two views are held to the same
 * kinds and states. The list tests then control when and how each page request is answered, to see
 * loading, late answers, refusals and empty results. The last group sets the clock to dates where
 * month arithmetic easily slips and compares the header, the picker and the requested month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatePicker } from 'vant';
import { host } from '@/host';
import { answerWith, type WireCall, type WireReply } from '@/test-support/wire';
import { ListControl } from '@/test-support/list-control';
import { mountPage, notices, settle, type MountedPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import RecordsList from './RecordsList.vue';
import RechargeItem from './RechargeItem.vue';
import RechargeDetail from '../recharge-detail.vue';
import { billDetailUrl, type WalletBill } from '../bills';

const GET = 'tBankPlat/getAllBills';
let page: MountedPage | undefined;

beforeEach(() => {
  seedSession({ userId: 10003, loginRes: { id: 10003, userType: 1 } });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('bill kinds and states', () => {
  // payType, status, row amount (null: none), row state, detail amount, detail state, failure line
  const cases: [unknown, unknown, string | null, string, string, string, boolean][] = [
    [1, 1, '+12.50', '', '+12.50', '交易成功', false],
    [2, '1', '-12.50', '', '-12.50', '交易成功', false],
    ['3', 2, '-12.50', '交易失败', '-12.50', '交易失败', true],
    [4, '2', '+12.50', '交易失败', '+12.50', '交易失败', true],
    [4, 3, '+12.50', '交易处理中', '+12.50', '交易处理中', false],
    [7, undefined, null, '', '12.50', '交易成功', false],
    [undefined, 'x', null, '', '12.50', '交易成功', false],
  ];

  // Kinds 1 and 4 carry a plus, 2 and 3 a minus, whether they come as numbers or strings. A
  // success leaves the row's state blank but is spelled out in the detail. An unlisted kind has no
  // amount in the row and an unsigned one in the detail, and a missing or unreadable status counts
  // as a success there.
  it.each(cases)('payType %s, status %s', async (payType, status, rowAmount, rowState, detailAmount, detailState, failedLine) => {
    const bill = { payType, status, totalAmount: '12.50', payName: '名称', time: '2027-01-01 10:00:00', orderNo: 'TB1', resultMsg: '余额不足' } as WalletBill;
    page = mountPage(RechargeItem, {}, { props: { item: bill } });
    const row = page.wrapper;
    // A missing element becomes null, which keeps "no amount shown" apart from an amount with
    // empty text.
    expect(row.find('[data-bill-amount]').exists() ? row.find('[data-bill-amount]').text() : null).toBe(rowAmount);
    expect(row.find('[data-bill-state]').exists() ? row.find('[data-bill-state]').text() : '').toBe(rowState);
    const known = ['1', '2', '3', '4'].includes(String(payType));
    // Kinds outside 1 to 4 fall back to this picture.
    expect(row.find('[data-bill-picture]').attributes('src')).toContain(known ? '' : 'ic_wallet_detail_money_type.png');
    page.unload();

    // Takes the data from the link that billDetailUrl builds, so encoding and decoding are tested
    // as a pair. The link is a bare path, and URL needs some origin in front to parse it.
    page = mountPage(RechargeDetail, { data: new URL('http://x' + billDetailUrl(bill)).searchParams.get('data')! });
    await settle();
    const detail = page.wrapper;
    expect(detail.find('[data-bill-amount]').text()).toBe(detailAmount);
    expect(detail.find('[data-line="当前状态"] [data-value]').text()).toBe(detailState);
    expect(detail.find('[data-line="失败原因"]').exists()).toBe(failedLine);
    if (failedLine) expect(detail.find('[data-line="失败原因"] [data-value]').text()).toBe('余额不足');
  });

  it('an unreadable record says so and goes back', async () => {
    vi.useFakeTimers();
    // Replaced so that the return is only recorded; the page stays mounted for the checks after
    // it.
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    page = mountPage(RechargeDetail, { data: '{oops' });
    await settle();
    expect(notices()).toEqual(['error:数据异常，请返回重试']);
    // The return is delayed, which leaves the message time to be read.
    await vi.advanceTimersByTimeAsync(2000);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
    expect(page.wrapper.find('[data-line]').exists()).toBe(false);
  });
});

describe('records list', () => {
  // The tag goes into each name and order number, so the rows on screen tell which answer they
  // came from.
  const bills = (tag: string, n = 3) => Array.from({ length: n }, (_, i) => ({ payType: 4, payName: `${tag}-${i}`, orderNo: `${tag}${i}`, status: 1, totalAmount: '1.00' }));

  it('refuses the month header until the first page is in, then drops an answer for the month before', async () => {
    // Resolvers queue in the order the requests were made. Each request stays open until the test
    // shifts its resolver and answers it.
    const held: ((r: WireReply) => void)[] = [];
    const wire = answerWith((c: WireCall) => new Promise<WireReply>((resolve) => held.push(resolve)).then((r) => (void c, r)));
    page = mountPage(RecordsList, {}, { props: { isRecharge: false }, stubs: { 'van-list': ListControl } });
    await settle();
    await page.wrapper.find('[data-month-head]').trigger('click');
    expect(notices()).toEqual(['warn:请等待页面加载完成']);
    held.shift()!({ code: 0, message: 'ok', result: bills('now') });
    // The header tap just refused sent nothing, so the resolver released above was the first
    // page's.
    await settle();
    expect(page.wrapper.findAll('[data-bill-name]').map((w) => w.text())).toEqual(['now-0', 'now-1', 'now-2']);
    expect(page.wrapper.attributes('data-loading')).toBe('0');

    // a pull-down for this month is still on its way when another month is chosen
    const list = (page.wrapper.vm as unknown as { list: { pullDown(): Promise<void>; reload(): Promise<void> } }).list;
    void list.pullDown();
    await settle();
    // The reload plays the part of choosing another month: it starts a new request while the
    // pull-down's is still open.
    void list.reload();
    await settle();
    // The older request is answered first, then the newer. Three stale rows must not show up,
    // neither alone nor mixed with the two fresh ones.
    held.shift()!({ code: 0, message: 'ok', result: bills('stale') });
    held.shift()!({ code: 0, message: 'ok', result: bills('fresh', 2) });
    await settle();
    expect(page.wrapper.findAll('[data-bill-name]').map((w) => w.text())).toEqual(['fresh-0', 'fresh-1']);
    expect(wire.fieldsOf(GET).map((f) => f.type)).toEqual(['', '', '']);
  });

  it('a refusal shows its message, a failed request the service text; an answer without a list is empty', async () => {
    // Once this queue is empty a request throws, which is how the offline case below arises.
    const answers: WireReply[] = [{ code: 7, message: '账单查询失败' }];
    answerWith(() => {
      const a = answers.shift();
      if (!a) throw new Error('offline');
      return a;
    });
    page = mountPage(RecordsList, {}, { stubs: { 'van-list': ListControl } });
    await settle();
    expect(page.wrapper.find('[data-list-error]').text()).toContain('账单查询失败');
    const list = (page.wrapper.vm as unknown as { list: { reload(): Promise<void> } }).list;
    await list.reload();
    await settle();
    expect(page.wrapper.find('[data-list-error]').text()).toContain('服务异常，稍后再试');
    // Succeeds without a result field, which has to read as an empty list and not as an error.
    answers.push({ code: 0, message: 'ok' });
    await list.reload();
    await settle();
    expect(page.wrapper.find('[data-list-empty] img').exists()).toBe(true);
  });
});

describe('records list months on awkward days', () => {
  const head = () => page!.wrapper.find('[data-month-text]').text();

  // The end of March has no counterpart in February: stepping a Date back one month from 31 March
  // 2027 lands on 3 March. 29 February covers the leap day. At 00:30 on 1 January in +08:00 it is
  // still December in UTC, so a month taken from UTC would be wrong.
  it.each([
    ['2027-03-31T20:00:00+08:00', '2027年03月', '202703', ['2027', '02'], '2027年02月', '202702'],
    ['2028-02-29T20:00:00+08:00', '2028年02月', '202802', ['2028', '01'], '2028年01月', '202801'],
    ['2028-01-01T00:30:00+08:00', '2028年01月', '202801', ['2027', '12'], '2027年12月', '202712'],
  ])('at %s it opens on %s and the month before is asked for as chosen', async (at, shown, asked, before, shownBefore, askedBefore) => {
    // Without fake timers this changes only the date, so settling still runs on real timers. The
    // useRealTimers call after each test puts the date back.
    vi.setSystemTime(new Date(at));
    const wire = answerWith(() => ({ code: 0, message: 'ok', result: [] }));
    page = mountPage(RecordsList, {}, { stubs: { 'van-list': ListControl } });
    await settle();
    expect(head()).toBe(shown);
    await page.wrapper.find('[data-month-head]').trigger('click');
    await settle();
    const picker = page.wrapper.findComponent(DatePicker);
    // '202703' splits into ['2027', '03'], so the picker opens on the month that is listed.
    expect(picker.props('modelValue')).toEqual([asked.slice(0, 4), asked.slice(4)]);
    // nothing later than this very month may be chosen
    expect(picker.props('maxDate')).toEqual(new Date(at));
    // Confirms as the picker would, without turning its wheels. ['2027', '02'] must come out as
    // 202702 in the second request.
    picker.vm.$emit('confirm', { selectedValues: before });
    await settle();
    expect(head()).toBe(shownBefore);
    expect(wire.fieldsOf(GET).map((f) => f.beginDate)).toEqual([asked, askedBefore]);
  });
});
