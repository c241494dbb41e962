import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import type { CanvasOp } from '@/host/media/canvas';
import { appConstants } from '@/common/app/appConstants';
import { playPictures } from '@/test-support/media';
import TnWaterMark from './tn-waterMark.vue';

const MARK = appConstants.baseALiImagePreview + '/waterMark/waterMark.jpg';
const MARK_SIZE = { width: 390, height: 80 };
const PHOTO = 'blob:test/photo#photo.jpg';

let wrapper: VueWrapper;
let pictures: ReturnType<typeof playPictures>;
/**
 * Tests change this object in place after it has been handed to playPictures; replacing it with a
 * new one would leave the pictures on the old sizes. A source without an entry cannot be read.
 */
let sizes: Record<string, { width: number; height: number }>;
const addWaterMark = (p: string) => (wrapper.vm as unknown as { addWaterMark(p: string): Promise<void> }).addWaterMark(p);
const events = () => (wrapper.emitted('pBackImage') ?? []).map((e) => e[0] as string);
/**
 * Counts the overlays ever opened in the notice log, closed ones included; noticeState.loading
 * tells whether one is open now.
 */
const loadings = () => host.testing.noticeLog.filter((n) => n.kind === 'loading').length;
const tiles = (ops: CanvasOp[]) => ops.filter((o) => o.op === 'drawImage' && o.src === MARK) as Extract<CanvasOp, { op: 'drawImage' }>[];

function play(platform: 'android' | 'ios') {
  globalThis.__trevanuPlatform = { platform, osVersion: platform === 'ios' ? '16.0' : '13' };
}

/**
 * Awaiting addWaterMark directly would hang, since its delays run on fake time. The loop advances
 * up to 100 steps of 100 ms, 10 s in all, and lets promises settle in between. `finished` is set
 * on fulfilment only, so a rejected call fails here too.
 */
async function run(photo = PHOTO) {
  let finished = false;
  void addWaterMark(photo).then(() => { finished = true; });
  for (let i = 0; i < 100 && !finished; i++) await vi.advanceTimersByTimeAsync(100);
  expect(finished).toBe(true);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  sizes = { [MARK]: MARK_SIZE, [PHOTO]: { width: 3000, height: 2000 } };
  pictures = playPictures(sizes);
  wrapper = mount(TnWaterMark);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('tn-waterMark', () => {
  it('addresses the watermark with the doubled slash behind the image-host base', () => {
    expect(MARK).toMatch(/[^/]\/\/waterMark\/waterMark\.jpg$/);
  });

  // On ios the longer side is brought down to 1000 and the other follows in proportion: 3000 x
  // 2000 becomes 1000 x 666.67. A photo that already fits, such as 800 x 1000, keeps its size, as
  // does each photo on android.
  it.each([
    ['android', 3000, 2000, 3000, 2000],
    ['ios', 3000, 2000, 1000, 666.67],
    ['ios', 2000, 3000, 666.67, 1000],
    ['ios', 800, 1000, 800, 1000],
  ] as const)('on %s draws a %i x %i photo on a canvas of %f x %f', async (platform, w, h, cw, ch) => {
    play(platform);
    sizes[PHOTO] = { width: w, height: h };
    await run();
    const canvas = wrapper.find('canvas[data-canvas-id="myCanvas"]');
    expect(Number(canvas.attributes('data-width'))).toBeCloseTo(cw, 2);
    expect(Number(canvas.attributes('data-height'))).toBeCloseTo(ch, 2);
    const [{ ops }] = pictures.drawings;
    // The order matters: the photo is drawn before the save, so the shift, the 30 degree turn and
    // the 0.1 opacity touch only the tiles, and the closing restore undoes them.
    const [photo, save, translate, rotate, alpha] = ops;
    expect(photo).toMatchObject({ op: 'drawImage', src: PHOTO, x: 0, y: 0 });
    expect((photo as { width: number }).width).toBeCloseTo(cw, 2);
    expect((photo as { height: number }).height).toBeCloseTo(ch, 2);
    expect(save).toEqual({ op: 'save' });
    expect(translate.op === 'translate' && translate.x).toBeCloseTo(-1.5 * cw, 2);
    expect(rotate).toEqual({ op: 'rotate', angle: -Math.PI / 6 });
    expect(alpha).toEqual({ op: 'setGlobalAlpha', alpha: 0.1 });
    expect(ops.at(-1)).toEqual({ op: 'restore' });
    // Columns and rows: five times as many as the (photo or canvas) side holds tiles.
    const across = (platform === 'ios' ? cw : w) / MARK_SIZE.width * 5;
    // For 3000 x 2000 on android that is 38.46 across and 125 down, so 39 x 125 = 4875 tiles; on
    // ios the 1000 x 666.67 canvas gives 13 x 42 = 546.
    const down = (platform === 'ios' ? ch : h) / MARK_SIZE.height * 5;
    const t = tiles(ops);
    expect(t).toHaveLength(Math.ceil(across) * Math.ceil(down));
    // Tiles run down a column before the next one starts, with 250 between neighbours: the second
    // tile is at y 330, and the first of the second column at x 640.
    expect(t[1]).toEqual({ op: 'drawImage', src: MARK, x: 0, y: 80 + 250, ...MARK_SIZE });
    expect(t[Math.ceil(down)]).toMatchObject({ x: 390 + 250, y: 0 });
    const [exported] = pictures.exports;
    expect(exported).toMatchObject({ x: 0, y: 0, fileType: 'jpg', quality: 1 });
    expect(exported.width).toBeCloseTo(cw, 2);
    expect(exported.destHeight).toBeCloseTo(ch, 2);
    expect(events()).toEqual([expect.stringMatching(/#canvas_1\.jpg$/)]);
    expect(loadings()).toBe(1);
    expect(host.testing.noticeState.loading).toBeNull();
  });

  it('waits 200 ms under the overlay before drawing and 300 ms more before exporting', async () => {
    play('android');
    void addWaterMark(PHOTO);
    // Stops just short of each delay and then just past it: at 199 and 201 ms for the drawing, at
    // 491 and 511 ms for the export.
    await vi.advanceTimersByTimeAsync(199);
    expect(host.testing.noticeState.loading).toMatchObject({ mask: true });
    expect(pictures.drawings).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(2);
    expect(pictures.drawings).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(290);
    expect(pictures.exports).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(pictures.exports).toHaveLength(1);
  });

  it('makes the canvas once and draws photos one after another on it', async () => {
    const second = 'blob:test/second#second.jpg';
    sizes[PHOTO] = { width: 800, height: 600 };
    sizes[second] = { width: 400, height: 300 };
    // Deliberately not awaited, so the second photo is asked for while the first is still in
    // progress. Both fit within 1000, so the sizes hold on either platform.
    void addWaterMark(PHOTO);
    await run(second);
    expect(pictures.contexts).toHaveBeenCalledTimes(1);
    expect(pictures.drawings.map((d) => d.ops[0])).toEqual([
      { op: 'drawImage', src: PHOTO, x: 0, y: 0, width: 800, height: 600 },
      { op: 'drawImage', src: second, x: 0, y: 0, width: 400, height: 300 },
    ]);
    expect(events()).toHaveLength(2);
  });

  it.each([
    ['the photo cannot be read', 'blob:test/missing#missing.jpg'],
    ['the watermark cannot be read', PHOTO],
  ])('ends without an event and without an overlay when %s', async (_label, photo) => {
    if (photo === PHOTO) delete sizes[MARK];
    await run(photo);
    expect(events()).toEqual([]);
    expect(pictures.drawings).toEqual([]);
    // Both pictures are read before the overlay opens, so a read failure never shows one.
    expect(loadings()).toBe(0);
  });

  it('leaves nothing of a failed photo for the next one', async () => {
    delete sizes[MARK];
    await run();
    sizes[MARK] = MARK_SIZE;
    await run();
    expect(pictures.drawings).toHaveLength(1);
    // Operations left queued by the failed run would show up here as a second save.
    expect(pictures.drawings[0].ops.filter((o) => o.op === 'save')).toHaveLength(1);
  });

  // Both failures come after the overlay has opened, hence one logged loading that must be closed
  // again. `run` also requires addWaterMark to resolve rather than reject.
  it.each(['drawFails', 'exportFails'] as const)('closes the overlay without an event when %s', async (failure) => {
    pictures.state[failure] = true;
    await run();
    expect(events()).toEqual([]);
    expect(loadings()).toBe(1);
    expect(host.testing.noticeState.loading).toBeNull();
  });

  it('keeps the drawing surface in a container of no size unless told to show it', async () => {
    expect(wrapper.classes()).toContain('tn-watermark--hide');
    await wrapper.setProps({ hide: false });
    expect(wrapper.classes()).not.toContain('tn-watermark--hide');
  });
});
