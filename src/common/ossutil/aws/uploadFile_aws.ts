// One file to the object storage as a browser-form POST with a signed upload policy.
import forge from '@/lib/forge';
import 'node-forge/lib/hmac.js';
import 'node-forge/lib/sha1.js';
import { host } from '@/host';
import { NETWORK_TIMEOUT } from '@/host/http';
import { nativeAlert } from '@/common/app/alert';
import { OssConfig, type OssSettings } from './OssConfig';

export const UPLOAD_BOUNDARY = '-9431149156168';
/** How long a signed policy stays valid; generous, as phone clocks drift. */
export const POLICY_LIFETIME_MS = 60 * 60 * 1000;
/** The largest file the policy allows. */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
export const UPLOAD_ACL = 'public-read';

export interface UploadPolicy {
  expiration: string;
  conditions: (Record<string, string> | (string | number)[])[];
}

export interface UploadFailure { errMsg: string }

/** The policy for exactly one key: expiry, bucket, key, access and size. */
export function buildUploadPolicy(key: string, bucket: string, now = Date.now()): UploadPolicy {
  return {
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      { bucket },
      { key },
      { acl: UPLOAD_ACL },
      ['content-length-range', 1, MAX_UPLOAD_BYTES],
    ],
  };
}

/** The policy as JSON text, encoded Base64 (UTF-8 underneath, as keys may hold any text). */
export function encodePolicy(policy: UploadPolicy): string {
  return forge.util.encode64(forge.util.encodeUtf8(JSON.stringify(policy)));
}

/** HMAC-SHA1 over the Base64 policy text, encoded Base64. */
export function signPolicy(policyBase64: string, secretKey: string): string {
  const hmac = forge.hmac.create();
  hmac.start('sha1', forge.util.encodeUtf8(secretKey));
  hmac.update(policyBase64);
  return forge.util.encode64(hmac.digest().getBytes());
}

/** The text fields of the form, in the order the storage receives them. */
export function uploadFormFields(key: string, config: OssSettings = OssConfig, now = Date.now()): [string, string][] {
  const policy = encodePolicy(buildUploadPolicy(key, config.Bucket, now));
  return [
    ['AWSAccessKeyId', config.AccessKeyId],
    ['policy', policy],
    ['signature', signPolicy(policy, config.SecretKey)],
    ['key', key],
    ['ACL', UPLOAD_ACL],
  ];
}

// Header values cannot carry quotes or line breaks; browsers write them percent-encoded.
const quoted = (v: string) => v.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');

/** The multipart body with the text fields first and the file last under "file". */
export function multipartBody(fields: [string, string][], file: Blob, fileName: string, boundary = UPLOAD_BOUNDARY): Blob {
  const parts: BlobPart[] = [];
  for (const [name, value] of fields) {
    parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`);
  }
  const type = file.type || 'application/octet-stream';
  parts.push(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${quoted(fileName)}"\r\nContent-Type: ${type}\r\n\r\n`);
  parts.push(file, `\r\n--${boundary}--\r\n`);
  return new Blob(parts);
}

async function postForm(url: string, body: Blob): Promise<number> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), NETWORK_TIMEOUT);
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${UPLOAD_BOUNDARY}` },
      body,
      signal: ctl.signal,
    });
    // The storage's error text is not read: only the status matters here.
    void res.body?.cancel().catch(() => undefined);
    return res.status;
  } catch (e) {
    throw { errMsg: ctl.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${(e as Error)?.message ?? e}` } satisfies UploadFailure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Uploads the file behind a local path under `key`. Status 204 calls `onSuccess` with the key;
 * any other status shows "上传失败", closes the upload's loading overlay and tells `onRefused`;
 * no answer calls `onFail` with the failure.
 */
export function uploadFile_aws(
  filePath: string,
  key: string,
  onSuccess?: (key: string) => void,
  onFail?: (failure: UploadFailure) => void,
  onRefused?: (status: number) => void,
  config: OssSettings = OssConfig,
): void {
  if (!filePath) {
    nativeAlert('error', '无效的文件路径');
    return;
  }
  void (async () => {
    let status: number;
    try {
      const file = await host.readLocalFile(filePath).catch((e: unknown) => {
        throw { errMsg: `uploadFile:fail ${(e as Error)?.message ?? e}` } satisfies UploadFailure;
      });
      const body = multipartBody(uploadFormFields(key, config), file, key.slice(key.lastIndexOf('/') + 1) || 'file');
      status = await postForm(config.EndPoint, body);
    } catch (failure) {
      console.log('上传失败：', failure);
      onFail?.(failure as UploadFailure);
      return;
    }
    if (String(status) === '204') {
      onSuccess?.(key);
      return;
    }
    console.log('上传失败，状态：', status);
    nativeAlert('error', '上传失败');
    host.hideLoading();
    onRefused?.(status);
  })();
}
