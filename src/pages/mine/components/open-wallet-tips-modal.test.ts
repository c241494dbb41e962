/*
 * Opens the wallet prompt in each of its modes and checks the texts, the page its confirm button
 * leads to and the ways it closes. `opened` mounts the dialog, replaces navigation with a spy and
 * hands back lookups. These query the document anew at each call, so they follow the dialog as it
 * is rendered, shown and hidden.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { settle } from '@/test-support/settle';
import OpenWalletTipsModal from './open-wallet-tips-modal.vue';

let wrapper: VueWrapper<any> | undefined;

async function opened(mode?: number) {
  const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
  wrapper = mount(OpenWalletTipsModal, { attachTo: document.body });
  // Called with no argument at all, so that the component's own default mode is what gets tested;
  // it must match mode 0.
  if (mode === undefined) wrapper.vm.openModal();
  else wrapper.vm.openModal(mode);
  await settle();
  const dialog = () => document.querySelector<HTMLElement>('[data-wallet-tips]');
  // A closed dialog may stay in the document with display "none", so its presence alone does not
  // prove that it shows.
  const visible = () => !!dialog() && dialog()!.style.display !== 'none';
  return { nav, dialog, visible };
}

const OPEN = '/pages/mine/pages/wallet/open-account';
const BIND = '/pages/mine/pages/wallet/bind-card?isNew=';

describe('wallet prompt of the mine tab', () => {
  // Modes -1, 0 and the default lead to opening an account. Modes 1 and 2 share their texts and
  // differ only in the address, where 1 gives isNew=false and 2 gives isNew=true.
  it.each([
    [-1, '提示', '您的钱包开户信息需要完善，请先完善开户信息。', '前往完善', OPEN],
    [undefined, '开通钱包', '为保证运费能够正常支付，您需开通钱包。', '前往开通', OPEN],
    [0, '开通钱包', '为保证运费能够正常支付，您需开通钱包。', '前往开通', OPEN],
    [1, '绑定银行卡', '您的钱包已开通成功，请绑定银行卡。', '前往绑定', `${BIND}false`],
    [2, '绑定银行卡', '您的钱包已开通成功，请绑定银行卡。', '前往绑定', `${BIND}true`],
  ])('mode %s: "%s", its confirm button opens its page and closes the dialog', async (mode, title, text, confirm, url) => {
    const { nav, dialog, visible } = await opened(mode);
    expect(visible()).toBe(true);
    expect(dialog()!.querySelector('[data-wallet-tips-title]')!.textContent).toBe(title);
    expect(dialog()!.textContent).toContain(text);
    const button = dialog()!.querySelector<HTMLElement>('[data-wallet-tips-confirm]')!;
    expect(button.textContent).toBe(confirm);
    button.click();
    await settle();
    expect(nav.mock.calls.map(([o]) => o.url)).toEqual([url]);
    expect(visible()).toBe(false);
  });

  it('"稍后" only closes; a tap beside the dialog does not', async () => {
    const { nav, dialog, visible } = await opened(2);
    // The tap lands on the overlay, which must leave the dialog open: only its own buttons close
    // it here.
    document.querySelector<HTMLElement>('.van-overlay')?.click();
    await settle();
    expect(visible()).toBe(true);
    dialog()!.querySelector<HTMLElement>('[data-wallet-tips-cancel]')!.click();
    await settle();
    expect(visible()).toBe(false);
    expect(nav).not.toHaveBeenCalled();
  });

  it('opening again in another mode shows that mode\'s texts', async () => {
    const { dialog } = await opened(2);
    dialog()!.querySelector<HTMLElement>('[data-wallet-tips-cancel]')!.click();
    // Reopens the same instance, so a title kept from mode 2, "绑定银行卡", would show up here.
    wrapper!.vm.openModal(0);
    await settle();
    expect(dialog()!.querySelector('[data-wallet-tips-title]')!.textContent).toBe('开通钱包');
  });
});
