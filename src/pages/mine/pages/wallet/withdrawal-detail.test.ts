/*
 * Mounts the withdrawal page against a faked server and follows its `item` query from opening to
 * the delayed return. One group of cases hands over an unusable item, the other runs a whole
 * withdrawal and leaves before the return is due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { mountPage, notices } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import WithdrawalDetail from './withdrawal-detail.vue';

beforeEach(() => {
  seedSession({ loginRes: { id: 10003, userType: 1 } });
  // Both returns wait on a timer, so the clock is moved by hand instead of waiting two real
  // seconds.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const ITEM = JSON.stringify({ platformId: 1, accountType: 4, amount: 60000 });

describe('withdrawal page', () => {
  // "[1]" is valid JSON, so parsing alone is not enough: the item has to be an object.
  it.each([['not JSON', '{'], ['an array', '[1]'], ['missing', undefined]])('an item %s says so and goes back', async (_n, item) => {
    const wire = answerWith({ code: 0 });
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    mountPage(WithdrawalDetail, item === undefined ? {} : { item });
    await flushPromises();
    expect(notices(['waiting'])).toEqual(['error:数据异常，请返回重试']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
    // The item is checked before anything is sent, so not even the bound card is asked for.
    expect(wire.calls).toHaveLength(0);
  });

  it('the go-back after the success toast is dropped once the page was left', async () => {
    answerWith((c) => (c.path === 'tBankPlat/getBindCardList' ? { code: 0, data: [{ bankName: '中国工商银行', bindCard: '6222021203045671234' }], phone: '13900000003' } : { code: 0, message: 'ok' }));
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    const { wrapper: w, unload } = mountPage(WithdrawalDetail, { item: ITEM });
    await flushPromises();
    expect(w.find('[data-card-tail]').text()).toBe('尾号\u00a0\u00a01234');
    expect(w.find('[data-withdrawal-note]').exists()).toBe(false);
    await w.find('[data-confirm-withdraw]').trigger('click');
    await flushPromises();
    host.testing.typeDigits('123456');
    await flushPromises();
    // The page goes while the return is still pending. If the timer survived, navigateBack would
    // close whichever page the user had moved on to.
    unload();
    await vi.advanceTimersByTimeAsync(2000);
    expect(back).not.toHaveBeenCalled();
  });
});
