/*
 * Runs the card form from opening to submit on a fake clock, with a stubbed server and a watched
 * navigateBack. filledPage() replaces the taking of photos: it emits the data of both sides from
 * the MineCardSelect components, which leaves the form ready to submit. The submit tests then
 * follow the outcomes: a success with a delayed go-back, a page closed during that delay, a
 * refusal, and a failed request. The store's cardAudit, 1 at the start, tells when the user was
 * marked verified.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { clearNotices, mountPage, notices } from '@/test-support/page-harness';
import { useUserControl } from '@/store/user-control';
import RealNameAuth from './real-name-auth.vue';
import MineCardSelect from '../../components/MineCardSelect.vue';

const FRONT = { 姓名: '李娜', 公民身份号码: '330106199205154321', 住址: '杭州', frontCardPic: 'f.jpg' };
const BACK = { 签发机关: '杭州市公安局', 签发日期: '20200315', 失效日期: '20400315', backCardPic: 'b.jpg' };

/** The page of 13800000002 (awaiting review) with both sides taken. */
async function filledPage() {
  const pinia = createPinia();
  setActivePinia(pinia);
  useUserControl().setUserInfoData({ id: 10002, userType: 0, cardAudit: 1 });
  const page = mountPage(RealNameAuth, {}, { pinia });
  // Order matters: the first component is the front side, the second the back.
  const [front, back] = page.wrapper.findAllComponents(MineCardSelect);
  // A copy goes out, so that a change the page makes to the object can't reach the shared constant
  // and the next test.
  front.vm.$emit('sendData', { ...FRONT });
  back.vm.$emit('sendData', { ...BACK });
  await flushPromises();
  return page;
}

const toasts = () => notices(['waiting', 'toast']);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the page', () => {
  it.each([
    [0, true],
    [2, true],
    [3, false],
  ])('cardAudit %s: dialog and form %s; the dialog\'s cancel goes back', async (cardAudit, shown) => {
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    const pinia = createPinia();
    setActivePinia(pinia);
    useUserControl().setUserInfoData({ id: 10002, userType: 0, cardAudit });
    const { wrapper: w } = mountPage(RealNameAuth, {}, { pinia });
    await flushPromises();
    expect(w.findAllComponents(MineCardSelect)).toHaveLength(shown ? 2 : 0);
    const dialog = document.querySelector('[data-intro-dialog]') as HTMLElement | null;
    // A dialog kept in the document with display: none counts as not shown.
    expect(!!dialog && dialog.style.display !== 'none').toBe(shown);
    if (!shown) return;
    expect(dialog!.textContent).toContain('尊敬的用户您好，实名认证需要您上传身份证正面、反面，是否继续操作?');
    (dialog!.querySelector('.van-dialog__cancel') as HTMLElement).click();
    await flushPromises();
    expect(back).toHaveBeenCalledWith({ delta: 1 });
  });
});

describe('submitting the card', () => {
  it('ignores taps while the request runs and after a success; verified and back after 1000 ms', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers and
    // can tap again before that.
    let answer: (r: Record<string, unknown>) => void = () => undefined;
    const wire = answerWith(() => new Promise((resolve) => { answer = resolve; }));
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    const { wrapper: w } = await filledPage();
    const submit = () => w.find('[data-submit]').trigger('click');
    await submit();
    await submit();
    await flushPromises();
    // Two taps, one request: the second came while the first was unanswered.
    expect(wire.calls.map((c) => c.path)).toEqual(['login/userAudit']);
    answer({ code: 0, message: '提交成功' });
    await flushPromises();
    expect(toasts()).toEqual(['success:实名认证成功']);
    await submit();
    await flushPromises();
    expect(wire.calls).toHaveLength(1);
    // At 999 ms there is no go-back and the store still says 1; the next millisecond brings both
    // the go-back and state 3.
    await vi.advanceTimersByTimeAsync(999);
    expect(back).not.toHaveBeenCalled();
    expect(useUserControl().getUserCardAudit).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
    expect(useUserControl().getUserCardAudit).toBe(3);
  });

  it('a page closed before the go-back marks the user verified and goes back no further', async () => {
    answerWith({ code: 0, message: '提交成功' });
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    const page = await filledPage();
    await page.wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    await vi.advanceTimersByTimeAsync(500);
    // Closing at 500 ms, halfway through the delay, writes state 3 at once; the 2000 ms that
    // follow cover the moment at which the go-back would have come.
    page.unload();
    expect(useUserControl().getUserCardAudit).toBe(3);
    await vi.advanceTimersByTimeAsync(2000);
    expect(back).not.toHaveBeenCalled();
  });

  it('a refusal shows the server\'s message and keeps the form; a failed request shows nothing', async () => {
    const wire = answerWith(() => {
      // The running call is already counted here, so the first submit sees 1 and is refused, and
      // the second sees 2 and throws.
      if (wire.calls.length > 1) throw new Error('offline');
      return { code: 1, message: '身份证照片不存在，请重新上传' };
    });
    const { wrapper: w } = await filledPage();
    await w.find('[data-input="住址"]').setValue('杭州市西湖区');
    await w.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['error:身份证照片不存在，请重新上传']);
    expect((w.find('[data-input="住址"]').element as HTMLInputElement).value).toBe('杭州市西湖区');
    clearNotices();
    await w.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(wire.calls).toHaveLength(2);
    expect(toasts()).toEqual([]);
    expect(w.find('[data-submit]').exists()).toBe(true);
  });
});
