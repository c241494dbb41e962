// Broker pages opened with a record that does not read: they say so, go back and send nothing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { mountPage, notices, settle, type MountedPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import DepositDetail from './baozhengjin/pages/batchDetail.vue';
import CommissionDetail from './yongjin/pages/batchDetail.vue';
import PayModal from './baozhengjin/components/PayModal.vue';
import CommissionApply from './yongjin/pages/apply/apply.vue';

let page: MountedPage | undefined;
// Each case installs fake timers, so the real clock must return even when an expectation fails
// midway.
afterEach(() => {
  vi.useRealTimers();
});

describe('a broken route record', () => {
  // The records break in different ways: cut-off JSON, a list where an object is needed, plain
  // text, no record, and an object where a list of ids is needed. The last column selects content
  // that must not be drawn.
  it.each<[string, Component, Record<string, string>, string]>([
    ['deposit batch detail', DepositDetail, { item: '{"earnestId":1' }, '[data-tag]'],
    ['commission batch detail', CommissionDetail, { item: '[1,2]' }, '[data-tag]'],
    ['payment dialog', PayModal, { item: 'not json' }, '[data-pay-box]'],
    ['payment dialog without an item', PayModal, {}, '[data-pay-box]'],
    ['commission application', CommissionApply, { num: '2', totalFee: '10.00', orderIds: '{"a":1}' }, '[data-none]'],
  ])('%s', async (_n, component, query, content) => {
    // Must come before mounting, so that the delayed return is scheduled on the fake clock and the
    // 2000 ms step below can trigger it.
    vi.useFakeTimers();
    seedSession({ loginRes: { id: 10003, userType: 1 } });
    // Every request would succeed, so a stray one raises no error of its own and shows up only in
    // the list of calls at the end.
    const wire = answerWith({ code: 0, message: 'ok' });
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({} as never);
    page = mountPage(component, query);
    await settle();
    expect(notices(['waiting'])).toEqual(['error:数据异常，请返回重试']);
    expect(page.wrapper.find(content).exists()).toBe(false);
    await settle(2000);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
    // "提交" on a broken application still sends nothing
    const submit = page.wrapper.find('[data-submit]');
    // Not every page here has a submit button, hence the check before the click.
    if (submit.exists()) await submit.trigger('click');
    await settle();
    expect(wire.calls.map((c) => c.path)).toEqual([]);
  });
});
