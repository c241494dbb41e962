/*
 * Tests the history store directly, then the mounted view that reads and writes through it. The
 * view tests type into the field, read the drop-down from the DOM, and compare emitted events with
 * what lies in device storage. Storage and the event bus are shared by both groups: whole lists
 * are compared, so a test counts on starting with empty histories, and on no earlier view still
 * listening to "saveInput".
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { host } from '@/host';
import SearchView from './search-view.vue';
import { addItem, clearStorage, findItem, types } from './store';

let errors: ReturnType<typeof vi.spyOn>;

// The store logs on each add and clear and reports an unknown kind through console.error; both are
// silenced, and the error spy is kept so that the refusal can be checked.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Most tests leave their view mounted. Without this, an old view would store its own keyword on a
// later "saveInput", and the final listener count could not be 0.
afterEach(() => {
  host.bus.$off('saveInput');
});

describe('search history store', () => {
  it('keeps each text once, oldest first, under the kind as storage key', () => {
    expect(types).toEqual(['carPlateNum', 'shipperGoodId', 'orderNum', 'companyName', 'driverInfo']);
    // The second 京A1024 is skipped and the first keeps its place, so four calls leave three
    // entries.
    for (const t of ['京A1024', '沪B1', '京A1024', '京A9']) addItem('carPlateNum', t);
    expect(host.getStorageSync('carPlateNum')).toEqual(['京A1024', '沪B1', '京A9']);
    expect(findItem('carPlateNum', '京A')).toEqual(['京A1024', '京A9']);
    // Matching is case-sensitive: b1 does not find 沪B1.
    expect(findItem('carPlateNum', 'b1')).toEqual([]);
    expect(findItem('orderNum', '1')).toEqual([]);
  });

  it('stores null on clearing, and a new list after it', () => {
    addItem('driverInfo', '张三');
    clearStorage('driverInfo');
    expect(host.getStorageSync('driverInfo')).toBeNull();
    expect(findItem('driverInfo', '张')).toEqual([]);
    addItem('driverInfo', '李四');
    expect(host.getStorageSync('driverInfo')).toEqual(['李四']);
  });

  it('refuses a kind outside the list', () => {
    addItem('plate', 'x');
    clearStorage('plate');
    expect(findItem('plate', 'x')).toEqual([]);
    // clearStorage would have left null here, so this value shows that neither call wrote under
    // the refused key.
    expect(host.getStorageSync('plate')).toBe('');
    expect(errors).toHaveBeenCalledWith('没有', 'plate', '这个数据模型');
  });

  it('reads a damaged list as empty', () => {
    host.setStorageSync('orderNum', 'not a list');
    expect(findItem('orderNum', 'n')).toEqual([]);
    // The damaged value is read as an empty list, so this add replaces the string with a list of
    // one.
    addItem('orderNum', 'D1');
    expect(host.getStorageSync('orderNum')).toEqual(['D1']);
  });
});

/**
 * Without a `type` prop the view works on carPlateNum, which is why the tests below look there
 * unless they name another kind.
 */
function mountView(props: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) {
  return mount(SearchView, { props, attrs });
}

type View = ReturnType<typeof mountView>;
const entries = (w: View) => w.findAll('.search-view__item').map((e) => e.text());

/**
 * setValue also fires the input event; awaiting it lets the drop-down render before the test looks
 * at it.
 */
async function type(w: View, value: string) {
  await w.find('input').setValue(value);
}

describe('search-view', () => {
  beforeEach(() => {
    for (const t of ['京A1024', '沪B1', '京A9']) addItem('carPlateNum', t);
  });

  it('offers the earlier entries that contain the typed text, and closes on an empty field', async () => {
    const w = mountView({ keyword: '' });
    await type(w, '京A');
    expect(entries(w)).toEqual(['京A1024', '京A9']);
    expect(w.emitted('update:keyword')).toEqual([['京A']]);
    expect(w.emitted('change')).toHaveLength(1);
    await type(w, '');
    expect(w.find('[data-search-list]').exists()).toBe(false);
  });

  it('raises search and stores the text on confirm', async () => {
    const w = mountView();
    await type(w, '粤B77');
    await w.find('input').trigger('keydown', { key: 'Enter' });
    expect(w.emitted('search')).toEqual([['粤B77']]);
    expect(findItem('carPlateNum', '粤')).toEqual(['粤B77']);
    expect(w.find('[data-search-list]').exists()).toBe(false);
  });

  it('takes a picked entry without storing it, and hears the next keystroke', async () => {
    const w = mountView();
    await type(w, '京');
    // 京 matches 京A1024 and 京A9 but not 沪B1, so index 1 of the drop-down is the third stored entry.
    await w.findAll('.search-view__item')[1].trigger('click');
    expect(w.emitted('selected')).toEqual([['京A9']]);
    expect(w.emitted('update:keyword')!.at(-1)).toEqual(['京A9']);
    expect(w.find('[data-search-list]').exists()).toBe(false);
    // The list is compared whole: neither the half-typed 京 nor a second 京A9 may have joined it.
    expect(host.getStorageSync('carPlateNum')).toEqual(['京A1024', '沪B1', '京A9']);
    await nextTick();
    await type(w, '京A91');
    expect(w.emitted('update:keyword')!.at(-1)).toEqual(['京A91']);
  });

  it('shows the clear icon only while open; it empties the field and the history', async () => {
    const w = mountView();
    expect(w.find('[data-search-clear]').exists()).toBe(false);
    await type(w, '沪');
    await w.find('[data-search-clear]').trigger('click');
    expect(w.emitted('clear')).toHaveLength(1);
    expect(w.emitted('update:keyword')!.at(-1)).toEqual(['']);
    expect((w.find('input').element as HTMLInputElement).value).toBe('');
    // The whole history of the kind goes, not just the 沪B1 that matched; null is the store's mark
    // of a cleared list.
    expect(host.getStorageSync('carPlateNum')).toBeNull();
    expect(w.find('[data-search-clear]').exists()).toBe(false);
  });

  it('closes the drop-down on a tap beside it', async () => {
    const w = mountView();
    await type(w, '京');
    await w.find('[data-search-mask]').trigger('click');
    expect(w.find('[data-search-list]').exists()).toBe(false);
  });

  it('stores its keyword on saveItem and on "saveInput", and stops hearing it when unmounted', async () => {
    const plate = mountView({ keyword: '浙C5' });
    const driver = mountView({ keyword: '王五', type: 'driverInfo' });
    const empty = mountView({ keyword: '', type: 'orderNum' });
    (plate.vm as unknown as { saveItem(): void }).saveItem();
    // The plate view has already stored 浙C5 through saveItem, so this second attempt is dropped as
    // a duplicate. The driver view stores for the first time, and the view with an empty keyword
    // writes nothing.
    host.bus.$emit('saveInput');
    expect(findItem('carPlateNum', '浙')).toEqual(['浙C5']);
    expect(host.getStorageSync('driverInfo')).toEqual(['王五']);
    expect(host.getStorageSync('orderNum')).toBe('');
    plate.unmount();
    // The keyword must be read when the event arrives, not when the view was mounted: the second
    // "saveInput" has to add 赵六.
    await driver.setProps({ keyword: '赵六' });
    host.bus.$emit('saveInput');
    expect(host.getStorageSync('driverInfo')).toEqual(['王五', '赵六']);
    driver.unmount();
    empty.unmount();
    expect(host.bus.listenerCount('saveInput')).toBe(0);
  });

  it('never offers or stores anything for a kind outside the list', async () => {
    const w = mountView({ type: 'plate' });
    await type(w, '京');
    expect(w.find('[data-search-list]').exists()).toBe(false);
    await w.find('input').trigger('keydown', { key: 'Enter' });
    host.bus.$emit('saveInput');
    expect(host.getStorageSync('plate')).toBe('');
  });

  it('puts the given style on the field and the placeholder', () => {
    // `style` is passed as an attribute, not a prop, and must land on the input itself. An inline
    // style cannot address the placeholder pseudo-element, so its colour travels as a custom
    // property.
    const w = mountView({ placeholder: '请输入司机姓名', placeholderStyle: { color: '#999' } }, { style: { color: 'red' } });
    const input = w.find('input');
    expect(input.attributes('placeholder')).toBe('请输入司机姓名');
    expect(input.attributes('style')).toContain('color: red');
    expect(input.attributes('style')).toContain('--search-view-placeholder-color: #999');
  });
});
