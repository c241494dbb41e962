/*
 * Mounts the QR code page in its two modes and checks the encoded text, the texts painted on the
 * poster and the way the poster is saved to the album. Canvas context and image loading are
 * replaced, so painting runs through and leaves its texts in `texts`; the host's export and album
 * calls are spies. A test sets the session, and `respond` where the default answer does not suit,
 * then mounts the page and lets it settle. Saving works only after the 1250 ms cover is gone, so
 * tests that save move the fake clock first.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { host } from '@/host';
import { appConstants } from '@/common/app/appConstants';
import { answerWith, type WireCall } from '@/test-support/wire';
import { mountPage, notices, settle } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import ShipperQrcode from './shipper-qrcode.vue';

// The canvas of happy-dom does not draw: a context that records its texts stands in.
let texts: string[];
function fakeContext() {
  // Methods other than the two listed resolve to a function that does nothing. The `set` trap
  // swallows styles such as `fillStyle` and must return true, because a false result throws in
  // strict mode.
  const noop = () => undefined;
  return new Proxy(
    { fillText: (t: string) => texts.push(t), measureText: (t: string) => ({ width: t.length * 10 }) } as Record<string, unknown>,
    { get: (target, key: string) => (key in target ? target[key] : noop), set: () => true },
  );
}

// Pictures load (or fail) at once.
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 100;
  naturalHeight = 20;
  /**
   * The handler is looked up in a microtask, after the code that set `src` has finished, so it is
   * found even when it was assigned after `src`.
   */
  set src(_v: string) {
    queueMicrotask(() => this.onload?.());
  }
}

type Responder = (call: WireCall) => Record<string, unknown> | Promise<Record<string, unknown>>;
let respond: Responder;
let wire: ReturnType<typeof answerWith>;
let exporter: ReturnType<typeof vi.spyOn>;
let album: ReturnType<typeof vi.spyOn>;

/**
 * The id and `goodsSourceCode` differ on purpose: the poster prints 300101, while the QR code
 * carries GS300101.
 */
const GOODS = { shipperGoodsId: 300101, goodsSourceCode: 'GS300101', companyName2: '杭州顺达物流有限公司', shipperGoodsFormCity: '杭州市', shipperGoodsFormArea: '西湖区', shipperGoodsToCity: '宁波市', shipperGoodsToArea: '北仑区', shipperGoodsDetailTypeName: '钢材', shipperGoodsFormAddress: '文三路478号', shipperGoodsToAddress: '大港工业城' };

const q = (sel: string) => document.querySelector(sel);
const poster = () => q('[data-poster]') as HTMLCanvasElement;
const save = async () => {
  (q('[data-save]') as HTMLElement).click();
  await settle();
};
const paths = () => wire.calls.map((c) => c.path);

/**
 * Without a company the key `currentCompanyInfo` is left out altogether, instead of being present
 * with an undefined value.
 */
function login(company?: object) {
  seedSession({ loginRes: { id: 10001, userType: 0, name: '张伟', bandState: company ? 1 : 0, ...(company ? { currentCompanyInfo: company } : {}) } });
}

beforeEach(() => {
  // Only the two timeout functions are faked; promises and microtasks go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  texts = [];
  seedSession({ token: 'T' });
  vi.stubGlobal('Image', FakeImage);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => fakeContext() as never);
  exporter = vi.spyOn(host, 'canvasToTempFilePath').mockResolvedValue({ tempFilePath: 'blob:poster#canvas_1.jpg', errMsg: 'ok' });
  album = vi.spyOn(host, 'saveImageToPhotosAlbum').mockResolvedValue({ errMsg: 'saveImageToPhotosAlbum:ok' });
  respond = (call) => (call.path === 'tShipperGoods/findByGoodsId' ? { code: 0, message: 'ok', data: GOODS } : { code: 0, message: 'ok', companyName2: '李娜' });
  // Wrapped in a function so that `respond` is read on every request; a test can swap the answer
  // even after mounting.
  wire = answerWith((call) => respond(call));
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('company poster', () => {
  it('encodes "-1-h" for an unbound user, keeps the cover 1250 ms and only then saves a JPEG to the album', async () => {
    login();
    mountPage(ShipperQrcode, { type: 'user' });
    await settle();
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['tShipperGoods/getCompanyName2', []]]);
    expect(poster().getAttribute('data-qr-text')).toBe(appConstants.shipperQrCodePrefix + '-1-h');
    expect(texts).toContain('李娜');
    expect(q('[data-generating]')?.textContent).toContain('二维码生成中...');

    // 1249 ms is the last moment at which the cover still stands, so this press is turned away
    // before anything is exported. One more millisecond lifts the cover.
    await vi.advanceTimersByTimeAsync(1249);
    await save();
    expect(notices()).toEqual(['none:请等待二维码生成']);
    expect(exporter).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    expect(q('[data-generating]')).toBeNull();
    await save();
    expect(exporter.mock.calls[0][0]).toMatchObject({ canvas: poster(), fileType: 'jpg', quality: 1 });
    expect(host.testing.permissionLog.some((r) => r.kind === 'request' && r.name === 'android.permission.WRITE_EXTERNAL_STORAGE')).toBe(true);
    // The album receives the very path that the export returned.
    expect(album).toHaveBeenCalledWith({ filePath: 'blob:poster#canvas_1.jpg' });
    // The first notice is the refusal from the early press, so it is skipped here.
    expect(notices().slice(1)).toEqual(['loading:正在保存...', 'success:二维码图片已保存到相册']);
    expect(host.testing.noticeState.loading).toBeNull();
  });

  // A company that is still pending counts: its id 12 is sent and encoded. The bound flag alone
  // does not, and the result is the same as for an unbound user.
  it.each([
    ['a pending binding', { bandState: 1, currentCompanyInfo: { companyId: 12, shipperAuditState: 0 } }, [['companyId', '12']], '12-h'],
    ['a bound flag without a current company', { bandState: 1 }, [], '-1-h'],
  ])('with %s sends the stored company and encodes its code', async (_n, stored, fields, code) => {
    seedSession({ loginRes: { id: 10001, userType: 0, ...stored } });
    mountPage(ShipperQrcode, { type: 'user' });
    await settle();
    expect(wire.calls[0].fields).toEqual(fields);
    expect(poster().getAttribute('data-qr-text')).toBe(appConstants.shipperQrCodePrefix + code);
  });

  it('a success reply without companyName2 ends in the empty state; its retry asks getCompanyName again', async () => {
    login();
    // Code 0 alone is not enough; without `companyName2` the page treats the reply as a failure
    // and shows its message.
    respond = () => ({ code: 0, message: '未找到公司' });
    mountPage(ShipperQrcode, { type: 'user' });
    await settle();
    expect(q('[data-qr-failure]')?.textContent).toContain('未找到公司');
    await save();
    // After a failure the save button answers with its own text, not with the request to wait.
    expect(notices()).toEqual(['none:二维码生成失败，无法进行保存操作']);
    // The retry now gets no reply at all, so there is no server message to show and the fixed text
    // appears.
    respond = () => {
      throw new Error('offline');
    };
    (q('[data-qr-failure] [data-refresh]') as HTMLElement).click();
    await settle();
    expect(paths()).toEqual(['tShipperGoods/getCompanyName2', 'tShipperGoods/getCompanyName2']);
    expect(q('[data-qr-failure]')?.textContent).toContain('二维码生成失败');
    expect(q('[data-qr-failure] [data-refresh]')?.textContent).toBe('重新生成二维码');
  });
});

describe('goods poster', () => {
  it('draws the goods source and encodes its code', async () => {
    login({ companyId: 7, shipperAuditState: 1 });
    mountPage(ShipperQrcode, { shipperGoodsId: '300101' });
    await settle();
    // One request is enough in this mode: the company name on the poster comes from the goods
    // record's `companyName2`.
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['tShipperGoods/findByGoodsId', [['shipperGoodsId', '300101']]]]);
    expect(poster().getAttribute('data-qr-text')).toBe(appConstants.sourceQrCodePrefix + 'GS300101');
    // `arrayContaining` checks neither order nor extra texts, so the hotline line may be there as
    // well.
    expect(texts).toEqual(expect.arrayContaining(['货物编号: 300101', '杭州市西湖区', '钢材', '宁波市北仑区', '装', '文三路478号', '卸', '大港工业城', '杭州顺达物流有限公司', '打开司机端[扫一扫]']));
  });

  it.each([
    ['no record', () => ({ code: 0, message: '货源不存在', data: null }), '货源不存在'],
    ['a refusal', () => ({ code: 1, message: '无权查看' }), '无权查看'],
  ])('%s ends in the empty state with the message', async (_n, answer, text) => {
    login();
    respond = answer;
    mountPage(ShipperQrcode, { shipperGoodsId: '300101' });
    await settle();
    // The clock has not been moved: a failure removes the cover at once instead of waiting out the
    // 1250 ms.
    expect(q('[data-generating]')).toBeNull();
    expect(q('[data-qr-failure]')?.textContent).toContain(text);
  });

  // The rows hold functions because the table is built before `beforeEach` has assigned `exporter`
  // and `album`; the spies exist only when `breakIt` runs.
  it.each([
    ['the export', () => exporter.mockRejectedValue({ errMsg: 'canvasToTempFilePath:fail' })],
    ['the album', () => album.mockRejectedValue({ errMsg: 'saveImageToPhotosAlbum:fail' })],
  ])('a failure of %s shows "存储失败，请稍后重试" and keeps the poster', async (_n, breakIt) => {
    login({ companyId: 7, shipperAuditState: 1 });
    breakIt();
    mountPage(ShipperQrcode, { shipperGoodsId: '300101' });
    await settle();
    await vi.advanceTimersByTimeAsync(1250);
    await save();
    expect(notices()).toEqual(['loading:正在保存...', 'error:存储失败，请稍后重试']);
    // Either failure must also close the loading notice, or it would stay over the page.
    expect(host.testing.noticeState.loading).toBeNull();
    expect(poster().getAttribute('data-qr-text')).toBe(appConstants.sourceQrCodePrefix + 'GS300101');
  });
});
