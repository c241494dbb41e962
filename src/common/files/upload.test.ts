import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { host } from '@/host';
import { appConstants } from '@/common/app/appConstants';
import { storageStandIn } from '@/test-support/oss';
import { chooseImage, extensionOf, generateFileName, uploadPic, UploadFileKind } from './upload';
import { settle } from '@/test-support/settle';

const env = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@/common/transport/env', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/transport/env')>()),
  get envName() {
    return env.name;
  },
}));

const shown = () => host.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title);
const FOLDER = appConstants.userHeadPicPath;

const picture = (name = 'head.png') => host.testing.createTempFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), name);

let storage: ReturnType<typeof storageStandIn>;
let compress: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host.testing.usePickDialogs(false);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  storage = storageStandIn();
  // The browser's canvas re-encode is played in the browser tests; here the picture passes as is.
  compress = vi.spyOn(host, 'compressImage').mockImplementation(async ({ src }) => ({ tempFilePath: src, errMsg: 'compressImage:ok' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('file names', () => {
  it.each([
    ['android', 'hz_1024', '头像', 'jpg', 'hz_1024_2345678901_tx_android.jpg'],
    ['ios', 'bzcl', '补正材料', 'pdf', 'bzcl_2345678901_bzcl_ios.pdf'],
    ['android', 7, '意见建议', 'png', '7_2345678901_jypic_android.png'],
  ])('on %s: %s, %s, %s', (platform, prefix, kind, ext, expected) => {
    env.name = platform;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1712345678901);
    expect(generateFileName(prefix, kind, ext)).toBe(expected);
    // Same inputs in the same millisecond give the same name.
    expect(generateFileName(prefix, kind, ext)).toBe(expected);
  });

  it('has the 26 kinds, each with its own suffix', () => {
    const suffixes = Object.values(UploadFileKind);
    expect(suffixes).toHaveLength(26);
    expect(new Set(suffixes).size).toBe(26);
  });

  it('adds no stray suffix for a kind outside the table', () => {
    env.name = 'android';
    expect(generateFileName('p', '未知', 'jpg')).toMatch(/^p_\d{10}_android\.jpg$/);
  });

  it.each([
    ['a/b/photo.jpeg', 'jpeg'],
    ['noext', 'noext'],
    ['a.b/c', 'b/c'],
    ['blob:http://127.0.0.1:8180/5f0c#compressed_1.jpg', 'jpg'],
  ])('takes the extension of %s as %s', (path, ext) => {
    expect(extensionOf(path)).toBe(ext);
  });
});

describe('uploadPic', () => {
  it('compresses, uploads under folder + name and answers the key and its image address', async () => {
    env.name = 'android';
    const cb = vi.fn();
    const file = picture();
    uploadPic('hz_9', '头像', { path: file }, FOLDER, cb);
    expect(host.testing.noticeState.loading).toMatchObject({ title: '', mask: true });
    await settle();
    expect(compress).toHaveBeenCalledWith({ src: file });
    const key = storage.calls[0].verdict.ok && storage.calls[0].verdict.key;
    expect(key).toMatch(new RegExp(`^${FOLDER}hz_9_\\d{10}_tx_android\\.png$`));
    expect(cb).toHaveBeenCalledExactlyOnceWith({ url: key, imageUrl: appConstants.baseALiImagePreview + key });
    expect(host.testing.noticeState.loading).toBeNull();
    expect(shown()).toEqual([]);
  });

  it('shows the compression failure and calls nothing', async () => {
    compress.mockRejectedValue({ errMsg: 'compressImage:fail picture cannot be read' });
    const cb = vi.fn();
    uploadPic('p', '发票', picture(), FOLDER, cb);
    await settle();
    expect(shown()).toEqual(['compressImage:fail picture cannot be read']);
    expect(storage.fetchSpy).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
    expect(host.testing.noticeState.loading).toBeNull();
  });

  it('answers false with "图片上传失败" when the storage gives no answer', async () => {
    storage.state.drop = true;
    const cb = vi.fn();
    uploadPic('p', '发票', picture(), FOLDER, cb);
    await settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
    expect(shown()).toEqual(['图片上传失败']);
    expect(host.testing.noticeState.loading).toBeNull();
  });

  it('answers false when the storage refuses, with only the storage client\'s "上传失败"', async () => {
    storage.state.status = 200;
    const cb = vi.fn();
    uploadPic('p', '发票', picture(), FOLDER, cb);
    await settle();
    expect(cb).toHaveBeenCalledExactlyOnceWith(false);
    expect(shown()).toEqual(['上传失败']);
    expect(host.testing.noticeState.loading).toBeNull();
  });
});

describe('chooseImage', () => {
  it('picks one picture from the given source and passes on the upload', async () => {
    const cb = vi.fn();
    chooseImage('hz_1', '头像', FOLDER, 'camera', cb);
    expect(host.testing.pickLog.at(-1)).toMatchObject({ source: 'camera', count: 1 });
    host.testing.handInFiles([new File([new Uint8Array([9, 9])], 'selfie.webp', { type: 'image/webp' }), new File(['x'], 'second.png')]);
    await settle();
    expect(storage.calls).toHaveLength(1);
    expect(cb).toHaveBeenCalledExactlyOnceWith({ url: expect.stringMatching(/_tx_android\.webp$/), imageUrl: expect.any(String) });
    expect([...storage.calls[0].parts[5].data]).toEqual([9, 9]);
  });

  it.each([
    ['a cancelled pick', null],
    ['a failed pick', { error: 'no camera' }],
  ])('does nothing after %s', async (_label, answer) => {
    const cb = vi.fn();
    host.testing.handInFiles(answer);
    chooseImage('p', '头像', FOLDER, 'album', cb);
    await settle();
    expect(compress).not.toHaveBeenCalled();
    expect(cb).not.toHaveBeenCalled();
    expect(host.testing.noticeState.loading).toBeNull();
  });

  it('passes nothing on when the upload fails on the way', async () => {
    storage.state.drop = true;
    const cb = vi.fn();
    host.testing.handInFiles([new File(['x'], 'a.png', { type: 'image/png' })]);
    chooseImage('p', '头像', FOLDER, 'album', cb);
    await settle();
    expect(shown()).toEqual(['图片上传失败']);
    expect(cb).not.toHaveBeenCalled();
  });
});
