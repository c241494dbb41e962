/*
 * Runs the filter panels of the deposit and commission pages through typing, "查询" and "重置". Text
 * typed into a panel stays in its own working form; "查询" copies it to that page's store and adds
 * the search texts to the stored history, and "重置" clears form and store. The two pages have
 * separate stores but share the history in host storage, so one test mounts both panels together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import Vant from 'vant';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { settle } from '@/test-support/page-harness';
import { emptyFilter, useFilterStore, useYjFilterStore } from '@/store/filter';
import DepositFilter from '@/pages-jjr/baozhengjin/components/FilterView';
import CommissionFilter from '@/pages-jjr/yongjin/components/FilterView';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Every request gets this one-platform answer, whatever its path.
  answerWith({ code: 0, message: 'ok', data: [{ platformId: 3, platformName: '杭州网点' }] });
});

async function panel(component: typeof DepositFilter) {
  const w = mount(component, { global: { plugins: [Vant] }, attachTo: document.body });
  // A panel is shown through its exposed open method, so each test starts from an open one.
  (w.vm as unknown as { open(): void }).open();
  await settle();
  return w;
}

const row = (w: VueWrapper, name: string) => w.find(`[data-kind] [data-row="${name}"] input`);
const typeInto = async (w: VueWrapper, name: string, text: string) => {
  await row(w, name).setValue(text);
  await settle();
};
const tap = async (w: VueWrapper, button: 'reset' | 'query') => {
  await w.find(`[data-kind] [data-${button}]`).trigger('click');
  await settle();
};
/**
 * A closed panel stays in the document and is only hidden by its display style, so looking for the
 * element would not tell the two states apart.
 */
const shown = (w: VueWrapper) => (w.find('[data-kind]').element as HTMLElement).style.display !== 'none';

describe('filter panel', () => {
  it('reports 1 as soon as the working form differs from the empty one and 0 once it is empty again', async () => {
    const w = await panel(DepositFilter);
    await typeInto(w, 'carPlateNumber', '浙A');
    await typeInto(w, 'auditRemark', '急');
    await typeInto(w, 'carPlateNumber', '');
    await typeInto(w, 'auditRemark', '');
    // One report follows each of the four edits, not each change of state. After the third the
    // plate is empty again but the remark is still filled, so it is 1 once more.
    expect(w.emitted('setChangeState')).toEqual([[1], [1], [1], [0]]);
    // Typing alone leaves the store as it was.
    expect(useFilterStore().getState).toEqual(emptyFilter());
  });

  it('"查询" hands the store a copy of the form, keeps the five search texts and closes', async () => {
    const w = await panel(DepositFilter);
    await typeInto(w, 'carPlateNumber', '浙A12345');
    await typeInto(w, 'driverInfo', '13900000000');
    await typeInto(w, 'auditRemark', '加急');
    await tap(w, 'query');
    const store = useFilterStore();
    expect(store.getState).toEqual({ ...emptyFilter(), carPlateNumber: '浙A12345', driverInfo: '13900000000', auditRemark: '加急' });
    // Each search text is kept as a list under its own key, and the key for the plate is shorter
    // than the form field's name.
    expect(host.getStorageSync('carPlateNum')).toEqual(['浙A12345']);
    expect(host.getStorageSync('driverInfo')).toEqual(['13900000000']);
    // A field left blank adds nothing to the history, and reading its key gives an empty text.
    expect(host.getStorageSync('orderNum')).toBe('');
    expect(shown(w)).toBe(false);
    // The store holds a copy: typing on changes it no more.
    (w.findComponent({ name: 'filter-view' }).vm as unknown as { form: { auditRemark: string } }).form.auditRemark = 'x';
    expect(store.getState.auditRemark).toBe('加急');
  });

  it('the deposit "查询" makes the commission panel keep its texts too, not the other way round', async () => {
    // The commission panel has to be mounted before the deposit query, because it can save its
    // texts only while it is there.
    const commission = await panel(CommissionFilter);
    await typeInto(commission, 'orderNum', 'YD001');
    await tap(commission, 'query');
    expect(useYjFilterStore().getState.orderNum).toBe('YD001');
    // Typed after the commission query, so this name exists only in the working form until the
    // deposit query has it saved.
    await typeInto(commission, 'companyName', '顺达');
    const deposit = await panel(DepositFilter);
    await typeInto(deposit, 'orderNum', 'YD002');
    expect(host.getStorageSync('companyName')).toBe('');
    await tap(deposit, 'query');
    // The history runs from the older entry to the newer one and joins the numbers of both pages.
    expect(host.getStorageSync('orderNum')).toEqual(['YD001', 'YD002']);
    expect(host.getStorageSync('companyName')).toEqual(['顺达']);
    // The commission store keeps what its own "查询" gave it.
    expect(useYjFilterStore().getState.companyName).toBe('');
  });

  it('"重置" empties the store and the form and closes', async () => {
    const w = await panel(CommissionFilter);
    await typeInto(w, 'carPlateNumber', '浙A');
    await tap(w, 'query');
    // "查询" has closed the panel, so it is opened again before the reset. The query before it
    // matters too: without it the store would already be empty.
    (w.vm as unknown as { open(): void }).open();
    await settle();
    await tap(w, 'reset');
    expect(useYjFilterStore().getState).toEqual(emptyFilter());
    expect(w.emitted('setChangeState')!.at(-1)).toEqual([0]);
    expect(shown(w)).toBe(false);
    // Opening shows what was entered last, so an empty field here proves the working form was
    // cleared along with the store.
    (w.vm as unknown as { open(): void }).open();
    await settle();
    expect((row(w, 'carPlateNumber').element as HTMLInputElement).value).toBe('');
  });
});
