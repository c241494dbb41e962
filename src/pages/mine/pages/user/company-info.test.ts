import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerWith } from '@/test-support/wire';
import { mountPage } from '@/test-support/page-harness';
import { settle } from '@/test-support/settle';
import { inlinePicture } from '@/test-support/pictures';
import { PullRefresh } from 'vant';
import CompanyInfo from './company-info.vue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('company information', () => {
  it('keeps the loading look 500 ms, then shows the record and allows pull-to-refresh', async () => {
    const wire = answerWith({ code: 0, message: 'ok', companyInfo: { companyName: '杭州顺达物流有限公司', phone: '0571-88886666', companyAptitude: 'company/l.png' } });
    const { wrapper: w } = mountPage(CompanyInfo, { companyId: '7' });
    await settle(400);
    expect(wire.fieldsOf('shipper/getCompanyInfo')).toEqual([{ companyId: '7' }]);
    expect(w.find('[data-skeleton]').exists()).toBe(true);
    expect(w.find('[data-page]').attributes('data-pull')).toBe('off');
    await settle(100);
    expect(w.find('[data-skeleton]').exists()).toBe(false);
    expect(w.find('[data-company-name]').text()).toBe('杭州顺达物流有限公司');
    expect(w.find('[data-licence]').attributes('src')).toMatch(/company\/l\.png$/);
    expect(w.find('[data-page]').attributes('data-pull')).toBe('on');
  });

  it('a pull-down shows the new record at once; the refresher stays 700 ms, then closes', async () => {
    let name = '杭州顺达物流有限公司';
    answerWith(() => ({ code: 0, message: 'ok', companyInfo: { companyName: name, phone: '0571-88886666', companyAptitude: '' } }));
    const { wrapper: w } = mountPage(CompanyInfo, { companyId: '7' });
    await settle(600);
    name = '杭州顺达物流集团有限公司';
    w.findComponent(PullRefresh).vm.$emit('refresh');
    await settle(10);
    expect(w.find('[data-company-name]').text()).toBe('杭州顺达物流集团有限公司');
    const head = () => w.find('.van-pull-refresh__head');
    await settle(650);
    expect(head().text()).toContain('最后更新');
    await settle(100);
    expect(head().text()).toBe('');
    expect(w.find('[data-page]').attributes('data-pull')).toBe('on');
  });

  it('an answer without its record shows the no-data picture', async () => {
    answerWith({ code: 0, message: 'ok' });
    const { wrapper: w } = mountPage(CompanyInfo, { companyId: '7' });
    await settle(600);
    expect(w.find('[data-company]').exists()).toBe(false);
    expect(w.find('[data-list-empty] img').attributes('src')).toBe(inlinePicture('/static/image/nodata.png'));
  });

  it.each([
    ['a refusal', () => ({ code: 1, message: '无权查看该企业信息' }), '无权查看该企业信息'],
    ['no answer', () => { throw new Error('offline'); }, '服务异常，稍后再试'],
  ])('%s: the error look with its text, no pull-to-refresh; no company id sent when the query has none', async (_what, reply, text) => {
    const wire = answerWith(reply);
    const { wrapper: w } = mountPage(CompanyInfo, {});
    await settle(600);
    expect(wire.fieldsOf('shipper/getCompanyInfo')).toEqual([{}]);
    expect(w.find('[data-list-error]').text()).toBe(text);
    expect(w.find('[data-page]').attributes('data-pull')).toBe('off');
  });
});
