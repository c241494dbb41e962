import { describe, it, expect, beforeEach, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import type { IosAuthorization, IosAuthorizationKind } from '@/host/permissions';
import Permission from './permission.vue';

const env = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@/common/transport/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/transport/env')>()),
  get envName() {
    return env.name;
  },
}));

type Explainer = { open(p: string, granted: () => void, denied?: () => void): void; close(): void; onlyShowPopup(p: string): void };

let wrapper: VueWrapper;
let log: ReturnType<typeof vi.spyOn>;
const explainer = () => wrapper.vm as unknown as Explainer;
const popupShown = () => {
  const el = wrapper.find('.van-popup');
  return el.exists() && (el.element as HTMLElement).style.display !== 'none';
};
const popupTitle = () => wrapper.find('.permission__title').text();
const dialog = () => {
  const m = host.testing.noticeState.modals[0];
  return m && { title: m.title, content: m.content, buttons: m.showCancel ? [m.confirmText, m.cancelText] : [m.confirmText] };
};
async function tap(confirm: boolean) {
  host.testing.answerModal(host.testing.noticeState.modals[0].id, confirm);
  await flushPromises();
}
const logged = (text: string) => log.mock.calls.some((c: unknown[]) => c.join(' ').includes(text));
const settingsOpened = () => host.testing.permissionLog.filter((r) => r.kind === 'settings').map((r) => r.name);
const requests = () => host.testing.permissionLog.filter((r) => r.kind === 'request').length;

function play(platform: 'android' | 'ios', osVersion = platform === 'ios' ? '16.0' : '13') {
  globalThis.__trevanuPlatform = { platform, osVersion };
  env.name = platform;
}

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  wrapper = mount(Permission);
});

describe('permission on Android', () => {
  beforeEach(() => play('android'));

  it('shows the explanation while asking and runs the granted action when granted', async () => {
    const granted = vi.fn();
    const denied = vi.fn();
    explainer().open('WRITE_EXTERNAL_STORAGE', granted, denied);
    await wrapper.vm.$nextTick();
    expect(popupShown()).toBe(true);
    expect(popupTitle()).toBe('存储空间权限使用说明');
    expect(wrapper.find('.permission__text').text()).toBe('此权限用于支持上传磅单、货物图片、头像、企业签章，实名认证上传身份证照片，绑定银行卡识别卡号，以及保存二维码到本地。');
    await flushPromises();
    expect(granted).toHaveBeenCalledTimes(1);
    expect(denied).not.toHaveBeenCalled();
    expect(popupShown()).toBe(false);
    expect(logged('权限申请成功：')).toBe(true);
    expect(logged('android.permission.WRITE_EXTERNAL_STORAGE 权限已授予')).toBe(true);
  });

  it('shows no popup for a camera already authorised in the app settings', async () => {
    host.testing.setAndroidPermissionState('CAMERA', 'granted');
    const granted = vi.fn();
    explainer().open('CAMERA', granted);
    await wrapper.vm.$nextTick();
    expect(popupShown()).toBe(false);
    await flushPromises();
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it('denied this time: "同意" asks again with the popup kept, and a grant then runs the granted action', async () => {
    host.testing.scriptPermission('CAMERA', 'denied', 'granted');
    const granted = vi.fn();
    const denied = vi.fn();
    explainer().open('CAMERA', granted, denied);
    await flushPromises();
    expect(dialog()).toEqual({ title: '温馨提示', content: '相机权限申请被拒绝，无法使用该功能，是否同意再次申请？', buttons: ['同意', '不同意'] });
    expect(popupShown()).toBe(true);
    await tap(true);
    expect(requests()).toBe(2);
    expect(granted).toHaveBeenCalledTimes(1);
    expect(denied).not.toHaveBeenCalled();
    expect(popupShown()).toBe(false);
  });

  it('denied this time twice: the dialog comes again, and "不同意" closes and runs the denied action', async () => {
    host.testing.scriptPermission('ACCESS_FINE_LOCATION', 'denied', 'denied');
    const granted = vi.fn();
    const denied = vi.fn();
    explainer().open('ACCESS_FINE_LOCATION', granted, denied);
    await flushPromises();
    await tap(true);
    expect(dialog()?.content).toBe('位置信息权限申请被拒绝，无法使用该功能，是否同意再次申请？');
    await tap(false);
    expect(denied).toHaveBeenCalledTimes(1);
    expect(granted).not.toHaveBeenCalled();
    expect(popupShown()).toBe(false);
  });

  it('denied for ever: "去" opens the app details settings and closes; "不去" runs the denied action', async () => {
    host.testing.scriptPermission('ACCESS_FINE_LOCATION', 'deniedAlways');
    const denied = vi.fn();
    explainer().open('ACCESS_FINE_LOCATION', vi.fn(), denied);
    await flushPromises();
    expect(dialog()).toEqual({ title: '温馨提示', content: '位置信息权限申请被拒绝，暂时无法使用该功能，是否去系统设置授权？', buttons: ['去', '不去'] });
    await tap(true);
    expect(settingsOpened()).toEqual(['package:com.trevanu.shipper']);
    expect(popupShown()).toBe(false);
    expect(denied).not.toHaveBeenCalled();

    // Denied for ever stays so: the next ask answers the same without the user.
    explainer().open('ACCESS_FINE_LOCATION', vi.fn(), denied);
    await flushPromises();
    expect(dialog()?.buttons).toEqual(['去', '不去']);
    await tap(false);
    expect(denied).toHaveBeenCalledTimes(1);
    expect(popupShown()).toBe(false);
  });

  it('a failed request shows the one-button dialog, whose "确认" closes and reports the refusal', async () => {
    const failure = new Error('boom');
    host.testing.scriptPermission('CALL_PHONE', { error: failure });
    const granted = vi.fn();
    const denied = vi.fn();
    explainer().open('CALL_PHONE', granted, denied);
    await flushPromises();
    expect(log).toHaveBeenCalledWith('权限请求异常：', failure);
    expect(dialog()).toEqual({ title: '温馨提示', content: '权限请求未知异常，请联系客服', buttons: ['确认'] });
    expect(popupShown()).toBe(true);
    await tap(true);
    expect(popupShown()).toBe(false);
    expect(denied).toHaveBeenCalledTimes(1);
    expect(granted).not.toHaveBeenCalled();
  });

  it('granted by the answer but not by the state: the denied action runs', async () => {
    host.testing.scriptPermission('CALL_PHONE', 'grantedRevoked');
    const granted = vi.fn();
    const denied = vi.fn();
    explainer().open('CALL_PHONE', granted, denied);
    await flushPromises();
    expect(logged('android.permission.CALL_PHONE 权限未授予')).toBe(true);
    expect(granted).not.toHaveBeenCalled();
    expect(denied).toHaveBeenCalledTimes(1);
    expect(popupShown()).toBe(false);
  });

  it('a refusal without a denied action does nothing', async () => {
    host.testing.scriptPermission('CAMERA', 'denied');
    explainer().open('CAMERA', vi.fn());
    await flushPromises();
    await expect(tap(false)).resolves.toBeUndefined();
    expect(popupShown()).toBe(false);
  });

  it('onlyShowPopup explains a permission that is not granted, closes for a granted one, ignores unknown ones', async () => {
    explainer().onlyShowPopup('android.permission.CAMERA');
    await wrapper.vm.$nextTick();
    expect(popupShown()).toBe(true);
    expect(popupTitle()).toBe('相机权限使用说明');
    host.testing.setAndroidPermissionState('CAMERA', 'granted');
    explainer().onlyShowPopup('android.permission.CAMERA');
    await wrapper.vm.$nextTick();
    expect(popupShown()).toBe(false);
    explainer().onlyShowPopup('android.permission.RECORD_AUDIO');
    await wrapper.vm.$nextTick();
    expect(popupShown()).toBe(false);
    explainer().onlyShowPopup('android.permission.CALL_PHONE');
    await wrapper.vm.$nextTick();
    expect(popupTitle()).toBe('电话权限使用说明');
    explainer().close();
    await wrapper.vm.$nextTick();
    expect(popupShown()).toBe(false);
  });
});

describe('permission on iOS', () => {
  beforeEach(() => play('ios'));

  it.each<[string, string, [IosAuthorizationKind, IosAuthorization] | 'servicesOff' | null, 'granted' | 'dialog', string]>([
    ['camera not asked yet', 'CAMERA', null, 'granted', '相机权限：未请求'],
    ['camera authorised', 'CAMERA', ['camera', 'authorized'], 'granted', '相机权限：已允许'],
    ['camera refused', 'CAMERA', ['camera', 'denied'], 'dialog', '相机权限：拒绝|受限'],
    ['photos limited to a selection', 'WRITE_EXTERNAL_STORAGE', ['photoLibrary', 'limited'], 'granted', '相册权限：已允许'],
    ['photos restricted', 'WRITE_EXTERNAL_STORAGE', ['photoLibrary', 'restricted'], 'dialog', '相册权限：拒绝|受限'],
    ['location when in use', 'ACCESS_FINE_LOCATION', ['location', 'authorizedWhenInUse'], 'granted', '定位权限：已允许'],
    ['location refused', 'ACCESS_FINE_LOCATION', ['location', 'denied'], 'dialog', '定位权限：拒绝|受限'],
    ['location services off', 'ACCESS_FINE_LOCATION', 'servicesOff', 'dialog', '定位权限：系统未开启'],
    ['dialling with contacts refused', 'CALL_PHONE', ['contacts', 'denied'], 'granted', '电话权限：无需授权'],
  ])('%s', async (_label, permission, state, outcome, line) => {
    if (state === 'servicesOff') {
      host.testing.setIosAuthorization('location', 'authorizedAlways');
      host.testing.setLocationServicesEnabled(false);
    } else if (state) host.testing.setIosAuthorization(state[0], state[1]);
    const granted = vi.fn();
    const denied = vi.fn();
    explainer().open(permission, granted, denied);
    await flushPromises();
    expect(logged(line)).toBe(true);
    expect(popupShown()).toBe(false);
    expect(requests()).toBe(0);
    if (outcome === 'granted') {
      expect(granted).toHaveBeenCalledTimes(1);
      expect(dialog()).toBeUndefined();
    } else {
      expect(granted).not.toHaveBeenCalled();
      expect(dialog()?.buttons).toEqual(['去', '不去']);
    }
  });

  it('a refusal offers the settings: "去" opens "app-settings:", "不去" runs the denied action', async () => {
    host.testing.setIosAuthorization('camera', 'denied');
    const denied = vi.fn();
    explainer().open('CAMERA', vi.fn(), denied);
    await flushPromises();
    expect(dialog()).toEqual({ title: '温馨提示', content: '相机权限申请被拒绝，无法使用该功能，是否去设置授权？', buttons: ['去', '不去'] });
    await tap(true);
    expect(settingsOpened()).toEqual(['app-settings:']);
    expect(denied).not.toHaveBeenCalled();
    explainer().open('CAMERA', vi.fn(), denied);
    await flushPromises();
    await tap(false);
    expect(denied).toHaveBeenCalledTimes(1);
  });

  it('on iOS 8 tells the user to open the settings by hand', async () => {
    play('ios', '8.0');
    host.testing.setIosAuthorization('photoLibrary', 'denied');
    explainer().open('WRITE_EXTERNAL_STORAGE', vi.fn());
    await flushPromises();
    expect(dialog()?.content).toBe('存储空间权限申请被拒绝，无法使用该功能，是否去设置授权？');
    await tap(true);
    expect(dialog()).toEqual({ title: '提示', content: 'iOS 8 以下系统请手动进入设置', buttons: ['确定'] });
    expect(settingsOpened()).toEqual([]);
  });

  it('onlyShowPopup does nothing', async () => {
    explainer().onlyShowPopup('android.permission.CAMERA');
    await wrapper.vm.$nextTick();
    expect(popupShown()).toBe(false);
  });
});
