/*
 * Mounts the profile page over a seeded store and a stubbed server, then reads its rows and the
 * requests it sends. profile() prepares the session, the store and the answers before mounting, as
 * the page shows the stored record at once and refreshes it afterwards. By default that refresh is
 * refused, so the record given by the test stays on screen. The tests cover the seal and
 * hand-signature rows, the stored against the refreshed record, the WeChat binding, and the seal
 * upload with its picture check and go-back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { mountPage, notices } from '@/test-support/page-harness';
import { signInShipper } from '@/test-support/session';
import { settle } from '@/test-support/settle';
import { useUserControl } from '@/store/user-control';
import type { UserInfo } from '@/common/transport/session';
import UserInfoPage from './user-info.vue';

/** Mounts the profile of shipper 10001 (company 7 approved) showing `record`; the refresh answers `refresh`. */
function profile(record: Partial<UserInfo>, refresh: Record<string, unknown> = { code: 1, message: 'no' }) {
  const pinia = createPinia();
  setActivePinia(pinia);
  signInShipper();
  // roleId 2 is a manager, so rows can offer their actions unless the test's record overrides it.
  useUserControl().setUserInfoData({ roleId: 2, ...record });
  // login/myInfo is answered apart, so a refused refresh doesn't make bindings and uploads fail as
  // well.
  const wire = answerWith((c) => (c.path === 'login/myInfo' ? refresh : { code: 0, message: '操作成功' }));
  const page = mountPage(UserInfoPage, {}, { pinia });
  const row = (key: string) => page.wrapper.find(`[data-row="${key}"]`);
  // A row without an action element reads as an empty string, the same form signRow uses for no
  // action.
  const shows = (key: string) => ({ text: row(key).find('[data-state]').text(), action: row(key).find('[data-action]').exists() ? row(key).find('[data-action]').text() : '' });
  return { ...page, wire, row, shows };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('seal and hand-signature rows', () => {
  // state, picture → [seal label, seal action], [hand-signature label, its action]
  it.each<[string, number | undefined, string, [string, string], [string, string]]>([
    ['missing', undefined, '', ['未上传', '上传签章'], ['未上传', '上传签章']],
    ['0 with a picture', 0, 'k.png', ['待审核', ''], ['待审核', '']],
    ['0 without a picture', 0, '', ['未上传', '上传签章'], ['未上传', '上传签章']],
    ['1', 1, 'k.png', ['已上传', '更新签章'], ['已上传', '更新签章']],
    ['2', 2, 'k.png', ['已驳回', '上传签章'], ['已驳回', '上传签章']],
    ['3', 3, 'k.png', ['已上传', ''], ['未上传', '上传签章']],
    ['another value', 7, 'k.png', ['已上传', ''], ['已上传', '']],
  ])('state %s', async (_what, state, picture, seal, hand) => {
    // Both rows get the same state and picture, so a differing pair comes from the hand
    // signature's own rule: state 3 reads 已上传 for the seal, but 未上传 with an upload action for the
    // hand signature.
    const p = profile({ signState: state, signaturePic: picture, signHandState: state, signatureHandPic: picture });
    await settle();
    expect(p.shows('seal')).toEqual({ text: seal[0], action: seal[1] });
    expect(p.shows('hand-sign')).toEqual({ text: hand[0], action: hand[1] });
    expect(p.row('seal').find('[data-reason-icon]').exists()).toBe(state === 2);
  });

  // Without roleId 1 or 2 the label stays and the action goes, even for a rejected signature that
  // a manager could upload again.
  it.each([3, 0, undefined])('roleId %s sees the states without any action', async (roleId) => {
    const p = profile({ roleId, signState: undefined, signHandState: 2, signatureHandPic: 'k.png' });
    await settle();
    expect(p.shows('seal')).toEqual({ text: '未上传', action: '' });
    expect(p.shows('hand-sign')).toEqual({ text: '已驳回', action: '' });
  });

  it('the red icon of a rejection toggles its reason', async () => {
    const p = profile({ signState: 1, signHandState: 2, signatureHandHandleMsg: '签名字迹不清晰' });
    await settle();
    await p.row('hand-sign').find('[data-reason-icon]').trigger('click');
    expect(document.querySelector('[data-reason]')?.textContent?.trim()).toBe('驳回原因：签名字迹不清晰');
    // Tapping the layer closes the reason, which then leaves the document instead of being hidden.
    await (document.querySelector('[data-layer]') as HTMLElement).click();
    await settle();
    expect(document.querySelector('[data-reason]')).toBeNull();
  });

  it('no seal rows for a shipper whose binding awaits approval', async () => {
    const p = profile({ signState: 1 });
    // The company changes after mounting, so the rows must follow the store: the session began
    // with an approved company, and shipperAuditState 0 removes both rows.
    useUserControl().updateCurrentCompanyData({ companyId: 12, companyName: '宁波', mobilePayment: 0, isTransitCheck: 0, shipperAuditState: 0 });
    await settle();
    expect(p.row('seal').exists()).toBe(false);
    expect(p.row('hand-sign').exists()).toBe(false);
  });
});

describe('profile record', () => {
  it('shows the stored record at once and the refreshed one when it comes; a failed refresh keeps it', async () => {
    const p = profile({ name: '张伟', cardAudit: 1 }, { code: 0, message: 'ok', id: 10001, userType: 0, name: '张伟', cardAudit: 3, companyList: [] });
    // Read before settle(), while the refresh is still pending, so 待审核 comes from the stored
    // cardAudit 1.
    expect(p.row('real-name').find('[data-state]').text()).toBe('待审核');
    await settle();
    expect(p.row('real-name').find('[data-state]').text()).toBe('已认证');
    expect(p.wire.fieldsOf('login/myInfo')).toHaveLength(1);
    // From here requests reject, so the refresh on show fails and the label must stay at 已认证.
    p.wire.spy.mockRejectedValue({ errMsg: 'request:fail' });
    p.run('show');
    await settle();
    expect(p.row('real-name').find('[data-state]').text()).toBe('已认证');
  });

  it('binding WeChat without a code in the sign-in result sends the authorisation\'s unionid', async () => {
    const p = profile({ id: 10001, userType: 0, start: 0 });
    await settle();
    // code is empty, so the binding has the unionid of authResult to go by.
    vi.spyOn(host, 'signIn').mockResolvedValue({ provider: 'weixin', errMsg: 'login:ok', code: '', authResult: { unionid: 'oU-1', openid: 'o1' } });
    await p.row('weixin').trigger('click');
    const [modal] = host.testing.noticeState.modals;
    expect(modal.title).toBe('绑定微信');
    host.testing.answerModal(modal.id, true);
    await settle();
    expect(p.wire.fieldsOf('login/bindingWeChat')).toEqual([{ id: '10001', type: '0', unionid: 'oU-1' }]);
    expect(p.shows('weixin').text).toBe('已绑定');
  });

  it('the seal takes only picture types the platform stores: a bitmap is not uploaded', async () => {
    const p = profile({ uniformCreditCode: 'C1', signState: 1 });
    await settle();
    host.testing.usePickDialogs(false);
    host.testing.handInFiles([new File(['x'], 'seal.bmp', { type: 'image/bmp' })]);
    const upload = await import('@/common/files/upload');
    const sent = vi.spyOn(upload, 'uploadPic');
    await p.row('seal').find('[data-action]').trigger('click');
    await settle();
    host.testing.answerSheet(1);
    await settle(10);
    // The pick itself ends in a failure for the bitmap, so neither uploadPic nor the request after
    // it is reached.
    expect(host.testing.pickLog.at(-1)?.answer).toBe('fail');
    expect(sent).not.toHaveBeenCalled();
    expect(p.wire.fieldsOf('login/uploadSignatureHandle')).toEqual([]);
  });

  it('the go-back after a seal upload is dropped when the page closed first', async () => {
    vi.useFakeTimers();
    const p = profile({ uniformCreditCode: 'C1', signState: 1 });
    await settle();
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue(undefined as never);
    vi.spyOn(host, 'chooseImage').mockResolvedValue({ tempFilePaths: ['blob:x.png'], tempFiles: [], errMsg: 'chooseImage:ok' });
    const upload = await import('@/common/files/upload');
    // Calls back at once with a finished upload, so the page goes straight on to
    // uploadSignatureHandle without a real transfer.
    vi.spyOn(upload, 'uploadPic').mockImplementation((_p, _k, _f, folder, cb) => cb?.({ url: folder + 'C1.png', imageUrl: '' }));
    await p.row('seal').find('[data-action]').trigger('click');
    await settle();
    host.testing.answerSheet(1);
    await settle(10);
    expect(p.wire.fieldsOf('login/uploadSignatureHandle')).toHaveLength(1);
    expect(notices(['waiting'])).toContain('success:操作成功');
    // The upload has succeeded and the page closes before its go-back; 1500 ms later navigateBack
    // is still untouched.
    p.unload();
    await vi.advanceTimersByTimeAsync(1500);
    expect(back).not.toHaveBeenCalled();
  });
});
