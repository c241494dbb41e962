/*
 * Mounts the no-data view and checks its picture, its texts and its refresh button, first with the
 * defaults and then with a screen's own props.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { inlinePicture } from '@/test-support/pictures';
import INodatas from './i-nodatas.vue';

const make = (props = {}) => mount(INodatas, { props });

describe('i-nodatas', () => {
  it('shows the picture, the default tip and a refresh button that raises refresh', async () => {
    const w = make();
    // The picture is expected in its inlined form, so the path goes through the same helper first.
    expect(w.find('img').attributes('src')).toBe(inlinePicture('/static/image/nodata.png'));
    expect(w.find('.i-nodatas__tips').text()).toBe('暂无数据');
    expect(w.find('[data-refresh]').text()).toBe('刷新');
    await w.find('[data-refresh]').trigger('click');
    expect(w.emitted('refresh')).toHaveLength(1);
  });

  it('takes the screen\'s texts, and without showRefresh has no button', () => {
    expect(make({ tipsText: '生成失败', refreshText: '重新生成二维码' }).find('[data-refresh]').text()).toBe('重新生成二维码');
    const w = make({ showRefresh: false, tipsText: '网络异常' });
    expect(w.find('.i-nodatas__tips').text()).toBe('网络异常');
    // The marked element and any other button must both be gone, so an unmarked button left behind
    // would fail too.
    expect(w.find('[data-refresh]').exists()).toBe(false);
    expect(w.find('button').exists()).toBe(false);
  });
});
