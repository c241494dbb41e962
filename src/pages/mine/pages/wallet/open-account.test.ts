import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith, type WireReply } from '@/test-support/wire';
import { mountPage, notices, settle, type MountedPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import { appConstants } from '@/common/app/appConstants';
import { chooseImage } from '@/common/files/upload';
import OpenAccount from './open-account.vue';

const FACE = 'facePic/330104198811209876_1234567890_rlpic_android.png';

vi.mock('@/common/files/upload', async (original) => ({
  ...(await original<typeof import('@/common/files/upload')>()),
  // the camera and the upload stand in: each photo is stored under FACE
  chooseImage: vi.fn((_prefix, _kind, _folder, _source, done?: (r: { url: string }) => void) => done?.({ url: FACE })),
}));

let page: MountedPage | undefined;
let heard: string[];
const hear = (step: string) => heard.push(step);

beforeEach(() => {
  seedSession({ loginRes: { id: 10003, userType: 1, name: '王强', cardNumber: '330104198811209876' } });
  host.testing.scriptPermission('CAMERA', 'granted');
  heard = [];
  host.bus.$on('getGoingWallet', hear);
});

afterEach(() => {
  host.bus.$off('getGoingWallet');
});

describe('open-account', () => {
  it('a refused face check still counts as uploaded; the step told on the way back follows the opening; closing drops every listener', async () => {
    const answers: Record<string, WireReply[]> = {
      'tBroker/faceRecognition': [{ code: 1, message: '人脸照片无效，请重新拍摄' }],
      'tBankPlat/brokerAccountOpen': [{ code: 9, message: '请先完成实名认证' }, { code: 0, message: '钱包开通成功' }],
    };
    const wire = answerWith((c) => answers[c.path].shift()!);
    page = mountPage(OpenAccount);
    await settle();
    const face = () => page!.wrapper.find('[data-face-text]').text();
    expect(face()).toBe('未上传');

    await page.wrapper.find('[data-face-upload]').trigger('click');
    await flushPromises();
    await settle();
    // the camera alone, never the album
    expect(chooseImage).toHaveBeenCalledWith('330104198811209876', '人脸', appConstants.facePic, 'camera', expect.any(Function));
    expect(wire.fieldsOf('tBroker/faceRecognition')).toEqual([{ faceUrl: FACE, userId: '10003' }]);
    expect(notices(['waiting'])).toEqual(['error:人脸照片无效，请重新拍摄']);
    expect(face()).toBe('已上传');
    expect(page.wrapper.find('[data-face-upload]').text()).toBe('重新上传');

    await page.wrapper.find('[data-agreement-tick]').trigger('click');
    await page.wrapper.find('[data-open]').trigger('click');
    await flushPromises();
    expect(notices(['waiting']).at(-1)).toBe('error:请先完成实名认证');
    page.run('backPress');
    expect(heard).toEqual(['未开户']);

    await page.wrapper.find('[data-open]').trigger('click');
    await flushPromises();
    await settle();
    expect(wire.fieldsOf('tBankPlat/brokerAccountOpen')).toEqual([
      { brokerId: '10003', platformId: '', accountType: '' },
      { brokerId: '10003', platformId: '', accountType: '' },
    ]);
    expect(notices(['waiting']).at(-1)).toBe('success:钱包开通成功');
    expect(document.querySelector('[data-bind-dialog]')?.textContent).toContain('您的钱包已开通成功，请绑定银行卡。');
    page.run('backPress');
    expect(heard).toEqual(['未开户', '首次绑卡']);

    host.bus.$on('getGoingWallet', () => undefined);
    page.unload();
    page = undefined;
    expect(host.bus.listenerCount('getGoingWallet')).toBe(0);
  });
});
