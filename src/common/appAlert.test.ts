import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { host } from '@/host';
import { appAlert } from './appAlert';

const env = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@/common/transport/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/transport/env')>()),
  get envName() {
    return env.name;
  },
}));

const flush = () => new Promise((r) => setTimeout(r, 0));
const modal = () => host.testing.noticeState.modals[0];
const shown = () => {
  const m = modal();
  return { title: m.title, content: m.content, showCancel: m.showCancel, confirmText: m.confirmText, cancelText: m.cancelText };
};
const PLUGIN_FAILED = '弹窗插件载入失败，本次调用弹窗API将显示原生弹窗';

describe('appAlert in the system dialog', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    env.name = 'android';
    host.testing.installNativeAlertPlugin(null);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each([
    ['showCommonAlert default captions', () => appAlert.showCommonAlert('温馨提示', '确认删除？'), { title: '温馨提示', content: '确认删除？', showCancel: true, confirmText: '确定', cancelText: '取消' }],
    ['showCommonAlert own captions', () => appAlert.showCommonAlert('温馨提示', '去设置？', { text: '去' }, { text: '不去' }, false), { title: '温馨提示', content: '去设置？', showCancel: true, confirmText: '去', cancelText: '不去' }],
    ['showOneBtnAlert', () => appAlert.showOneBtnAlert('提示', '已提交'), { title: '提示', content: '已提交', showCancel: false, confirmText: '确定' }],
    ['showOneBtnAlert own caption', () => appAlert.showOneBtnAlert('温馨提示', '异常', { text: '确认' }), { title: '温馨提示', content: '异常', showCancel: false, confirmText: '确认' }],
    ['showNotTitleAlert', () => appAlert.showNotTitleAlert('确定下架该货源吗？', { text: '下架' }), { title: '', content: '确定下架该货源吗？', showCancel: true, confirmText: '下架', cancelText: '取消' }],
    ['showNotTitleOneBtnAlert', () => appAlert.showNotTitleOneBtnAlert('操作成功'), { title: '', content: '操作成功', showCancel: false, confirmText: '确定' }],
  ])('%s', (_name, show, expected) => {
    show();
    expect(shown()).toMatchObject(expected);
    expect(host.testing.noticeState.modals).toHaveLength(1);
  });

  it('runs the confirm event on confirm and the cancel event on cancel; a button without event only closes', async () => {
    const seen: string[] = [];
    appAlert.showCommonAlert('t', 'i', { text: '好', event: () => seen.push('ok') }, { event: () => seen.push('cancel') });
    host.testing.answerModal(modal().id, true);
    await flush();
    appAlert.showCommonAlert('t', 'i', { text: '好', event: () => seen.push('ok') }, { event: () => seen.push('cancel') });
    host.testing.answerModal(modal().id, false);
    await flush();
    appAlert.showCommonAlert('t', 'i', { text: '知道了' });
    expect(modal().confirmText).toBe('知道了');
    host.testing.answerModal(modal().id, true);
    await flush();
    appAlert.showNotTitleOneBtnAlert('x');
    host.testing.answerModal(modal().id, true);
    await flush();
    expect(seen).toEqual(['ok', 'cancel']);
    expect(host.testing.noticeState.modals).toHaveLength(0);
  });

  it('showAlert passes its own actions and logs the missing plugin on Android only', async () => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    appAlert.showAlert({ title: '标题', info: '内容', showCancel: true, okText: '好的', cancelText: '算了' }, confirm, cancel);
    expect(warn).toHaveBeenCalledWith(PLUGIN_FAILED);
    expect(shown()).toMatchObject({ title: '标题', content: '内容', confirmText: '好的', cancelText: '算了' });
    host.testing.answerModal(modal().id, false);
    await flush();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();

    warn.mockClear();
    env.name = 'ios';
    appAlert.showNotTitleAlert('无标题');
    expect(warn).not.toHaveBeenCalled();
    expect(shown()).toMatchObject({ title: '', content: '无标题' });
  });
});

describe('appAlert with the Android plugin', () => {
  afterEach(() => host.testing.installNativeAlertPlugin(null));

  it('hands the options over the defaults and the actions to the plugin', () => {
    env.name = 'android';
    const show = vi.fn();
    host.testing.installNativeAlertPlugin({ show });
    const event = vi.fn();
    appAlert.showNotTitleAlert('确定退出？', { text: '退出', event }, undefined, false);
    expect(host.testing.noticeState.modals).toHaveLength(0);
    const [options, confirm, cancel] = show.mock.calls[0];
    expect(options).toEqual({
      title: '确定退出？',
      info: '',
      showCancel: true,
      okText: '退出',
      cancelText: '取消',
      cancelOnTouchOutside: false,
      titleColor: '#000000',
      infoColor: '#333333',
      backgroundColor: '#ffffff',
      okButtonColor: '#ffffff',
      cancelButtonColor: '#ffffff',
      okColor: '#ee9200',
      cancelColor: '#333333',
      titleSize: '16',
      infoSize: '14',
      radius: '10',
      infoAlignment: 'left',
    });
    confirm();
    expect(event).toHaveBeenCalledTimes(1);
    expect(() => cancel()).not.toThrow();
  });

  it('is not used off Android', () => {
    env.name = 'ios';
    const show = vi.fn();
    host.testing.installNativeAlertPlugin({ show });
    appAlert.showOneBtnAlert('提示', '内容');
    expect(show).not.toHaveBeenCalled();
    expect(modal().content).toBe('内容');
    host.testing.answerModal(modal().id, true);
  });
});
