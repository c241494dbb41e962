import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { host } from '@/host';
import { settings } from '@/settings';
import { storageStandIn } from '@/test-support/oss';
import { buildUploadPolicy, uploadFile_aws } from './uploadFile_aws';
import { settle } from '@/test-support/settle';

const KEY = 'app/order/ticket/hz_7_1234567890_fp_android.jpg';
/**
 * Titles of the waiting and toast notices so far, in order; an empty list means that the user saw
 * neither.
 */
const shown = () => host.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title);
let log: ReturnType<typeof vi.spyOn>;

/**
 * The default bytes hold a line break and two hyphens, the characters that frame multipart parts,
 * so a body handled as text or split carelessly would show.
 */
function photo(bytes = [0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]): string {
  return host.testing.createTempFile(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), 'photo.jpg');
}

async function upload(path: string, key = KEY) {
  const onSuccess = vi.fn();
  const onFail = vi.fn();
  const onRefused = vi.fn();
  uploadFile_aws(path, key, onSuccess, onFail, onRefused);
  await settle();
  return { onSuccess, onFail, onRefused };
}

let storage: ReturnType<typeof storageStandIn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  storage = storageStandIn();
});

afterEach(() => {
  // No flow may ever print the signing secret.
  const printed = log.mock.calls.map((c: unknown[]) => c.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' ')).join('\n');
  expect(printed).not.toContain(settings.ossAccessKeySecret);
  vi.unstubAllGlobals();
});

describe('uploadFile_aws', () => {
  it('posts the signed form that the storage accepts, fields in order and the file last', async () => {
    // After the first two bytes come CR, LF and "---9", which is how a delimiter line with the
    // boundary "-9431149156168" begins. The file must still arrive whole, as only the full
    // delimiter ends a part.
    const bytes = [0xff, 0xd8, 0x0d, 0x0a, 0x2d, 0x2d, 0x2d, 0x39, 0xff, 0xd9];
    const { onSuccess, onFail } = await upload(photo(bytes));
    expect(onSuccess).toHaveBeenCalledWith(KEY);
    expect(onFail).not.toHaveBeenCalled();
    const [call] = storage.calls;
    expect(call.url).toBe(`${settings.ossEndpoint}${settings.ossBucket}/`);
    expect(call.contentType).toBe('multipart/form-data; boundary=-9431149156168');
    expect(call.verdict).toMatchObject({ ok: true, key: KEY, acl: 'public-read' });
    // The order is part of the contract: `uploadFormFields` fixes the first five and
    // `multipartBody` appends the file, so the reads by position below depend on it.
    expect(call.parts.map((p) => p.name)).toEqual(['AWSAccessKeyId', 'policy', 'signature', 'key', 'ACL', 'file']);
    const fields = Object.fromEntries(call.parts.slice(0, 5).map((p) => [p.name, p.data.toString('utf8')]));
    expect(fields).toMatchObject({ AWSAccessKeyId: settings.ossAccessKeyId, key: KEY, ACL: 'public-read' });
    expect(fields.signature).not.toBe('');
    // The file arrives byte for byte, named after the key, with its type.
    const file = call.parts[5];
    expect([...file.data]).toEqual(bytes);
    expect(file).toMatchObject({ filename: 'hz_7_1234567890_fp_android.jpg', contentType: 'image/jpeg' });
    expect(shown()).toEqual([]);
  });

  it('signs a policy for exactly that key, the bucket, public reading, a size range and an expiry', async () => {
    // Only `Date` is faked. The upload's real timers and the waiting in `settle` go on working,
    // while the expiry becomes predictable: 08:00 plus the 60 minutes of `POLICY_LIFETIME_MS` is
    // 09:00.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-05-01T08:00:00Z'));
    try {
      await upload(photo());
    } finally {
      vi.useRealTimers();
    }
    // Part 1 is the policy field; it is decoded from Base64 to UTF-8 text, the reverse of
    // `encodePolicy`.
    const policy = JSON.parse(Buffer.from(storage.calls[0].parts[1].data.toString(), 'base64').toString('utf8'));
    expect(policy).toEqual({
      expiration: '2024-05-01T09:00:00.000Z',
      conditions: [{ bucket: settings.ossBucket }, { key: KEY }, { acl: 'public-read' }, ['content-length-range', 1, 50 * 1024 * 1024]],
    });
    expect(buildUploadPolicy('a/b', 'x', 0).conditions[1]).toEqual({ key: 'a/b' });
  });

  it('keeps a key with any characters intact through the form', async () => {
    // The quote and the line break fall after the last slash, so they reach the file name, where
    // `quoted` percent-encodes them. The key field carries them raw, and the policy must name the
    // same text.
    const key = 'app/user/ID/110101"测试\r\n_1234567890_sfzz_android.png';
    const { onSuccess } = await upload(photo(), key);
    expect(onSuccess).toHaveBeenCalledWith(key);
    expect(storage.calls[0].verdict).toMatchObject({ ok: true, key });
  });

  it.each([
    ['a status 200', 200],
    ['a refusal', 403],
    ['a server error', 500],
  ])('treats %s as a refusal: "上传失败", overlay closed, told to on-refused only', async (_label, status) => {
    // Even 200 is a refusal here, as `uploadFile_aws` takes 204 alone for success.
    storage.state.status = status;
    // Opens an overlay first, so that the null check at the end shows it was closed by the
    // refusal.
    host.showLoading({ title: '', mask: true });
    const { onSuccess, onFail, onRefused } = await upload(photo());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
    expect(onRefused).toHaveBeenCalledExactlyOnceWith(status);
    expect(shown()).toEqual(['上传失败']);
    expect(host.testing.noticeState.loading).toBeNull();
  });

  it('hands a transport failure to on-failure without a toast', async () => {
    storage.state.drop = true;
    const { onSuccess, onFail } = await upload(photo());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^uploadFile:fail/) });
    expect(shown()).toEqual([]);
  });

  it('hands an unreadable file to on-failure without posting', async () => {
    // The read fails before the form is built, yet it gives the same `uploadFile:fail` shape as a
    // network failure.
    const { onFail } = await upload('blob:nowhere#gone.jpg');
    expect(onFail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^uploadFile:fail/) });
    expect(storage.calls).toEqual([]);
  });

  it('refuses an empty path with "无效的文件路径" and posts nothing', async () => {
    const onSuccess = vi.fn();
    const onFail = vi.fn();
    // Called without `onRefused`, which is optional. The empty path returns before any
    // asynchronous work, so no callback is told and the toast is the only sign.
    uploadFile_aws('', KEY, onSuccess, onFail);
    await flushPromises();
    expect(shown()).toEqual(['无效的文件路径']);
    expect(storage.fetchSpy).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });
});
