/*
 * Tests the vehicle popup in two stages: how it loads its lists of lengths and models, and how a
 * user's choice reaches the store. The loading tests install their own dictionary answers before
 * mounting, since the popup asks for its lists when created. The choosing tests share the standard
 * answers, tap tags and confirm, then compare the store, the notices and whether the popup is
 * still open.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import VehiclePopup from './vehicle-type-info-popup.vue';
import { CAR_LENGTHS, CAR_TYPES, dictionaries, freshStore, mountStep, notices, openPopup, settle } from '@/test-support/wizard-step';

/**
 * The methods the tests call on the mounted instance; the wrapper's own type does not know them,
 * hence the cast in popup().
 */
interface Popup {
  openPopup(): Promise<void>;
  closePopup(): void;
  updateData(): void;
}

let wrapper: VueWrapper | undefined;
const popup = () => wrapper!.vm as unknown as Popup;
/**
 * Existence comes first because a popup never shown may not be rendered at all, and visibility can
 * be asked only of an element that exists. One that was closed may remain in the DOM, hidden.
 */
const open = () => wrapper!.find('[data-vehicle-popup]').exists() && wrapper!.find('[data-vehicle-popup]').isVisible();

/**
 * Selected tags get a trailing "*", so a single array comparison covers order and selection
 * together.
 */
function tagsOf(section: 'lengths' | 'models'): string[] {
  return wrapper!.findAll(`[data-${section}] [data-tag]`).map((t) => t.attributes('data-tag') + (t.attributes('data-on') === '1' ? '*' : ''));
}

async function tap(section: 'lengths' | 'models', text: string) {
  await wrapper!.find(`[data-${section}] [data-tag="${text}"]`).trigger('click');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('vehicle popup lists', () => {
  it('loads the lists quietly once when created, and opens without asking again', async () => {
    const wire = dictionaries();
    freshStore();
    wrapper = await mountStep(VehiclePopup);
    // One request without fields, made at creation. The count is checked again after opening,
    // which must reuse the loaded lists.
    expect(wire.fieldsOf('tDic/getTypes')).toEqual([{}]);
    await openPopup(wrapper!);
    expect(open()).toBe(true);
    expect(tagsOf('lengths')).toEqual(CAR_LENGTHS);
    expect(tagsOf('models')).toEqual(CAR_TYPES);
    expect(wire.fieldsOf('tDic/getTypes')).toHaveLength(1);
  });

  // A refused answer is reported in the server's words, while a thrown error has no text fit for
  // the user and gets the fixed one.
  it.each([
    ['a refused answer', () => ({ code: 1, message: '字典服务维护中' }), 'error:字典服务维护中'],
    [
      'a failed call',
      () => {
        throw new Error('offline');
      },
      'error:用车类型列表加载失败，请重试',
    ],
  ])('after a quiet failure, opening loads again and reports %s for 3000 ms', async (_name, answer, notice) => {
    dictionaries({ 'tDic/getTypes': answer });
    freshStore();
    wrapper = await mountStep(VehiclePopup);
    // Nobody asked for the popup yet, so the first failure says nothing. Opening retries, and only
    // then is the same failure reported and the popup kept closed.
    expect(notices()).toEqual([]);
    await openPopup(wrapper!);
    expect(notices()).toEqual([notice]);
    expect(open()).toBe(false);
    const box = (await import('@/host')).host.testing.noticeLog.find((n) => n.kind === 'waiting');
    expect(box?.duration).toBe(3000);
  });

  it('a record merged before the lists arrive is marked once they are there, without duplicated tags', async () => {
    // The answer is held back until release is called, which lets the record and the opening
    // arrive while the request is still pending.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const wire = dictionaries({
      'tDic/getTypes': async () => {
        await gate;
        return { code: 0, message: 'ok', data: { dicMap: { carLengthList: CAR_LENGTHS, carTypeList: CAR_TYPES } } };
      },
    });
    freshStore({ shipperGoodsNeedCarLength: '9.6,14', shipperGoodsNeedCarModel: '高栏,罐式车' });
    wrapper = await mountStep(VehiclePopup);
    popup().updateData();
    // Not awaited here: opening waits for the lists, and they come only after release below, so
    // awaiting now would hang the test.
    const opening = popup().openPopup();
    await settle();
    release();
    await settle();
    await opening;
    await settle();
    // One request for the creation, the record and the opening together.
    expect(wire.fieldsOf('tDic/getTypes')).toHaveLength(1);
    // A stored length missing from the list goes before the last tag; a missing model is dropped.
    expect(tagsOf('lengths')).toEqual(['4.2', '6.8', '9.6*', '13', '17.5', '14*', '其他车长']);
    expect(tagsOf('models')).toEqual(['平板', '高栏*', '厢式']);
    // Merging the same record again must find 14 already in the list and not insert it a second
    // time.
    popup().updateData();
    await settle();
    expect(tagsOf('lengths')).toEqual(['4.2', '6.8', '9.6*', '13', '17.5', '14*', '其他车长']);
  });
});

describe('vehicle popup choosing', () => {
  beforeEach(async () => {
    dictionaries();
  });

  it('toggles tags and stores the chosen lengths and models in list order', async () => {
    const store = freshStore();
    wrapper = await mountStep(VehiclePopup);
    await openPopup(wrapper!);
    // Tapped as 13, then 4.2, but stored as "4.2,13": the list's order decides, not the order of
    // taps. The double tap on 6.8 selects and deselects it, so it is absent.
    await tap('lengths', '13');
    await tap('lengths', '4.2');
    await tap('lengths', '6.8');
    await tap('lengths', '6.8');
    await tap('models', '厢式');
    await tap('models', '平板');
    await wrapper.find('[data-vehicle-confirm]').trigger('click');
    await settle();
    expect(store.shipperGoodsNeedCarLength).toBe('4.2,13');
    expect(store.shipperGoodsNeedCarModel).toBe('平板,厢式');
    expect(open()).toBe(false);
  });

  it.each([
    ['no length', [], ['平板'], 'none:请选择车长'],
    ['no model', ['9.6'], [], 'none:请选择车型'],
  ])('refuses %s', async (_name, lengths, models, notice) => {
    const store = freshStore();
    wrapper = await mountStep(VehiclePopup);
    await openPopup(wrapper!);
    for (const l of lengths) await tap('lengths', l);
    for (const m of models) await tap('models', m);
    await wrapper.find('[data-vehicle-confirm]').trigger('click');
    // Only the missing part is named, the store stays untouched, and the popup stays open so that
    // the choice can be completed.
    expect(notices()).toEqual([notice]);
    expect(store.shipperGoodsNeedCarLength).toBeUndefined();
    expect(open()).toBe(true);
  });

  it('adds a custom length before "其他车长" as a selected tag', async () => {
    const store = freshStore();
    wrapper = await mountStep(VehiclePopup);
    await openPopup(wrapper!);
    // This tag is no length of its own but opens the input for one. Its button stays disabled
    // until something is typed.
    await tap('lengths', '其他车长');
    expect(tagsOf('lengths').at(-1)).toBe('其他车长*');
    const add = wrapper.find('[data-add-length]');
    expect(add.attributes('disabled')).toBeDefined();
    await wrapper.find('[data-custom-length] input').setValue('14.5');
    await add.trigger('click');
    await settle();
    expect(wrapper.find('[data-custom-length]').exists()).toBe(false);
    // The mark moves from 其他车长 to the new tag, so the confirmed value is "14.5" alone.
    expect(tagsOf('lengths').slice(-2)).toEqual(['14.5*', '其他车长']);
    await tap('models', '高栏');
    await wrapper.find('[data-vehicle-confirm]').trigger('click');
    expect(store.shipperGoodsNeedCarLength).toBe('14.5');
  });

  // Zero is judged by value, so "0.00" fails like "0". A length already offered is refused because
  // adding it would show the same tag twice.
  it.each([
    ['a listed length', '9.6', 'none:所填写车长已在选项列表中，无需添加'],
    ['zero', '0', 'none:请输入正确的车长'],
    ['a zero with decimals', '0.00', 'none:请输入正确的车长'],
  ])('refuses %s as custom length', async (_name, typed, notice) => {
    freshStore();
    wrapper = await mountStep(VehiclePopup);
    await openPopup(wrapper!);
    await tap('lengths', '其他车长');
    await wrapper.find('[data-custom-length] input').setValue(typed);
    await wrapper.find('[data-add-length]').trigger('click');
    expect(notices()).toEqual([notice]);
    // The list is unchanged and 其他车长 stays selected, so the user can correct the input straight
    // away.
    expect(tagsOf('lengths')).toEqual([...CAR_LENGTHS.slice(0, -1), '其他车长*']);
  });
});
