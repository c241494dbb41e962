// Test helper: plays the object storage behind `fetch`. Each form POST is split and checked by
// the stand-in's own verifier; a valid one answers 204 unless a status is scripted.
import { vi } from 'vitest';
import { settings } from '@/settings';
// The app loads the storage client with its first upload; loaded here, it answers at once.
import '@/common/ossutil/aws/uploadFile_aws';
import { boundaryOf, parseMultipart, verifyPostForm, type FormPart, type OssKeys, type Verdict } from '../../server/ops/oss';

export const ossKeys: OssKeys = { bucket: settings.ossBucket, accessKeyId: settings.ossAccessKeyId, secret: settings.ossAccessKeySecret };

export interface StorageCall {
  url: string;
  contentType: string;
  parts: FormPart[];
  verdict: Verdict;
}

export interface StorageScript {
  /** Status for the next calls (a valid form otherwise answers 204). */
  status?: number;
  /** The call gets no answer. */
  drop?: boolean;
}

export function storageStandIn(script: StorageScript = {}) {
  const calls: StorageCall[] = [];
  const state = { ...script };
  const fetchSpy = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    if (state.drop) throw new TypeError('Failed to fetch');
    const url = String(input);
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const contentType = headers['content-type'] ?? '';
    const body = Buffer.from(await (init?.body as Blob).arrayBuffer());
    const parts = parseMultipart(body, boundaryOf(contentType) ?? '');
    const bucket = decodeURIComponent(new URL(url).pathname.split('/').filter(Boolean).pop() ?? '');
    const verdict = verifyPostForm(parts, bucket, ossKeys);
    calls.push({ url, contentType, parts, verdict });
    const status = state.status ?? (verdict.ok ? 204 : verdict.status);
    return new Response(null, { status });
  });
  vi.stubGlobal('fetch', fetchSpy);
  const fields = (call: StorageCall) => call.parts.map((p) => [p.name, p.filename === undefined ? p.data.toString('utf8') : p.data] as const);
  return { calls, state, fetchSpy, fields };
}
