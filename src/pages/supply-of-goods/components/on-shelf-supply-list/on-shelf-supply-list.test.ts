/*
 * Mounts the on-shelf list under sessions with an approved, a pending or no company and checks the
 * list request, the company QR code, the navigation and the reloads. `login` has to run before the
 * mount or the refresh that should see it, since the ids are taken from the session at that
 * moment. The calls recorded in `wire` show how often and for which company the list was loaded.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { notices, settle } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import OnShelfSupplyList from './on-shelf-supply-list.vue';

const APPROVED = { companyId: 7, shipperAuditState: 1 };
const PENDING = { companyId: 12, shipperAuditState: 0 };
let wire: ReturnType<typeof answerWith>;

/**
 * Without a company the login counts as unbound: bandState is 0 and the currentCompanyInfo key is
 * left out altogether.
 */
function login(company?: object) {
  seedSession({ loginRes: { id: 10001, userType: 0, bandState: company ? 1 : 0, ...(company ? { currentCompanyInfo: company } : {}) } });
}

async function onShelf() {
  const w = mount(OnShelfSupplyList, { attachTo: document.body });
  await settle();
  return w;
}

const listCalls = () => wire.calls.filter((c) => c.path === 'tShipperGoods/getMyShipperGoods').map((c) => c.fields);

beforeEach(() => {
  seedSession({ token: 'T' });
  // The list call succeeds with null as its data, which has to show as an empty list.
  wire = answerWith({ code: 0, message: 'ok', data: null });
});

describe('on-shelf list', () => {
  // The request and the QR code treat the company differently. A pending company 12 is asked for
  // as companyId '0' but keeps its own id in the code, '12-h'; with no company the code carries
  // -1.
  it.each([
    ['an approved company', APPROVED, '7', '7-h'],
    ['a company not yet approved', PENDING, '0', '12-h'],
    ['no company', undefined, '0', '-1-h'],
  ])('with %s asks for its five fields and shows the bare company code', async (_n, company, companyId, code) => {
    login(company);
    const w = await onShelf();
    expect(listCalls()).toEqual([[['shipperId', '10001'], ['companyId', companyId], ['shipperGoodsStateType', '0'], ['page', '1'], ['limit', '20']]]);
    expect(w.find('[data-company-qr]').attributes('data-qr-text')).toBe(code);
    // The picture is an SVG data address, the form that qrSvgPicture builds.
    expect(w.find('[data-company-qr]').attributes('src')).toMatch(/^data:image\/svg\+xml/);
    expect(w.find('[data-list-empty]').exists()).toBe(true);
    w.unmount();
  });

  it('opens the company poster only for a bound user; others see the warning', async () => {
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
    login(APPROVED);
    const bound = await onShelf();
    await bound.find('[data-company-header]').trigger('click');
    bound.unmount();
    login();
    const unbound = await onShelf();
    await unbound.find('[data-company-header]').trigger('click');
    await unbound.find('[data-publish]').trigger('click');
    // Three taps lead to two navigations: the bound user's header opens the poster, the unbound
    // user's header gives the warning instead, and publishing opens for the unbound user too.
    expect(nav.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/supply-of-goods/pages/shipper-qrcode/shipper-qrcode?type=user',
      '/pages/supply-of-goods/pages/shipments/shipments',
    ]);
    expect(notices()).toEqual(['warn:当前未绑定公司，请先绑定公司后再使用该功能']);
    unbound.unmount();
  });

  it('reloads on its event and by refresh, which takes the company code afresh; not after unmount', async () => {
    login();
    const w = await onShelf();
    host.bus.$emit('onShelfSupplyListUpdateData');
    await settle();
    login(APPROVED);
    (w.vm as unknown as { refresh(): void }).refresh();
    await settle();
    // The first '0' is the mount and the second the event, both without a company; '7' is the
    // refresh after the new login.
    expect(listCalls().map((f) => Object.fromEntries(f).companyId)).toEqual(['0', '0', '7']);
    expect(w.find('[data-company-qr]').attributes('data-qr-text')).toBe('7-h');
    w.unmount();
    // The bus outlives the component, so a listener left on it would make a fourth call here.
    host.bus.$emit('onShelfSupplyListUpdateData');
    await settle();
    expect(listCalls()).toHaveLength(3);
  });
});
