/*
 * Mounts the batch card of the lists and the batch card of the detail page and reads what they
 * draw for deposit and commission batches. The list card is also tapped: its pay button, copy
 * button and remaining area must each do their own thing without setting off another. Navigation
 * and clipboard are replaced by spies, so the opened address, and the batch encoded in it, can be
 * read back.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { notices, settle } from '@/test-support/page-harness';
import type { DepositBatch } from '@/pages-jjr/baozhengjin/api';
import type { CommissionBatch } from '@/pages-jjr/yongjin/api';
import ApplyItem from './ApplyItem.vue';
import BatchInfo from './batchInfo.vue';

/**
 * The default batch has an unpaid down payment and a ready wallet. Its number contains "&" and
 * "#", which would cut a query value short if they went into an address unencoded. The creation
 * time is a number of milliseconds here, while the commission batch below has it as text.
 */
const deposit = (o: Partial<DepositBatch> = {}): DepositBatch =>
  ({
    earnestId: 41,
    earnestNum: 'BZ2025&01#',
    shortName: '杭州顺达',
    platformId: 2,
    platformName: '杭州网点',
    accountType: 4,
    accountTypeName: '兴业银行',
    createTime: Date.parse('2025-06-01T08:30:05+08:00'),
    earnestState: 2,
    messageState: '待支付',
    totalAmount: 1000,
    depositAmount: 300,
    depositPayState: 0,
    amountPayState: 0,
    brokerAccountProgress: 3,
    brokerBankPhone: '13900000003',
    ...o,
  }) as DepositBatch;
const commission = (o: Partial<CommissionBatch> = {}): CommissionBatch =>
  ({ commissionId: 9, commissionNum: 'YJ9', platformName: '宁波网点', createTime: '2025-06-02 10:00:00', messageState: '财务已同意', totalAmount: 88.5, ...o }) as CommissionBatch;

let wrapper: VueWrapper<any> | undefined;
let nav: MockInstance<typeof host.navigateTo>;
beforeEach(() => {
  nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
  vi.spyOn(host, 'setClipboardData').mockResolvedValue(undefined as never);
});

const card = (kind: 'deposit' | 'commission', item: DepositBatch | CommissionBatch) => {
  wrapper = mount(ApplyItem, { props: { kind, item }, attachTo: document.body });
  return wrapper;
};
const opened = () => nav.mock.calls.map(([o]) => (o as { url: string }).url);
/**
 * Reverses the way a batch travels in the route: the part after "?item=" is percent-decoded and
 * then parsed as JSON.
 */
const itemOf = (url: string) => JSON.parse(decodeURIComponent(url.split('?item=')[1]));

describe('deposit card on screen', () => {
  // The columns after the overrides are amount, note, pay text, `data-active` and stamps. With the
  // down payment at state 2 the card shows the total 1000.00 and a note of 1000 - 300 = 700.00;
  // the pay state is now `amountPayState` 0, which gives "dzf.png", and progress 3 makes the
  // button active.
  it.each([
    ['an unpaid down payment', {}, ' 申请金额: 300.00 元(定金) ', undefined, '支付定金', '1', ['dzf.png']],
    ['the rest due after the down payment', { depositPayState: 2 }, ' 申请金额: 1000.00 元 ', ' 尾款700.00元未支付', '支付保证金', '1', ['dzf.png']],
    ['a batch under review with its amount unknown', { earnestState: 1, messageState: '待运营审核', depositPayState: 2, totalAmount: 0 }, ' 申请金额: ？？？ 元 ', ' 含300.00元定金 ', undefined, undefined, ['dyysh.png']],
    ['a wallet not ready', { brokerAccountProgress: 1 }, ' 申请金额: 300.00 元(定金) ', undefined, '支付定金', '0', ['dzf.png']],
    ['a failed down payment', { depositPayState: 3 }, ' 申请金额: 300.00 元(定金) ', undefined, '支付定金', '1', ['zfsb.png']],
    ['a down payment on its way', { depositPayState: 1 }, ' 申请金额: 300.00 元(定金) ', undefined, undefined, undefined, ['zfz.png']],
  ])('%s', async (_n, o, amount, note, payText, active, stamps) => {
    const w = card('deposit', deposit(o));
    // `text()` trims and the template may break lines, so runs of white space are reduced to one
    // blank on both sides.
    expect(w.find('[data-amount]').text().replace(/\s+/g, ' ')).toBe(amount.replace(/\s+/g, ' ').trim());
    // Reads the raw `textContent`, because the leading blank of the note belongs to the expected
    // text.
    expect(w.find('[data-note]').exists() ? w.find('[data-note]').element.textContent : undefined).toBe(note);
    const pay = w.find('[data-pay]');
    expect(pay.exists() ? pay.text() : undefined).toBe(payText);
    expect(pay.exists() ? pay.attributes('data-active') : undefined).toBe(active);
    expect(w.findAll('[data-stamp]').map((s) => s.attributes('data-picture'))).toEqual(stamps);
    expect(w.text()).toContain('申请时间：2025-06-01 08:30:05');
  });

  it('"？？？" tells why and opens nothing', async () => {
    // The down payment is settled and the total is 0, which is the combination that shows "？？？".
    const w = card('deposit', deposit({ earnestState: 1, depositPayState: 2, totalAmount: 0 }));
    await w.find('[data-amount]').trigger('click');
    await settle();
    expect(notices()).toEqual(['none:当前批次包含定金，平台审核完成后将会看到最终申请金额']);
    expect(opened()).toEqual([]);
  });

  it('a grey pay button does nothing, and opens no detail either', async () => {
    const w = card('deposit', deposit({ brokerAccountProgress: 1 }));
    expect(w.find('[data-pay]').classes()).toContain('batch__pay--off');
    // The button is inactive, yet the tap must not pass through to the card, which would open the
    // detail. The same holds for the copy button below.
    await w.find('[data-pay]').trigger('click');
    await w.find('[data-copy]').trigger('click');
    await settle();
    expect(opened()).toEqual([]);
    expect(host.setClipboardData).toHaveBeenCalledWith({ data: 'BZ2025&01#' });
  });

  it('the pay button opens the dialog with the batch; its "refresh" comes back as the card\'s', async () => {
    // With progress 1 the button would be grey on channel 4; channel 6 pays regardless of the
    // wallet.
    const b = deposit({ brokerAccountProgress: 1, accountType: 6 });
    const w = card('deposit', b);
    await w.find('[data-pay]').trigger('click');
    await settle();
    const [[arg]] = nav.mock.calls as [[{ url: string; events: { refresh(): void } }]];
    expect(arg.url.startsWith('/pages-jjr/baozhengjin/components/PayModal?item=')).toBe(true);
    expect(itemOf(arg.url)).toEqual(b);
    // Calls the handler passed along with the navigation, as the payment dialog would. The card
    // has to hand it on as its own event for the list to reload.
    arg.events.refresh();
    expect(w.emitted('refresh')).toHaveLength(1);
  });

  it('a tap elsewhere opens the batch detail with the whole batch', async () => {
    const b = deposit();
    const w = card('deposit', b);
    await w.find('.batch__row').trigger('click');
    const [url] = opened();
    expect(url.startsWith('/pages-jjr/baozhengjin/pages/batchDetail?item=')).toBe(true);
    // The detail page gets the whole batch through the address, so each field has to survive
    // encoding and decoding.
    expect(itemOf(url)).toEqual(b);
  });
});

describe('commission card on screen', () => {
  it('shows its amount with two decimals and the small stamp; a tap opens its detail', async () => {
    const w = card('commission', commission());
    expect(w.find('[data-amount]').text()).toBe('申请金额: 88.50 元');
    expect(w.text()).not.toContain('货主公司');
    expect(w.findAll('[data-stamp]').map((s) => [s.attributes('data-picture'), s.classes().includes('batch__stamp--small')])).toEqual([['ywc.png', true]]);
    // The first tap copies and must not open anything; only the tap on the card itself leads to
    // the detail.
    await w.find('[data-copy]').trigger('click');
    expect(opened()).toEqual([]);
    await w.trigger('click');
    expect(opened()[0].startsWith('/pages-jjr/yongjin/pages/batchDetail?item=')).toBe(true);
  });
});

describe('batch card of the detail page', () => {
  const info = (kind: 'deposit' | 'commission', item: object) => {
    wrapper = mount(BatchInfo, { props: { kind, item }, attachTo: document.body });
    return wrapper;
  };
  // Amounts appear here without fixed decimals: 300元 where the list card has 300.00. The rest is
  // 1000.5 - 300.2 = 700.3. Once the rest is being paid (`amountPayState` 1), the line names the
  // included down payment instead. Only the unknown amount brings the extra note.
  it.each([
    ['unpaid down payment: the down payment as it comes', {}, '300元', undefined, false],
    ['rest due: the rest without trailing zeros', { depositPayState: 2, totalAmount: 1000.5, depositAmount: 300.2 }, '1000.5元', ' （尾款700.3元未垫付）', false],
    ['rest paying: the down payment it holds', { depositPayState: 2, amountPayState: 1 }, '1000元', '(包含300元定金)', false],
    ['amount not known yet', { depositPayState: 2, totalAmount: 0, earnestState: 1 }, '？？？元', '(包含300元定金)', true],
    ['no down payment', { depositAmount: 0, totalAmount: 1200 }, '1200元', undefined, false],
  ])('deposit, %s', (_n, o, amount, line, note) => {
    const w = info('deposit', deposit(o));
    const box = w.find('[data-info-amount]');
    // All white space is removed before comparing, so only the figure and its unit matter.
    expect(box.find('div').text().replace(/\s+/g, '')).toBe(amount);
    expect(w.find('[data-info-line]').exists() ? w.find('[data-info-line]').element.textContent : undefined).toBe(line);
    expect(w.find('[data-info-note]').exists()).toBe(note);
    expect(w.text()).toContain('BZ2025&01#');
    expect(w.text()).toContain('杭州顺达');
    expect(w.text()).toContain('2025-06-01 08:30:05');
  });

  it('commission: number, amount in 元, branch and time; no shipper company', () => {
    const w = info('commission', commission());
    expect(w.text()).toContain('YJ9');
    // The detail shows 88.5 as it comes, while the list card pads the same amount to 88.50.
    expect(w.text()).toContain('88.5元');
    expect(w.text()).toContain('宁波网点');
    expect(w.text()).toContain('2025-06-02 10:00:00');
    expect(w.text()).not.toContain('货主公司');
  });
});
