/*
 * Checks the role choice from the two cards through the confirm dialog to the register page.
 * Choosing a card opens the dialog and turns the status text white; either answer turns it black
 * again, and just the confirming one navigates, after a delay. The navigation is mocked, so the
 * target address is read from the recorded call.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { host } from '@/host';
import { mountPage } from '@/test-support/page-harness';
import RegisterRole from './registerRole.vue';

afterEach(() => {
  vi.useRealTimers();
});

const statusText = () => document.querySelector('[data-page="registerRole"]')!.getAttribute('data-status-text');
/**
 * Looked up afresh on each call, because the dialog appears only after a card is tapped.
 */
const modal = () => document.querySelector('[data-confirm-modal]') as HTMLElement;

describe('role choice', () => {
  it('shows the notice and the two cards in order', () => {
    const p = mountPage(RegisterRole);
    // The character after the colon is a non-breaking space; an ordinary space would fail the
    // comparison.
    expect(p.wrapper.find('[data-notice]').text()).toBe('温馨提示:\u00a0用户完成注册后，角色信息将与账户绑定，无法变更，请您根据自身实际情况选择');
    expect(p.wrapper.findAll('[data-role]').map((c) => [c.attributes('data-role'), c.find('.register-role__card-title').text()])).toEqual([['0', '我是货主'], ['1', '我是经纪人']]);
  });

  // The incoming type holds the sign-in kind and leaves as platform, while the outgoing type is
  // the chosen role: 微信 with card 1 gives platform 微信 and type 1. Absent keys go out as empty
  // strings. The id U&1=x comes back whole only if it was encoded.
  it.each([
    ['0', '确认要注册货主角色吗?', { type: '0', unionId: '', phone: '', platform: '' }, {}],
    ['1', '确认要注册经纪人角色吗?', { type: '1', unionId: 'U&1=x', phone: '13800000001', platform: '微信' }, { unionId: 'U&1=x', phone: '13800000001', type: '微信' }],
  ])('role %s: "%s", then "确定" opens the register page 200 ms later with every key', async (role, text, query, pageQuery) => {
    vi.useFakeTimers();
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
    const p = mountPage(RegisterRole, pageQuery as Record<string, string>);
    await p.wrapper.find(`[data-role="${role}"]`).trigger('click');
    await flushPromises();
    expect(modal().textContent).toContain(text);
    expect(modal().textContent).toContain('注册错角色需要两个工作日才可变更，请谨慎选择');
    expect(statusText()).toBe('white');
    (modal().querySelector('.van-dialog__confirm') as HTMLElement).click();
    await flushPromises();
    expect(statusText()).toBe('black');
    // 199 ms must open nothing, and the next millisecond completes the 200 ms delay.
    await vi.advanceTimersByTimeAsync(199);
    expect(nav).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(host.parseUrl(nav.mock.calls[0][0].url)).toEqual({ path: 'pages/login/about/register', query });
  });

  it('"重选角色" closes the dialog, turns the status text black and opens nothing', async () => {
    vi.useFakeTimers();
    const nav = vi.spyOn(host, 'navigateTo');
    const p = mountPage(RegisterRole);
    await p.wrapper.find('[data-role="1"]').trigger('click');
    await flushPromises();
    (modal().querySelector('.van-dialog__cancel') as HTMLElement).click();
    await flushPromises();
    // Waits well past the 200 ms of a confirmed choice, so a delayed navigation would be caught.
    await vi.advanceTimersByTimeAsync(1000);
    expect(statusText()).toBe('black');
    expect(nav).not.toHaveBeenCalled();
  });
});
