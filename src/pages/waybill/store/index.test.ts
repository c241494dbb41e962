/*
 * Drives the plate and batch history stores through device storage, from the first read to the end
 * of a session. Creating a store starts its read, so the tests seed storage or inject a failure
 * first, then await settle before looking at the list. What the store holds and what storage holds
 * are checked separately, because the two differ while a read is under way or after a write has
 * failed.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { host } from '@/host';
import { projectApi } from '@/common/transport/request';
import { endSession } from '@/common/transport/session';
import { usePaymentParam } from '@/store/payment-param';
import { settle } from '@/test-support/settle';
import { answerWith } from '@/test-support/wire';
import type { Waybill } from '../types';
import { HISTORY_MAX, useBatchSearchHistory, useSearchHistory } from './index';

/**
 * Distinct plates, so that a merge removes none as repeats: plates(2) gives 浙A00000 and 浙A00001.
 */
const plates = (n: number) => Array.from({ length: n }, (_, i) => `浙A${String(i).padStart(5, '0')}`);

afterEach(() => host.testing.injectStorageFailure('search_history', null));

describe('search histories', () => {
  it('read the stored list once when created and add new entries in front, written whole', async () => {
    host.setStorageSync('search_history', ['浙A11111', '浙B22222']);
    const read = vi.spyOn(host, 'getStorage');
    const s = useSearchHistory();
    // The second call gets the store that already exists, so the read count below stays at one.
    useSearchHistory();
    await settle();
    expect(read).toHaveBeenCalledTimes(1);
    expect(s.history).toEqual(['浙A11111', '浙B22222']);
    // Blanks around a text survive: trimming only decides whether it is blank, and the text is
    // stored as given.
    s.addSearchHistory(' 浙C33333 ');
    expect(host.getStorageSync('search_history')).toEqual([' 浙C33333 ', '浙A11111', '浙B22222']);
  });

  it.each([
    ['a repeat, even when not in front', '浙B22222'],
    ['blanks', '   '],
    ['the empty text', ''],
  ])('change nothing for %s', async (_case, text) => {
    host.setStorageSync('search_history', ['浙A11111', '浙B22222']);
    const s = useSearchHistory();
    await settle();
    // Spied on only now, because seeding the storage above goes through the same method and would
    // count as a write.
    const write = vi.spyOn(host, 'setStorageSync');
    s.addSearchHistory(text);
    expect(s.history).toEqual(['浙A11111', '浙B22222']);
    expect(write).not.toHaveBeenCalled();
  });

  it('drop the oldest entry at the 31st, newest first', async () => {
    host.setStorageSync('batch_search_history', plates(HISTORY_MAX));
    const b = useBatchSearchHistory();
    await settle();
    b.addBatchSearchHistory('PC2025');
    expect(b.batchHistory).toHaveLength(HISTORY_MAX);
    expect(b.batchHistory[0]).toBe('PC2025');
    // 30 stored plates and the new entry make 31, so the plate at index 29 drops and index 28 ends
    // the list.
    expect(b.batchHistory.at(-1)).toBe(plates(HISTORY_MAX)[HISTORY_MAX - 2]);
  });

  it('filter by substring, case-sensitive, in list order; the empty text gives none', async () => {
    host.setStorageSync('search_history', ['浙A1B', '苏a1', '浙A2']);
    const s = useSearchHistory();
    await settle();
    expect(s.filteredHistory('A')).toEqual(['浙A1B', '浙A2']);
    expect(s.filteredHistory('')).toEqual([]);
  });

  it.each([
    ['a failed read', () => host.testing.injectStorageFailure('search_history', -3)],
    ['no key', () => undefined],
    ['a stored value that is no list', () => host.setStorageSync('search_history', '浙A11111')],
  ])('start empty after %s and keep working', async (_case, arrange) => {
    arrange();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const s = useSearchHistory();
    await settle();
    expect(s.history).toEqual([]);
    s.addSearchHistory('浙A11111');
    expect(host.getStorageSync('search_history')).toEqual(['浙A11111']);
    // A value that is no list is still a successful read and turns into an empty list silently;
    // the other two cases reject the read, which warns.
    if (_case !== 'a stored value that is no list') expect(warn).toHaveBeenCalled();
  });

  it('keep the list in memory when a write fails', async () => {
    const s = useSearchHistory();
    await settle();
    vi.spyOn(host, 'setStorageSync').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    s.addSearchHistory('浙A11111');
    s.addSearchHistory('浙B22222');
    expect(s.history).toEqual(['浙B22222', '浙A11111']);
    // One error for each add: the list changes before the write is tried, and the failure is
    // caught there.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('keep an entry added before the stored list is read, in front of the read ones, and then write them all', async () => {
    // Two named plates and 28 generated ones fill the list to its limit of 30.
    host.setStorageSync('search_history', ['浙A11111', '浙B22222', ...plates(HISTORY_MAX - 2)]);
    const s = useSearchHistory();
    // Accepted although storage holds it, because the list in memory is still empty.
    s.addSearchHistory('浙B22222');
    s.addSearchHistory('浙C33333');
    expect(host.getStorageSync('search_history')[0]).toBe('浙A11111');
    await settle();
    // Two early entries and 30 stored ones make 32; the repeated 浙B22222 goes, leaving 31, and the
    // cut to 30 drops the last generated plate.
    const expected = ['浙C33333', '浙B22222', '浙A11111', ...plates(HISTORY_MAX - 3)];
    expect(s.history).toEqual(expected);
    expect(host.getStorageSync('search_history')).toEqual(expected);
  });
});

describe('the end of a session', () => {
  it.each([
    ['a log-out', async () => endSession()],
    ['a 501 reply', async () => {
      answerWith({ code: 501, message: '登录状态已失效，请重新登录' });
      // A rejection is swallowed here, as the case judges only what the stores hold afterwards.
      await projectApi.request({ url: 'tOrder/getPayOrderList', method: 'POST', data: { useId: 1 } }).catch(() => undefined);
    }],
  ])('after %s leaves the histories and the payment hand-over empty, also for the next writes', async (_case, end) => {
    host.setStorageSync('search_history', ['浙A11111']);
    host.setStorageSync('batch_search_history', ['DZ001']);
    const plates = useSearchHistory();
    const batches = useBatchSearchHistory();
    const payment = usePaymentParam();
    await settle();
    payment.setPaymentParam(0, [{ orderId: 1 } as Waybill]);
    await end();
    expect([plates.history, batches.batchHistory, payment.getPaymentParam()]).toEqual([[], [], {}]);
    // Had the old list stayed in memory, this write would put 浙A11111 back into storage.
    plates.addSearchHistory('苏B22222');
    expect(host.getStorageSync('search_history')).toEqual(['苏B22222']);
  });
});
