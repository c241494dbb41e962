import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { appConstants } from '@/common/app/appConstants';
import { storageStandIn } from '@/test-support/oss';
import { playPictures } from '@/test-support/media';
import { seedSession } from '@/test-support/session';
import IUploadView from './i-upload-view.vue';

const MARK = appConstants.baseALiImagePreview + '/waterMark/waterMark.jpg';

let wrapper: VueWrapper;
let storage: ReturnType<typeof storageStandIn>;
let pictures: ReturnType<typeof playPictures>;

const shown = () => host.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title);
const sheets = () => host.testing.noticeLog.filter((n) => n.kind === 'actionSheet').map((n) => n.items);
/**
 * A refused upload shows up as its reason in place of a key, so a failed comparison tells why.
 */
const keys = () => storage.calls.map((c) => (c.verdict.ok ? c.verdict.key : `refused: ${c.verdict.message}`));

/**
 * Moves the clock first and then flushes the promises the timers have set off. With 0 it only lets
 * pending work finish.
 */
async function tick(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * The first tick lets the sheet open before it is answered, the second lets the view act on the
 * answer. A null index stands for a cancelled sheet.
 */
async function answerSheet(index: number | null) {
  await tick();
  host.testing.answerSheet(index);
  await tick();
}

/**
 * Each photo holds a single byte, its own index, so its content can be told from that of a drawn
 * picture.
 */
function photos(n: number): File[] {
  return Array.from({ length: n }, (_, i) => new File([new Uint8Array([i])], `p${i}.jpg`, { type: 'image/jpeg' }));
}

function make(props: Record<string, unknown> = {}) {
  wrapper = mount(IUploadView, { props, attachTo: document.body });
  return wrapper;
}

beforeEach(() => {
  vi.useFakeTimers();
  host.testing.usePickDialogs(false);
  // The id 77 is expected again in the keys of uploads made without a suffix.
  seedSession({ loginRes: { id: 77 } });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  storage = storageStandIn();
  // Compression hands the path straight back, so the steps after it work without a real encoder.
  vi.spyOn(host, 'compressImage').mockImplementation(async ({ src }) => ({ tempFilePath: src, errMsg: 'compressImage:ok' }));
  // The proxy answers for whatever address is asked, so no picture has to be registered: the
  // watermark gets its own size and everything else counts as a 600 x 400 photo.
  pictures = playPictures(new Proxy({} as Record<string, { width: number; height: number }>, {
    get: (_t, src) => (src === MARK ? { width: 390, height: 80 } : { width: 600, height: 400 }),
  }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('i-upload-view limits', () => {
  // The texts depend on how the flags combine. With both set the cancelled order wins over the
  // finished one, and a cancelled order without the preview flag gets only the limit message.
  it.each([
    [{ onlyPreview: true, isCancel: true }, '该订单已取消，无法上传磅单'],
    [{ onlyPreview: true }, '该订单已完成收货，无法上传磅单'],
    [{ isCancel: true }, '文件已达到上限'],
  ])('a disabled view %o shows "%s" and opens nothing', async (flags, text) => {
    make({ type: '运输磅单', disabled: true, ...flags });
    await wrapper.find('[data-upload-add]').trigger('click');
    await tick();
    expect(shown()).toEqual([text]);
    expect(sheets()).toEqual([]);
  });
});

describe('i-upload-view picking and upload', () => {
  it('asks for the source, the camera permission, then uploads the watermarked photo and reports its key', async () => {
    make({ type: '发票' });
    await wrapper.find('[data-upload-panel]').trigger('click');
    await tick();
    expect(sheets()).toEqual([['拍摄', '从相册选择']]);
    // The file must be waiting before the sheet is answered, since the pick runs within that
    // answer's ticks.
    host.testing.handInFiles(photos(1));
    await answerSheet(0);
    expect(host.testing.permissionLog.find((r) => r.kind === 'request')?.name).toBe('android.permission.CAMERA');
    expect(host.testing.pickLog).toMatchObject([{ source: 'camera', count: 1 }]);
    await tick(1000);
    // The key is made of the folder, the user id, ten digits, the short form of the type, a random
    // part and the extension.
    expect(keys()).toEqual([expect.stringMatching(new RegExp(`^${appConstants.ticketImgPath}77_\\d{10}_fp_\\w+\\.jpg$`))]);
    // The upload carries the watermarked picture, not the photo.
    expect(pictures.drawings).toHaveLength(1);
    // The photo handed in holds just the byte 0, so these three bytes can't be its own.
    expect([...storage.calls[0].parts[5].data]).toEqual([0xff, 0xd8, 1]);
    const [key] = keys();
    // One event with one argument: the bare key. The preview address is put in front only for the
    // picture shown.
    expect(wrapper.emitted('update:url')).toEqual([[key]]);
    expect(wrapper.emitted('uploaded')).toEqual([[key]]);
    expect(wrapper.find('[data-upload-picture]').attributes('src')).toBe(appConstants.baseALiImagePreview + key);
  });

  it('with count 3 uploads three photos about one second apart, each raising uploaded', async () => {
    make({ type: '评价图片', count: 3, suffix: 'pj', aliPath: appConstants.evaluatePicPath });
    await wrapper.find('[data-upload-add]').trigger('click');
    host.testing.handInFiles(photos(3));
    await answerSheet(1);
    // The second entry of the sheet is the album, which asks for the storage permission and not
    // for the camera.
    expect(host.testing.permissionLog.find((r) => r.kind === 'request')?.name).toBe('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(host.testing.pickLog).toMatchObject([{ source: 'album', count: 3 }]);
    const uploadedAt: number[] = [];
    // Steps the clock by 100 ms until three uploads are in, and gives up after 4 s so that a stuck
    // queue fails instead of looping on.
    for (let t = 0; t < 4000 && storage.calls.length < 3; t += 100) {
      const before = storage.calls.length;
      await tick(100);
      if (storage.calls.length > before) uploadedAt.push(t);
    }
    expect(keys()).toHaveLength(3);
    // The suffix stands where the user id would be, so the key begins with pj and not with 77.
    for (const key of keys()) expect(key).toMatch(new RegExp(`^${appConstants.evaluatePicPath}pj_\\d{10}_pjtp_`));
    // Times are known only to the 100 ms step, so a gap of about one second is checked against
    // 900.
    expect(uploadedAt[1] - uploadedAt[0]).toBeGreaterThanOrEqual(900);
    expect(uploadedAt[2] - uploadedAt[1]).toBeGreaterThanOrEqual(900);
    // The loop ends as soon as the third upload is sent; one more step lets its answer come back
    // and raise the last event.
    await tick(100);
    expect(wrapper.emitted('uploaded')).toHaveLength(3);
    // The button look shows no picture of its own: the parent does.
    expect(wrapper.find('img').exists()).toBe(false);
  });

  it('leaves the view as it was when the permission is refused', async () => {
    host.testing.scriptPermission('CAMERA', 'denied');
    make({ type: '发票' });
    await wrapper.find('[data-upload-panel]').trigger('click');
    await answerSheet(0);
    // The explainer offers to ask again; the user declines.
    const modal = host.testing.noticeState.modals[0];
    expect(modal.content).toContain('相机权限申请被拒绝');
    host.testing.answerModal(modal.id, false);
    // Waits well beyond the usual upload time, so a pick that started late would still be caught.
    await tick(3000);
    expect(host.testing.pickLog).toEqual([]);
    expect(wrapper.emitted('uploaded')).toBeUndefined();
    expect(wrapper.find('[data-upload-picture]').exists()).toBe(false);
  });

  it.each([
    ['a cancelled source sheet', null, null],
    ['a cancelled pick', 1, 'cancel'],
  ] as const)('does nothing more after %s', async (_label, sheet, pick) => {
    make({ type: '发票' });
    await wrapper.find('[data-upload-panel]').trigger('click');
    // Null stands for a pick the user cancelled. It is queued only for the second case; in the
    // first the sheet itself is cancelled and no pick is reached.
    if (pick) host.testing.handInFiles(null);
    await answerSheet(sheet);
    await tick(2000);
    expect(storage.calls).toEqual([]);
    expect(wrapper.emitted('uploaded')).toBeUndefined();
    // A cancelled pick must not leave a loading mark on the screen.
    expect(host.testing.noticeState.loading).toBeNull();
  });

  it('reports nothing when the upload fails', async () => {
    storage.state.status = 500;
    make({ type: '发票' });
    await wrapper.find('[data-upload-panel]').trigger('click');
    host.testing.handInFiles(photos(1));
    await answerSheet(1);
    await tick(1000);
    expect(shown()).toEqual(['上传失败']);
    // Neither the bound address nor the shown picture may change, so the parent doesn't keep a key
    // that has no stored file.
    expect(wrapper.emitted('update:url')).toBeUndefined();
    expect(wrapper.find('[data-upload-picture]').exists()).toBe(false);
  });

  it('starts a pick through the exposed chooseImage in the look without controls', async () => {
    make({ type: '营业执照' });
    expect(wrapper.find('[data-upload-panel]').exists() || wrapper.find('[data-upload-add]').exists()).toBe(false);
    // This look has no panel and no add button, so the parent starts the pick through the
    // component instance.
    (wrapper.vm as unknown as { chooseImage(): void }).chooseImage();
    await tick();
    expect(sheets()).toEqual([['拍摄', '从相册选择']]);
  });
});

describe('i-upload-view shown picture', () => {
  // Brings the view to the state with one uploaded picture, through the album.
  async function uploaded() {
    make({ type: '发票' });
    await wrapper.find('[data-upload-panel]').trigger('click');
    host.testing.handInFiles(photos(1));
    await answerSheet(1);
    await tick(1000);
    // Empties the log in place, so the sheets counted afterwards are those the test itself opens.
    host.testing.noticeLog.length = 0;
    return wrapper.find('[data-upload-picture]');
  }

  it('deletes the shown picture from the long-press sheet, without starting a pick', async () => {
    const picture = await uploaded();
    // Holding for 400 ms is a long press. The click that follows the release must be swallowed, or
    // it would open the source sheet on top of the delete sheet.
    await picture.trigger('pointerdown');
    await tick(400);
    await picture.trigger('pointerup');
    await picture.trigger('click');
    expect(sheets()).toEqual([['删除', '预览']]);
    await answerSheet(0);
    expect(wrapper.find('[data-upload-picture]').exists()).toBe(false);
    expect(wrapper.text()).toContain('请上传发票照片');
    // Still the one sheet from the long press: neither the click nor the deletion has opened
    // another.
    expect(sheets()).toHaveLength(1);
  });

  it('previews the picture, and "删除" from the preview empties it and closes the preview', async () => {
    const picture = await uploaded();
    const src = picture.attributes('src');
    // The context menu event opens the same sheet as a long press.
    await picture.trigger('contextmenu');
    await answerSheet(1);
    expect(host.testing.previewState).toMatchObject({ open: true, urls: [src], current: 0 });
    // The call is not awaited, because the sheet it opens is answered only further down.
    void host.testing.longPressPreview();
    expect(sheets().at(-1)).toEqual(['删除']);
    await answerSheet(0);
    expect(host.testing.previewState.open).toBe(false);
    expect(wrapper.find('[data-upload-picture]').exists()).toBe(false);
  });

  it('a short tap on the picture starts another pick', async () => {
    const picture = await uploaded();
    // 100 ms is too short for a long press, so this time the click counts and opens the source
    // sheet.
    await picture.trigger('pointerdown');
    await tick(100);
    await picture.trigger('pointerup');
    await picture.trigger('click');
    await tick();
    expect(sheets()).toEqual([['拍摄', '从相册选择']]);
  });
});

describe('i-upload-view looks', () => {
  it('shows the invoice placeholder and hint until a picture is there', () => {
    // Without a type the view takes the invoice look.
    make();
    expect(wrapper.find('[data-upload-panel] img').attributes('src')).toBe('./static/image/upload-back.png');
    expect(wrapper.find('[data-upload-panel]').text()).toBe('请上传发票照片');
  });

  it.each(['运输磅单', '意见建议', '评价图片'])('shows the square add button of side width for %s', (type) => {
    make({ type, width: '160rpx' });
    // A width in rpx is turned into a multiple of the page's rpx variable, so the button scales
    // with the screen.
    expect(wrapper.find('[data-upload-add]').attributes('style')).toContain('width: calc(var(--rpx) * 160)');
    expect(wrapper.find('[data-upload-add] .van-icon-plus').exists()).toBe(true);
  });
});
