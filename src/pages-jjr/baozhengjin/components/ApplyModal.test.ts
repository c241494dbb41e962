/*
 * Drives the deposit application dialog through the buttons it draws and watches four outlets:
 * requests on the wire, notices, bus and component events, and navigation. An application runs
 * from the confirmation to the apply request, then to the wallet progress request, whose answer
 * may open a wallet prompt with a skip reminder behind it. The answers live in shared variables
 * that `beforeEach` resets, so a test sets its own before it calls `applied()`. The clicks only
 * have their effect after `settle()`, which is why `press` waits for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith, type WireCall, type WireReply } from '@/test-support/wire';
import { mountPage, notices, settle, type MountedPage } from '@/test-support/page-harness';
import ApplyModal from './ApplyModal.vue';

const APPLY = 'tEarnestMoneyApply/earnestMoneyApply';
const PROGRESS = 'tEarnestMoneyApply/getBrokerAccountProgress';
const OPEN = '/pages/mine/pages/wallet/open-account?platformId=2&accountType=4';
const BIND = '/pages/mine/pages/wallet/bind-card?platformId=2&accountType=4&isNew=';

let page: MountedPage | undefined;
let wrapper: VueWrapper<any> | undefined;
/**
 * Kept as a function, not a fixed reply, so that a test can also hand back a promise that stays
 * open.
 */
let progress: (c: WireCall) => WireReply | Promise<WireReply>;
let applyReply: WireReply;
let wire: ReturnType<typeof answerWith>;
let nav: MockInstance<typeof host.navigateTo>;
let cleared: number;

beforeEach(() => {
  applyReply = { code: 0, message: '申请成功', earnestId: 88 };
  progress = () => ({ code: 0, message: 'ok', data: 3 });
  // Both variables are read when a request comes in, not here, so a value assigned later in a test
  // still counts. Paths other than the application fall through to `progress`.
  wire = answerWith((c) => (c.path === APPLY ? applyReply : progress(c)));
  nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
  cleared = 0;
  host.bus.$on('clearSelected', onCleared);
});

// The bus outlives a test. The second call names no handler and so drops every listener of the
// event, including one the dialog still holds when a test ends while waiting for the wallet page.
afterEach(() => {
  host.bus.$off('clearSelected', onCleared);
  host.bus.$off('getGoingWallet');
});

function onCleared() {
  cleared++;
}

/**
 * Searches the whole document and not the wrapper, so a box is found wherever it is attached.
 */
const box = (name: string) => document.querySelector<HTMLElement>(`[${name}]`);
/**
 * A box that was never drawn and one hidden by `display: none` both count as not shown.
 */
const shown = (name: string) => !!box(name) && box(name)!.style.display !== 'none';
const button = (name: string, which: 'confirm' | 'cancel') => box(name)!.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!;
async function press(name: string, which: 'confirm' | 'cancel') {
  button(name, which).click();
  await settle();
}

/** Opens the confirmation for orders a, b, a on channel 2/`accountType` and agrees. */
async function applied(accountType = 4) {
  page = mountPage(ApplyModal);
  wrapper = page.wrapper;
  // The list holds three ids but only two different orders: the confirmation still speaks of 3
  // waybills and 150.5, while the request is expected to carry "a,b".
  wrapper.vm.open(3, 150.5, 10003, ['a', 'b', 'a'], 2, accountType);
  await settle();
  expect(box('data-apply-confirm')!.textContent).toContain('您即将申请3笔运单,总计保证金金额为150.5元,请确认信息无误!');
  await press('data-apply-confirm', 'confirm');
}

const urls = () => nav.mock.calls.map(([o]) => (o as { url: string }).url);

describe('deposit application', () => {
  it('sends each order once, then tells the list and closes; a ready wallet adds nothing', async () => {
    await applied();
    expect(wire.fieldsOf(APPLY)).toEqual([{ brokerId: '10003', orderIds: 'a,b' }]);
    // The 88 is the `earnestId` of the application's reply, so the wallet check depends on that
    // reply and cannot be sent before it.
    expect(wire.fieldsOf(PROGRESS)).toEqual([{ earnestId: '88' }]);
    expect(notices(['waiting'])).toEqual(['success:申请成功']);
    expect(cleared).toBe(1);
    expect(wrapper!.emitted('applyed')).toHaveLength(1);
    expect(shown('data-apply-confirm')).toBe(false);
    expect(shown('data-wallet-prompt')).toBe(false);
  });

  it('channel 6 never asks for the wallet', async () => {
    // Progress 0 would open the prompt if it were asked for, so a missing prompt here comes from
    // the skipped request and not from a ready wallet.
    progress = () => ({ code: 0, message: 'ok', data: 0 });
    await applied(6);
    expect(wire.fieldsOf(PROGRESS)).toEqual([]);
    expect(shown('data-wallet-prompt')).toBe(false);
  });

  it('a wallet check that never answers holds nothing back', async () => {
    // This promise stays open for good. Clearing the selection, raising "applyed" and closing must
    // therefore not wait for the wallet check.
    progress = () => new Promise<WireReply>(() => undefined);
    await applied();
    expect(cleared).toBe(1);
    expect(wrapper!.emitted('applyed')).toHaveLength(1);
    expect(shown('data-apply-confirm')).toBe(false);
  });

  it('a refusal keeps the confirmation open and tells nobody', async () => {
    applyReply = { code: 1, message: '订单已申请' };
    await applied();
    expect(notices(['waiting'])).toEqual(['error:订单已申请']);
    expect(shown('data-apply-confirm')).toBe(true);
    expect(cleared).toBe(0);
    expect(wrapper!.emitted('applyed')).toBeUndefined();
    // The button has to come free after a refusal, or the open confirmation could not be sent
    // again.
    expect(button('data-apply-confirm', 'confirm').disabled).toBe(false);
  });

  it('"同意" twice while the application runs sends it once', async () => {
    let release!: () => void;
    const answer = applyReply;
    // The promise's executor runs at once, so `release` is assigned before it is called below.
    // Until then the application stays unanswered.
    const late = new Promise<WireReply>((r) => (release = () => r(answer)));
    const first = answerWith((c) => (c.path === APPLY ? late : progress(c)));
    page = mountPage(ApplyModal);
    wrapper = page.wrapper;
    wrapper.vm.open(1, 10, 10003, ['a'], 2, 4);
    await settle();
    // the second tap lands before the button is drawn busy
    button('data-apply-confirm', 'confirm').click();
    button('data-apply-confirm', 'confirm').click();
    await settle();
    // By now the busy state is drawn. The clicks above came before that, so the disabled button
    // alone cannot have held back the second one.
    expect(button('data-apply-confirm', 'confirm').disabled).toBe(true);
    release();
    await settle();
    expect(first.fieldsOf(APPLY)).toHaveLength(1);
    expect(wrapper.emitted('applyed')).toHaveLength(1);
  });
});

describe('wallet check after an application', () => {
  // Progress 1 and 4 lead to the same page and differ only in `isNew`: 1 gives false, 4 gives
  // true. Progress 0 opens the account page, which gets no `isNew`.
  it.each([
    [0, '未开户', OPEN],
    [1, '首次绑卡', `${BIND}false`],
    [4, '新绑卡', `${BIND}true`],
  ])('progress %s opens the prompt at step %s; "前往完善" opens %s', async (data, step, url) => {
    progress = () => ({ code: 0, message: 'ok', data });
    await applied();
    expect(shown('data-wallet-prompt')).toBe(true);
    expect(box('data-wallet-prompt')!.dataset.step).toBe(step);
    await press('data-wallet-prompt', 'confirm');
    expect(urls()).toEqual([url]);
    // It waits for the wallet page: the prompt stays and the button is busy.
    expect(shown('data-wallet-prompt')).toBe(true);
    expect(button('data-wallet-prompt', 'confirm').disabled).toBe(true);
  });

  // Progress 7 and a missing `data` both have no step and share one message, while a refused query
  // gets another. The success notice comes first in each case, because the application itself went
  // through.
  it.each([
    [{ code: 0, message: 'ok', data: 7 }, 'error:钱包加载失败'],
    [{ code: 0, message: 'ok' }, 'error:钱包加载失败'],
    [{ code: 1, message: '查询失败' }, 'error:钱包开通状态获取失败，请稍后再试'],
  ])('%o gives %s and no prompt', async (reply, toast) => {
    progress = () => reply;
    await applied();
    expect(notices(['waiting'])).toEqual(['success:申请成功', toast]);
    expect(shown('data-wallet-prompt')).toBe(false);
  });

  it.each([
    ['首次绑卡', true, `${BIND}false`],
    ['新绑卡', true, `${BIND}true`],
    ['已开户', false, undefined],
  ])('the wallet page reporting "%s" on its way out', async (reported, stays, next) => {
    progress = () => ({ code: 0, message: 'ok', data: 0 });
    await applied();
    await press('data-wallet-prompt', 'confirm');
    // Stands in for the wallet page: it reaches the listener that the dialog set up when "前往完善"
    // was pressed.
    host.bus.$emit('getGoingWallet', reported);
    // The wallet pages drop every listener of the event when they close.
    host.bus.$off('getGoingWallet');
    await settle();
    expect(shown('data-wallet-prompt')).toBe(stays);
    // "已开户" ends the wallet step, so there is no prompt left to press.
    if (!stays) return;
    expect(box('data-wallet-prompt')!.dataset.step).toBe(reported);
    expect(button('data-wallet-prompt', 'confirm').disabled).toBe(false);
    await press('data-wallet-prompt', 'confirm');
    // The first address comes from progress 0, the second from the reported step, so the report
    // must replace the step and not only free the button.
    expect(urls()).toEqual([OPEN, next]);
    // listening again for the next wallet page
    host.bus.$emit('getGoingWallet', '已开户');
    await settle();
    expect(shown('data-wallet-prompt')).toBe(false);
  });

  it('back without a word from a wallet page left before it came up: "前往完善" is free, the step stays', async () => {
    progress = () => ({ code: 0, message: 'ok', data: 1 });
    await applied();
    await press('data-wallet-prompt', 'confirm');
    expect(button('data-wallet-prompt', 'confirm').disabled).toBe(true);
    // Runs the page's hide and show hooks with no event in between, as when the user returns
    // without finishing anything.
    page!.run('hide');
    page!.run('show');
    await settle();
    expect(button('data-wallet-prompt', 'confirm').disabled).toBe(false);
    expect(box('data-wallet-prompt')!.dataset.step).toBe('首次绑卡');
    // The listener of the abandoned trip must be gone, otherwise the next press would add a second
    // one beside it.
    expect(host.bus.listenerCount('getGoingWallet')).toBe(0);
    await press('data-wallet-prompt', 'confirm');
    expect(urls()).toEqual([`${BIND}false`, `${BIND}false`]);
  });

  it('a wallet page that fails to open frees "前往完善" again', async () => {
    progress = () => ({ code: 0, message: 'ok', data: 0 });
    // Overrides the resolved answer of `beforeEach`. No page comes up, so neither a report nor a
    // return could free the button; the rejection itself has to.
    nav.mockRejectedValue({ errMsg: 'navigateTo:fail page not found' });
    await applied();
    await press('data-wallet-prompt', 'confirm');
    expect(button('data-wallet-prompt', 'confirm').disabled).toBe(false);
  });

  it('"暂时跳过" asks again: "否" brings the prompt back, "是" closes both', async () => {
    progress = () => ({ code: 0, message: 'ok', data: 1 });
    await applied();
    await press('data-wallet-prompt', 'cancel');
    expect(shown('data-wallet-prompt')).toBe(false);
    expect(shown('data-wallet-remind')).toBe(true);
    expect(box('data-wallet-remind')!.textContent).toContain('是否继续跳过此操作');
    // The reminder's roles are crossed: "是", which skips, is the cancel button, and "否" is the
    // confirm button. Pressing confirm below therefore leads back to the prompt.
    expect(button('data-wallet-remind', 'cancel').textContent).toBe('是');
    await press('data-wallet-remind', 'confirm');
    expect(shown('data-wallet-prompt')).toBe(true);
    expect(shown('data-wallet-remind')).toBe(false);
    await press('data-wallet-prompt', 'cancel');
    await press('data-wallet-remind', 'cancel');
    expect(shown('data-wallet-prompt')).toBe(false);
    expect(shown('data-wallet-remind')).toBe(false);
    expect(urls()).toEqual([]);
  });
});
