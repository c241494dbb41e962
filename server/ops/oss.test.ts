// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest';
import { readSettings } from '../../build-settings';
import { serveStandIn, type ServedStandIn } from '../test-server';
import { resetAll } from '../controls';
import type { Settings } from '../types';
import { verifyPostForm, type FormPart, type OssKeys } from './oss';
import { buildUploadPolicy, encodePolicy, signPolicy, uploadFormFields, multipartBody, UPLOAD_BOUNDARY } from '@/common/ossutil/aws/uploadFile_aws';
import { buildOssConfig } from '@/common/ossutil/aws/OssConfig';

const settings = readSettings() as Settings;
const keys: OssKeys = { bucket: String(settings.ossBucket), accessKeyId: String(settings.ossAccessKeyId), secret: String(settings.ossAccessKeySecret) };
const config = buildOssConfig(settings as never);
const KEY = 'app/order/ticket/7_1234567890_fp_android.jpg';
const FILE: FormPart = { name: 'file', filename: 'x.jpg', contentType: 'image/jpeg', data: Buffer.from([1, 2, 3]) };

const text = (name: string, value: string): FormPart => ({ name, data: Buffer.from(value) });
/**
 * The file goes last because the verifier refuses a form in which any part follows it.
 */
const form = (fields: [string, string][], file: FormPart = FILE) => [...fields.map(([n, v]) => text(n, v)), file];
/**
 * The signature is made over the encoded text, so the same string must serve as the policy field
 * and as the input of signPolicy. Passing another secret gives a well-formed signature that does
 * not match.
 */
const signed = (policy: object, secret = keys.secret): [string, string][] => {
  const p = encodePolicy(policy as never);
  return [['AWSAccessKeyId', keys.accessKeyId], ['policy', p], ['signature', signPolicy(p, secret)], ['key', KEY], ['ACL', 'public-read']];
};
/**
 * Changes a field after signing and leaves the signature as it was, which is how the cases below
 * get a form that no longer fits its policy.
 */
const replace = (fields: [string, string][], name: string, value: string) => fields.map(([n, v]): [string, string] => [n, n === name ? value : v]);

describe('the storage verifier', () => {
  it('accepts the form the app builds', () => {
    expect(verifyPostForm(form(uploadFormFields(KEY, config)), keys.bucket, keys)).toMatchObject({ ok: true, key: KEY, acl: 'public-read' });
  });

  // One clock reading serves both the policies and the check, so the expiry cases do not depend on
  // how long the run takes.
  const now = Date.now();
  const policy = buildUploadPolicy(KEY, keys.bucket, now);
  // Each row departs from a valid form in one respect, so the expected code shows which check
  // caught it. The parts come from functions, built when the case runs. Rows without a fourth
  // entry expect status 403.
  it.each<[string, () => FormPart[], string, number?]>([
    ['another key than the signed one', () => form(replace(signed(policy), 'key', 'app/other.jpg')), 'AccessDenied'],
    ['another access', () => form(replace(signed(policy), 'ACL', 'public-read-write')), 'AccessDenied'],
    ['a foreign access key id', () => form(replace(signed(policy), 'AWSAccessKeyId', 'SOMEONEELSE')), 'InvalidAccessKeyId'],
    ['a policy signed with another secret', () => form(signed(policy, 'not-the-secret')), 'SignatureDoesNotMatch'],
    ['a policy changed after signing', () => form(replace(signed(policy), 'policy', encodePolicy(buildUploadPolicy('app/', keys.bucket, now)))), 'SignatureDoesNotMatch'],
    ['an expired policy', () => form(signed(buildUploadPolicy(KEY, keys.bucket, now - 2 * 3600 * 1000))), 'AccessDenied'],
    ['a policy without expiry', () => form(signed({ conditions: policy.conditions })), 'InvalidPolicyDocument', 400],
    ['a policy for another bucket', () => form(signed(buildUploadPolicy(KEY, 'other', now))), 'AccessDenied'],
    ['a field no condition names', () => form([...signed(policy), ['x-amz-meta-note', 'hi']]), 'AccessDenied'],
    ['a policy without the ACL condition', () => form(signed({ ...policy, conditions: policy.conditions.filter((c) => !('acl' in c)) })), 'AccessDenied'],
    ['a file outside the size range', () => form(signed(policy), { ...FILE, data: Buffer.alloc(0) }), 'EntityTooSmall', 400],
    ['a field after the file', () => [...form(signed(policy)), text('note', 'late')], 'InvalidArgument', 400],
    ['no file', () => signed(policy).map(([n, v]) => text(n, v)), 'InvalidArgument', 400],
    ['no key', () => form(signed(policy).filter(([n]) => n !== 'key')), 'InvalidArgument', 400],
  ])('refuses %s', (_label, parts, code, status = 403) => {
    expect(verifyPostForm(parts(), keys.bucket, keys, now)).toMatchObject({ ok: false, code, status });
  });

  it('refuses an unknown bucket', () => {
    // The form itself is valid for the configured bucket; the bucket is compared before anything
    // else, hence 404 and not a policy error.
    expect(verifyPostForm(form(uploadFormFields(KEY, config)), 'other', keys)).toMatchObject({ ok: false, status: 404 });
  });
});

describe('the storage and image host routes', () => {
  let server: ServedStandIn;
  let origin: string;
  // Only the paths of the configured addresses are used, while requests go to the local origin.
  // The bucket is appended directly, so the endpoint's path has to end in a slash.
  const ossPath = new URL(String(settings.ossEndpoint)).pathname + `${settings.ossBucket}/`;
  const imgPath = new URL(String(settings.imageHostBase)).pathname;

  beforeAll(async () => {
    server = await serveStandIn({ settings });
    origin = server.origin;
  });
  afterAll(() => server.close());
  // The server runs in this same process, so a direct call reaches its state without a request.
  beforeEach(() => resetAll());

  // The header must name the same boundary that multipartBody writes, or the server cannot split
  // the body. The blob's type becomes the content type of the file part and later that of the
  // stored object.
  async function post(key: string, bytes: Uint8Array, fields = uploadFormFields(key, config)) {
    const body = multipartBody(fields, new Blob([bytes as BlobPart], { type: 'image/png' }), 'p.png');
    return fetch(origin + ossPath, { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${UPLOAD_BOUNDARY}` }, body });
  }
  const control = (name: string, body: object = {}) => fetch(`${origin}/__test/${name}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

  it('stores a valid upload with 204 and shows it under the image host until a reset', async () => {
    // The bytes 13, 10, 45, 45 are a line break and two hyphens, the start of a delimiter line, so
    // the parser must match the whole boundary. 255 is not valid UTF-8 and would be lost if the
    // body were handled as text.
    const bytes = new Uint8Array([137, 80, 78, 71, 13, 10, 45, 45, 0, 255]);
    const key = 'app/order/ticket/图片 1_fp.png';
    const res = await post(key, bytes);
    expect(res.status).toBe(204);
    // encodeURIComponent also escapes slashes, so they are put back to keep the key a path; the
    // space and the Chinese characters stay escaped until the route decodes them.
    const got = await fetch(origin + imgPath + encodeURIComponent(key).replace(/%2F/g, '/'));
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes);
    expect(await control('oss-objects')).toEqual([{ key, size: bytes.length, contentType: 'image/png', acl: 'public-read', fieldOrder: ['AWSAccessKeyId', 'policy', 'signature', 'key', 'ACL', 'file'] }]);
    resetAll();
    expect((await fetch(origin + imgPath + 'app/order/ticket/x.png')).status).toBe(404);
  });

  it('answers a refused form with the storage error and stores nothing', async () => {
    // The policy stays valid and only its signature is replaced, so the form gets as far as the
    // signature comparison.
    const fields = uploadFormFields('app/a.png', config).map(([n, v]): [string, string] => [n, n === 'signature' ? 'forged' : v]);
    const res = await post('app/a.png', new Uint8Array([1]), fields);
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('<Code>SignatureDoesNotMatch</Code>');
    expect(await control('oss-objects')).toEqual([]);
  });

  it('serves only public objects', async () => {
    // Written by hand because this policy asks for private access. It has no size condition, and
    // the verifier does not demand one.
    const p = encodePolicy({ expiration: new Date(Date.now() + 60000).toISOString(), conditions: [{ bucket: keys.bucket }, { key: 'app/p.png' }, { acl: 'private' }] });
    const fields: [string, string][] = [['AWSAccessKeyId', keys.accessKeyId], ['policy', p], ['signature', signPolicy(p, keys.secret)], ['key', 'app/p.png'], ['acl', 'private']];
    // A private object is stored like any other; its access is looked at only when the image host
    // is asked for it.
    expect((await post('app/p.png', new Uint8Array([1]), fields)).status).toBe(204);
    expect((await fetch(origin + imgPath + 'app/p.png')).status).toBe(403);
  });

  it('serves the watermark picture behind the doubled slash', async () => {
    const res = await fetch(origin + imgPath + '/waterMark/waterMark.jpg');
    expect(res.status).toBe(200);
    // These four bytes open a PNG file, although the address ends in .jpg.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('answers a scripted status the given number of times, and drops connections when told', async () => {
    // With times 1 the first upload uses the failure up and the second is stored normally.
    await control('oss-fail', { status: 503, times: 1 });
    expect((await post('app/a.png', new Uint8Array([1]))).status).toBe(503);
    expect((await post('app/a.png', new Uint8Array([1]))).status).toBe(204);
    // Without times the drop lasts until the reset, so both uploads fail. A lost connection makes
    // fetch reject instead of giving a response.
    await control('oss-fail', { drop: true });
    await expect(post('app/b.png', new Uint8Array([1]))).rejects.toThrow();
    await expect(post('app/b.png', new Uint8Array([1]))).rejects.toThrow();
    resetAll();
    expect((await post('app/b.png', new Uint8Array([1]))).status).toBe(204);
  });
});
