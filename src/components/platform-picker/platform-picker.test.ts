/*
 * Mounts the branch picker against a scripted reply and checks what it asks for, offers, emits and
 * reports. The reply is installed before mounting, because the picker sends its request without
 * any user action, and `settle` runs before the assertions. Updates come out as events, so a test
 * that needs the new values must pass them back as props itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import Vant from 'vant';
import { answerWith } from '@/test-support/wire';
import { clearNotices, notices, settle } from '@/test-support/page-harness';
import PlatformPicker from './platform-picker.vue';

const BRANCHES = [{ platformId: 3, platformName: '杭州网点' }, { platformId: 5, platformName: '宁波网点' }];

/**
 * A function as `reply` throws when the request is answered, which plays a request that gets no
 * reply; an object is returned as it stands.
 */
async function picker(reply: Record<string, unknown> | (() => never), props: Record<string, unknown> = {}) {
  const wire = answerWith(typeof reply === 'function' ? reply : () => reply);
  const w = mount(PlatformPicker, { props, global: { plugins: [Vant] } });
  await settle();
  return { w, wire };
}

const names = (w: Awaited<ReturnType<typeof picker>>['w']) => (w.vm as unknown as { options: { platformName: string }[] }).options.map((o) => o.platformName);

describe('branch picker', () => {
  it('asks for the branches with no fields and offers "全部网点" first', async () => {
    const { w, wire } = await picker({ code: 0, message: 'ok', data: BRANCHES });
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['tDic/getPlatform', []]]);
    expect(names(w)).toEqual(['全部网点', '杭州网点', '宁波网点']);
    expect(w.find('[data-platform-name]').text()).toBe('全部网点');
  });

  it('a choice sets both id and name; an id of -1 brings the name "全部网点" back', async () => {
    const { w } = await picker({ code: 0, message: 'ok', data: BRANCHES }, { platformId: -1, platformName: '全部网点' });
    await w.find('[data-platform-name]').trigger('click');
    // The selected value is a position in the options, with "全部网点" at 0, so 2 means 宁波网点 with id
    // 5.
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: [2] });
    expect(w.emitted('update:platformId')).toEqual([[5]]);
    expect(w.emitted('update:platformName')).toEqual([['宁波网点']]);
    await w.setProps({ platformId: 5, platformName: '宁波网点' });
    // Only the id changes here; the name prop still reads 宁波网点, so the last name emitted must come
    // from the picker's reaction to -1.
    await w.setProps({ platformId: -1 });
    expect(w.emitted('update:platformName')!.at(-1)).toEqual(['全部网点']);
  });

  it('shows the placeholder while the name is empty', async () => {
    const { w } = await picker({ code: 0, message: 'ok', data: [] }, { platformName: '', placeholder: '请选择网点公司' });
    expect(w.text()).toContain('请选择网点公司');
  });

  it('a refusal shows its message, no answer is only logged; neither offers options', async () => {
    const refused = await picker({ code: 1, message: '网点加载失败' });
    expect(notices(['waiting'])).toEqual(['error:网点加载失败']);
    expect(names(refused.w)).toEqual([]);
    // Without this the refusal's message would still be listed and the empty check below would
    // fail.
    clearNotices();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const silent = await picker(() => {
      throw new Error('offline');
    });
    expect(names(silent.w)).toEqual([]);
    expect(notices()).toEqual([]);
    expect(log).toHaveBeenCalled();
  });
});
