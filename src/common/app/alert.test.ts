/*
 * Checks the notices that nativeAlert and loginAlert raise by reading the host's own record of
 * them: noticeLog holds what was asked for, noticeState.waiting the box now open. Both blocks run
 * on fake timers, so a close after 2000 or 3000 ms is reached by moving the clock. loginAlert
 * takes no arguments, so its cases store a login through seedSession before calling it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { host } from '@/host';
import { loginAlert, nativeAlert } from './alert';
import { seedSession } from '@/test-support/session';

const lastNotice = () => host.testing.noticeLog.at(-1)!;

describe('nativeAlert', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['success', '/static/icons/ic_toast_success.png'],
    ['error', '/static/icons/ic_toast_error.png'],
    ['warn', '/static/icons/ic_toast_warn.png'],
    ['', undefined],
  ])('kind "%s" shows a waiting box with its icon and runs the close action after the time', (kind, icon) => {
    const onClose = vi.fn();
    const box = nativeAlert(kind, '保存成功', undefined, onClose, 3000);
    expect(lastNotice()).toMatchObject({ kind: 'waiting', title: '保存成功', icon, duration: 3000 });
    // The row without an icon expects undefined; both sides fall back to '' so that a missing icon
    // compares equal.
    expect(host.testing.noticeState.waiting?.icon ?? '').toBe(icon ?? '');
    expect(typeof box.close).toBe('function');
    // Stopping 1 ms short and then stepping over the limit shows that the action runs at 3000 ms
    // and not before.
    vi.advanceTimersByTime(2999);
    expect(onClose).not.toHaveBeenCalled();
    expect(host.testing.noticeState.waiting?.title).toBe('保存成功');
    vi.advanceTimersByTime(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(host.testing.noticeState.waiting).toBeNull();
  });

  it('shows a box for 2000 ms by default, and a box closed early still runs its action at the end', () => {
    const onClose = vi.fn();
    const box = nativeAlert('success', '提交成功', { size: '18px' }, onClose);
    expect(lastNotice().duration).toBe(2000);
    // Closing takes the box away at once but leaves the timer running, so the action still comes
    // at 2000 ms, and only once.
    box.close();
    expect(host.testing.noticeState.waiting).toBeNull();
    vi.advanceTimersByTime(1999);
    expect(onClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('passes the text settings with the caller style laid over them to the box', () => {
    const spy = vi.spyOn(host, 'showWaiting');
    nativeAlert('warn', '请填写', { size: '18px', color: '#f00' });
    // The second argument of the first call holds the merged settings: size and color come from
    // the caller, while textalign and the icon are filled in by nativeAlert.
    expect(spy.mock.calls[0][1]).toMatchObject({
      textalign: 'center',
      size: '18px',
      color: '#f00',
      loading: { display: 'inline', height: '14px', icon: '/static/icons/ic_toast_warn.png' },
    });
  });

  it('draws the box as wide as the caller’s style says', () => {
    nativeAlert('success', '验证码发送成功', { width: '80%' });
    expect(host.testing.noticeState.waiting?.width).toBe('80%');
    // A box without a width must not inherit the 80% of the one before.
    nativeAlert('success', '支付成功');
    expect(host.testing.noticeState.waiting?.width).toBeUndefined();
  });

  it('"none" shows a plain toast for the time and runs the close action at once', () => {
    const onClose = vi.fn();
    // This kind returns no box to close, and its action has run before the clock moves at all.
    expect(nativeAlert('none', '已复制', undefined, onClose, 1500)).toBeUndefined();
    expect(lastNotice()).toMatchObject({ kind: 'toast', title: '已复制', icon: 'none', duration: 1500 });
    expect(lastNotice().image).toBeUndefined();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(host.testing.noticeState.waiting).toBeNull();
  });

  it('a later box is not closed by the timer of an earlier one', () => {
    nativeAlert('success', '第一', undefined, undefined, 1000);
    vi.advanceTimersByTime(500);
    nativeAlert('error', '第二', undefined, undefined, 2000);
    // The clock now stands at 1100 ms, past the first box's end at 1000 but before the second's at
    // 2500.
    vi.advanceTimersByTime(600);
    expect(host.testing.noticeState.waiting?.title).toBe('第二');
  });
});

describe('loginAlert', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  // The brackets show the company name, or 货主 when it is empty or absent. One row stores userType
  // as the text '0', which must count as a shipper too. The broker has no bandState and still gets
  // the plain welcome.
  it.each([
    ['bound shipper', { name: '张三', userType: 0, bandState: 1, currentCompanyInfo: { companyName: '运通物流' } }, 'success', '张三【运通物流】\n欢迎回来'],
    ['bound shipper, company without a name', { name: '张三', userType: 0, bandState: 1, currentCompanyInfo: { companyName: '' } }, 'success', '张三【货主】\n欢迎回来'],
    ['bound shipper, no current company stored', { name: '张三', userType: '0', bandState: 1 }, 'success', '张三【货主】\n欢迎回来'],
    ['unbound shipper', { name: '李四', userType: 0, bandState: 0 }, 'warn', '李四【货主】\n您当前未绑定公司，如需使用完整功能，请尽快完成公司绑定'],
    ['shipper without type or band state', { name: '李四' }, 'warn', '李四【货主】\n您当前未绑定公司，如需使用完整功能，请尽快完成公司绑定'],
    ['broker without name', { name: '', userType: 1 }, 'success', '未实名用户【经纪人】\n欢迎回来'],
  ])('%s', (_label, login, kind, text) => {
    seedSession({ loginRes: login });
    const box = loginAlert();
    expect(lastNotice()).toMatchObject({ kind: 'waiting', title: text, icon: `/static/icons/ic_toast_${kind}.png`, duration: 2000 });
    expect(typeof box.close).toBe('function');
  });

  it('with nothing stored greets an unnamed, unbound shipper', () => {
    loginAlert();
    expect(lastNotice().title).toBe('未实名用户【货主】\n您当前未绑定公司，如需使用完整功能，请尽快完成公司绑定');
  });
});
