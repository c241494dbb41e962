// Test helper for the publishing wizard's steps: mounts a step over a fresh goods store, answers the
// dictionary calls like the stand-in, and reads the notices the user saw.
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import type { Component } from 'vue';
import { answerWith, type WireCall, type WireReply } from './wire';
import { notices as noticesOf } from './page-harness';
import { useShipperGoodsInfo, type ShipperGoods } from '@/store/shipperGoodsInfo';
import { settle } from './settle';

export { settle };

export const UNITS = ['吨', '方', '件'];
export const CAR_LENGTHS = ['4.2', '6.8', '9.6', '13', '17.5', '其他车长'];
export const CAR_TYPES = ['平板', '高栏', '厢式'];
export const REMARK_PHRASES = ['需回单', '高价急走', '需雨布', '三不超', '到付'];

const ok = (data: unknown) => ({ code: 0, message: '操作成功', data });

/** Dictionary answers by path; a test overrides a path with its own responder. */
export function dictionaries(over: Record<string, (call: WireCall) => WireReply | Promise<WireReply>> = {}) {
  return answerWith((call) => {
    const own = over[call.path];
    if (own) return own(call);
    const body = Object.fromEntries(call.fields);
    if (call.path === 'tDic/getDic' && body.dicName === 'exesunit') return ok(UNITS.map((value) => ({ value })));
    if (call.path === 'tDic/getDic' && body.dicName === 'goodsRemark') return ok(REMARK_PHRASES.map((value) => ({ value })));
    if (call.path === 'tDic/getTypes') return ok({ platformList: [], dicMap: { modesList: [], carLengthList: CAR_LENGTHS, carTypeList: CAR_TYPES } });
    return { code: 1, message: '未知操作' };
  });
}

export function freshStore(record: ShipperGoods | Record<string, unknown> = {}) {
  setActivePinia(createPinia());
  const store = useShipperGoodsInfo();
  store.reset();
  store.update(record);
  return store;
}

export async function mountStep(component: Component, props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const mountAny = mount as unknown as (c: Component, o: object) => VueWrapper;
  const wrapper = mountAny(component, { props, attachTo: document.body });
  await settle();
  return wrapper;
}

/** Notices as "kind:text": boxes by their icon, plain toasts as "none"; dialogs and loadings left out. */
export const notices = (): string[] => noticesOf(['waiting', 'toast']);

/** Opens a popup through its exposed `openPopup`, letting the loading it shows run out. */
export async function openPopup(wrapper: VueWrapper): Promise<void> {
  const opening = (wrapper.vm as unknown as { openPopup(): Promise<void> }).openPopup();
  await settle();
  await opening;
  await settle();
}

/** Types into a field as a user does: the value, then the input event. */
export async function type(wrapper: VueWrapper, selector: string, text: string): Promise<string> {
  const field = wrapper.find(selector);
  await field.setValue(text);
  await settle();
  return (field.element as HTMLInputElement).value;
}

export function checkInfo(wrapper: VueWrapper): boolean {
  return (wrapper.vm as unknown as { checkInfo(): boolean }).checkInfo();
}
