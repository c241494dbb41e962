/*
 * Checks the company chooser: which entry it marks on opening, what it emits on submit and how it
 * closes. Each test mounts the modal through `mountModal`, which keeps it in the shared `wrapper`
 * that the query helpers read, and then opens it through the exposed `openModal`. Only `Date` is
 * faked, so a test moves the clock by hand past the one-second submit guard while promises and
 * real timers run as usual.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import SelectCompanyModal from './selectCompanyModal.vue';
import { seedSession } from '@/test-support/session';

const company = (companyId: number, companyName: string) => ({ companyId, companyName, mobilePayment: 1, isTransitCheck: 0, shipperAuditState: 1 });
const THREE = [company(7, '杭州顺达'), company(12, '宁波远航'), company(15, '温州恒通')];

let wrapper: VueWrapper<any>;

function mountModal(props: Record<string, unknown> = {}) {
  wrapper = mount(SelectCompanyModal, { props, attachTo: document.body });
  return wrapper;
}

const shown = () => wrapper.findComponent({ name: 'van-popup' }).props('show');
const marked = () => wrapper.findAll('[data-company]').map((r) => r.attributes('data-selected'));

/**
 * `openModal` is called on the instance, not through a prop, so the flush is needed before the
 * rendered rows can be read.
 */
async function open(list: unknown) {
  wrapper.vm.openModal(list);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('select-company-modal', () => {
  // The first row stores the id as the text '12' while the list holds the number 12, so the match
  // has to work across both types.
  it.each([
    ['the stored current company is marked', { currentCompanyInfo: { companyId: '12' } }, ['0', '1', '0']],
    ['no stored login: the first entry', null, ['1', '0', '0']],
    ['a current company not in the list: the first entry', { currentCompanyInfo: { companyId: 99 } }, ['1', '0', '0']],
  ])('%s', async (_name, stored, expected) => {
    if (stored) seedSession({ loginRes: stored });
    mountModal({ submitText: '确认登录' });
    await open(THREE);
    expect(wrapper.text()).toContain('请选择公司');
    expect(wrapper.find('[data-company-submit]').text()).toBe('确认登录');
    expect(marked()).toEqual(expected);
  });

  it('keeps the index between openings, falling back to the first entry beyond a shorter list', async () => {
    mountModal();
    await open(THREE);
    await wrapper.findAll('[data-company]')[2].trigger('click');
    await wrapper.find('[data-company-submit]').trigger('click');
    await open(THREE);
    expect(marked()).toEqual(['0', '0', '1']);
    await wrapper.find('[data-company-submit]').trigger('click');
    vi.advanceTimersByTime(1000);
    await open(THREE.slice(0, 2));
    expect(marked()).toEqual(['1', '0']);
    await wrapper.find('[data-company-submit]').trigger('click');
    // Three submits give two events: the second falls at the same faked instant as the first and
    // is dropped, the third comes 1000 ms later.
    expect(wrapper.emitted('companySelected')!.map(([c]) => (c as { companyId: number }).companyId)).toEqual([15, 7]);
  });

  it('submit closes and raises the chosen entry once for taps within one second', async () => {
    mountModal();
    await open(THREE);
    await wrapper.findAll('[data-company]')[1].trigger('click');
    const submit = wrapper.find('[data-company-submit]');
    await submit.trigger('click');
    vi.advanceTimersByTime(900);
    await submit.trigger('click');
    expect(wrapper.emitted('companySelected')).toEqual([[THREE[1]]]);
    await flushPromises();
    expect(shown()).toBe(false);
    // 900 + 200 puts this tap 1100 ms after the first. It counts again, so the second is measured
    // from the accepted tap, not from the dropped one.
    vi.advanceTimersByTime(200);
    await submit.trigger('click');
    expect(wrapper.emitted('companySelected')).toHaveLength(2);
  });

  it('the overlay closes only when allowed; the cancel text closes without an event; no list does nothing', async () => {
    mountModal();
    await open(undefined);
    expect(shown()).toBe(false);
    await open(THREE);
    expect(wrapper.find('[data-company-cancel]').exists()).toBe(false);
    await wrapper.find('.van-overlay').trigger('click');
    expect(shown()).toBe(true);
    // The modal is attached to `document.body` and the next mount overwrites `wrapper`, so the
    // first one has to be removed while it can still be reached.
    wrapper.unmount();

    mountModal({ closeOnClickOverlay: true, cancelBtnText: '取消' });
    expect(wrapper.props('submitText')).toBe('确定切换');
    await open(THREE);
    await wrapper.find('.van-overlay').trigger('click');
    expect(shown()).toBe(false);
    await open(THREE);
    await wrapper.find('[data-company-cancel]').trigger('click');
    expect(shown()).toBe(false);
    expect(wrapper.emitted('companySelected')).toBeUndefined();
  });
});
