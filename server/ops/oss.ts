// The object storage (browser-form POST with a signed policy, as S3 takes it) and the image host
// that shows what was stored. Files are kept in memory until a reset.
import { createHmac, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type http from 'node:http';
import { defineRoute } from '../registry';
import { defineControl, onReset } from '../controls';
import { readSettings } from '../../build-settings';

/**
 * Takes browser-form uploads and serves them back, with one in-memory map between the two routes.
 * An upload passes through readLimited, boundaryOf, parseMultipart and verifyPostForm, and only an
 * accepted verdict puts an object into the map. The image host reads that map and shows an object
 * only if its access is public-read. A failure scripted through a test control is taken before the
 * body is read and replaces the normal answer. A reset empties the map and the failure, while the
 * keys read from the settings stay cached.
 */
export interface FormPart {
  name: string;
  /** Present for a file part. */
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * The content type is the one the uploader gave for the file part, and the access is the one the
 * form asked for; the image host route relies on both.
 */
export interface StoredObject {
  data: Buffer;
  contentType: string;
  acl: string;
  /** The names of the form's fields in the order received. */
  fieldOrder: string[];
  /**
   * Whose it is: the user whose request first stored its key, or 0 for the platform's own. An upload
   * that no request has stored yet has none: the storage takes the app's signed forms and knows no user.
   */
  owner?: number;
}

/**
 * The bucket and key id are compared with the request, while the secret is used only to recompute
 * the policy's signature.
 */
export interface OssKeys {
  bucket: string;
  accessKeyId: string;
  secret: string;
}

/**
 * Test ok first: the key and file exist only on success, and the status, code and message of a
 * refusal go straight into sendError.
 */
export type Verdict =
  | { ok: true; key: string; acl: string; file: FormPart }
  | { ok: false; status: number; code: string; message: string };

// Larger than the policies' size limit, so that the policy, not the reader, refuses big files.
const MAX_BODY = 64 * 1024 * 1024;
/**
 * Has no leading slash because the image host strips leading slashes before comparing. The file
 * behind it is a PNG and is sent as one, whatever the key's ending says.
 */
const WATERMARK_KEY = 'waterMark/waterMark.jpg';
const WATERMARK_FILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/waterMark.png');

let cachedKeys: OssKeys | undefined;

/**
 * Reads the settings on first use, not on import, and keeps them for the life of the process; a
 * reset does not reread them.
 */
function keys(): OssKeys {
  if (!cachedKeys) {
    const s = readSettings();
    cachedKeys = { bucket: String(s.ossBucket ?? ''), accessKeyId: String(s.ossAccessKeyId ?? ''), secret: String(s.ossAccessKeySecret ?? '') };
  }
  return cachedKeys;
}

/**
 * Indexed by the decoded object key. The map is exported, so it must be emptied in place and not
 * replaced, or importers would go on holding the old one.
 */
export const objects = new Map<string, StoredObject>();

/**
 * Without times the failure stays until a reset or the next call of the control.
 */
interface Failure { status?: number; drop?: boolean; times?: number }
let failure: Failure | null = null;

onReset(() => {
  objects.clear();
  failure = null;
});

/** Test control: the next uploads (all until reset without `times`) answer `status` or lose their connection. */
defineControl('oss-fail', (body: Failure) => {
  // A body with neither status nor drop clears the current failure. The values go into a new
  // object, because the countdown changes times.
  failure = body && (body.status || body.drop) ? { status: body.status, drop: !!body.drop, times: body.times } : null;
  return { ok: true };
});

/** Test control: what the storage holds. */
defineControl('oss-objects', () =>
  [...objects].map(([key, o]) => ({ key, size: o.data.length, contentType: o.contentType, acl: o.acl, fieldOrder: o.fieldOrder })),
);

function takeFailure(): Failure | null {
  if (!failure) return null;
  const f = failure;
  // The last use clears the failure but still returns it. With times 2, the first upload leaves 1
  // and the second leaves 0, so both fail and the third goes through.
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) failure = null;
  }
  return f;
}

/** The boundary of a multipart content type, or undefined. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  // Other parameters may stand before the boundary: "multipart/form-data; charset=utf-8;
  // boundary=abc" gives abc. A quoted value lands in the first group and a bare one, ending at a
  // space or semicolon, in the second.
  const m = /^\s*multipart\/form-data\s*;(?:.*;)?\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]) : undefined;
}

function headerParam(header: string, name: string): string | undefined {
  // The quoted form is tried first, since the bare pattern would cut filename="a b.jpg" off at the
  // space and keep the opening quote. The semicolon before the name keeps a search for name from
  // matching inside filename.
  const m = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(header);
  return m?.[1];
}

/** Splits a multipart/form-data body into its parts, in order; throws on a malformed body. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  // The line break before a boundary belongs to the delimiter, not to the data; searching without
  // it would leave two extra bytes at the end of each part.
  const between = Buffer.from(`\r\n--${boundary}`);
  let pos = body.indexOf(delimiter);
  // Text ahead of the first boundary is not accepted.
  if (pos !== 0) throw new Error('body does not begin with the boundary');
  pos += delimiter.length;
  const parts: FormPart[] = [];
  for (;;) {
    // Two hyphens straight after a boundary close the body. This is the only normal way out of the
    // loop, and whatever follows them is ignored.
    if (body.subarray(pos, pos + 2).toString() === '--') return parts;
    if (body.subarray(pos, pos + 2).toString() !== '\r\n') throw new Error('malformed boundary line');
    pos += 2;
    const headEnd = body.indexOf('\r\n\r\n', pos);
    if (headEnd < 0) throw new Error('part without headers');
    const headers = body.subarray(pos, headEnd).toString('utf8').split('\r\n');
    const start = headEnd + 4;
    // The search begins at the first data byte, so an empty part is found too: its delimiter
    // stands right there, end equals start and the data has length 0.
    const end = body.indexOf(between, start);
    if (end < 0) throw new Error('part without end');
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? '';
    const type = headers.find((h) => /^content-type:/i.test(h));
    const name = headerParam(disposition, 'name');
    if (!/^content-disposition:\s*form-data/i.test(disposition) || name === undefined) throw new Error('part without a form-data name');
    parts.push({
      name,
      filename: headerParam(disposition, 'filename'),
      contentType: type?.replace(/^content-type:\s*/i, '').trim(),
      data: body.subarray(start, end),
    });
    // Leaves pos just behind the boundary, where the next round expects either the closing hyphens
    // or a line break.
    pos = end + between.length;
  }
}

const fail = (status: number, code: string, message: string): Verdict => ({ ok: false, status, code, message });
const policyFailed = (condition: unknown) => fail(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ${JSON.stringify(condition)}`);

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
 * are counted in bytes, not in characters.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * Checks a browser-form upload as the storage does: the access key, the signature of the policy,
 * its expiry, and every condition against the form's fields; each field other than the access
 * key, policy, signature and file must be named by a condition, and the file comes last.
 */
export function verifyPostForm(parts: FormPart[], bucket: string, k: OssKeys = keys(), now = Date.now()): Verdict {
  // The order of the checks decides which error a form with several mistakes gets; the tests rely
  // on it, so keep it when adding a check.
  if (bucket !== k.bucket) return fail(404, 'NoSuchBucket', 'The specified bucket does not exist');
  const fileIndex = parts.findIndex((p) => p.name === 'file');
  if (fileIndex < 0 || parts[fileIndex].filename === undefined) return fail(400, 'InvalidArgument', 'POST requires exactly one file upload per request.');
  // findIndex gives the first file part, so a second one is refused here as well: the first is
  // then not the last part.
  if (fileIndex !== parts.length - 1) return fail(400, 'InvalidArgument', 'The file must be the last field of the form.');
  const fields = new Map<string, string>();
  for (const p of parts.slice(0, -1)) {
    // Names are compared in lower case, so ACL and acl are one field and giving both counts as a
    // repeat. The lookups below and the policy's field names follow the same rule.
    const name = p.name.toLowerCase();
    if (fields.has(name)) return fail(400, 'InvalidArgument', `The field ${p.name} is given more than once.`);
    fields.set(name, p.data.toString('utf8'));
  }
  const file = parts[fileIndex];
  const accessKeyId = fields.get('awsaccesskeyid');
  const policyText = fields.get('policy');
  const signature = fields.get('signature');
  const key = fields.get('key');
  if (!key) return fail(400, 'InvalidArgument', "Bucket POST must contain a field named 'key'.");
  if (!accessKeyId || !policyText || !signature) return fail(403, 'AccessDenied', 'Bucket POST must contain AWSAccessKeyId, policy and signature.');
  if (!sameText(accessKeyId, k.accessKeyId)) return fail(403, 'InvalidAccessKeyId', 'The AWS Access Key Id you provided does not exist in our records.');
  // The HMAC covers the base64 text exactly as received, not the decoded JSON, so re-encoding an
  // equal policy differently would also break the match.
  const expected = createHmac('sha1', k.secret).update(policyText, 'utf8').digest('base64');
  if (!sameText(signature, expected)) return fail(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.');

  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'));
  } catch {
    return fail(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.');
  }
  // A missing, non-text or unreadable expiry ends up as NaN, so one test covers all three.
  const expires = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : NaN;
  if (Number.isNaN(expires)) return fail(400, 'InvalidPolicyDocument', "Invalid Policy: Invalid 'expiration' value.");
  // A policy whose expiry equals now already counts as expired.
  if (expires <= now) return fail(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  if (!Array.isArray(policy.conditions)) return fail(400, 'InvalidPolicyDocument', "Invalid Policy: Policy missing 'conditions'.");

  // The bucket comes from the address, not from the form. It is added to a copy so that conditions
  // can test it without its appearing among the form's fields in the check for extra ones.
  const values = new Map(fields);
  values.set('bucket', bucket);
  // These need no condition. The key is left out on purpose of the rule below: a policy that does
  // not name it is refused.
  const covered = new Set<string>(['awsaccesskeyid', 'policy', 'signature', 'file']);
  for (const c of policy.conditions as unknown[]) {
    // Both bounds are inclusive: with a minimum of 1, one byte passes and an empty file is
    // EntityTooSmall. This condition covers no field, so the loop goes on without adding one.
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      const [, min, max] = c;
      if (typeof min !== 'number' || typeof max !== 'number') return fail(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid content-length-range.');
      if (file.data.length < min || file.data.length > max) {
        return fail(400, file.data.length > max ? 'EntityTooLarge' : 'EntityTooSmall', 'Your proposed upload is outside the allowed size.');
      }
      continue;
    }
    let field: string;
    let test: (v: string | undefined) => boolean;
    // The list form names its field with a dollar sign: ["starts-with", "$key", "app/"] tests the
    // field key, and app/a.png passes.
    if (Array.isArray(c) && c.length === 3 && (c[0] === 'eq' || c[0] === 'starts-with') && typeof c[1] === 'string' && c[1].startsWith('$') && typeof c[2] === 'string') {
      field = c[1].slice(1).toLowerCase();
      const want = c[2];
      // A field missing from the form fails both kinds of test.
      test = c[0] === 'eq' ? (v) => v === want : (v) => v !== undefined && v.startsWith(want);
    } else if (c && typeof c === 'object' && !Array.isArray(c) && Object.keys(c).length === 1) {
      // The object form, such as {"acl": "public-read"}, holds one name and means an exact match.
      const [[name, want]] = Object.entries(c as Record<string, unknown>);
      if (typeof want !== 'string') return fail(400, 'InvalidPolicyDocument', `Invalid Policy: Invalid Simple-Condition: ${JSON.stringify(c)}`);
      field = name.toLowerCase();
      test = (v) => v === want;
    } else {
      return fail(400, 'InvalidPolicyDocument', `Invalid Policy: Invalid condition: ${JSON.stringify(c)}`);
    }
    // The first condition that fails ends the check, so several conditions on one field must all
    // hold.
    if (!test(values.get(field))) return policyFailed(c);
    covered.add(field);
  }
  // Whatever is left was sent without being signed for. x-amz-meta-note with no condition is
  // refused, while names beginning with x-ignore- are let through.
  const extra = [...fields.keys()].filter((f) => !covered.has(f) && !f.startsWith('x-ignore-'));
  if (extra.length) return fail(403, 'AccessDenied', `Invalid according to Policy: Extra input fields: ${extra.join(', ')}`);
  // Without an acl field the object is stored as private, and the image host then answers 403 for
  // it.
  return { ok: true, key, acl: fields.get('acl') ?? 'private', file };
}

/**
 * The ampersand has to go first; otherwise the one in a fresh &lt; would be escaped again into
 * &amp;lt;.
 */
const xml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function sendError(res: http.ServerResponse, status: number, code: string, message: string): void {
  res.writeHead(status, { 'content-type': 'application/xml' });
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xml(message)}</Message></Error>`);
}

function readLimited(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        // Settles the promise at once, so the later end event changes nothing. The rest of the
        // body is read and thrown away, which lets the refusal still be sent on this connection.
        resolve(null);
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

defineRoute('ossEndpoint', async (req, res, rest) => {
  const bucket = decodeURIComponent(rest.replace(/\/+$/, ''));
  // Stands before takeFailure, so a request with the wrong method or path does not use up a
  // scripted failure.
  if (req.method !== 'POST' || !bucket || bucket.includes('/')) return sendError(res, 405, 'MethodNotAllowed', 'Only browser-form POST to a bucket is taken here.');
  // Taken before the body is read, so a drop cuts the connection while the client may still be
  // sending.
  const f = takeFailure();
  if (f?.drop) {
    req.socket.destroy();
    return;
  }
  const body = await readLimited(req);
  // Sent only after the body has been read, so the client can finish its upload and see the
  // status.
  if (f?.status) return sendError(res, f.status, 'ScriptedFailure', 'Scripted by a test.');
  if (!body) return sendError(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
  const boundary = boundaryOf(req.headers['content-type']);
  if (!boundary) return sendError(res, 412, 'PreconditionFailed', 'Bucket POST must be of the enclosure-type multipart/form-data.');
  let parts: FormPart[];
  try {
    parts = parseMultipart(body, boundary);
  } catch (e) {
    return sendError(res, 400, 'MalformedPOSTRequest', `The body of your POST request is not well-formed multipart/form-data: ${(e as Error).message}`);
  }
  const verdict = verifyPostForm(parts, bucket);
  if (!verdict.ok) return sendError(res, verdict.status, verdict.code, verdict.message);
  // A later upload under the same key replaces the whole entry, which then has no owner again.
  objects.set(verdict.key, {
    data: Buffer.from(verdict.file.data),
    contentType: verdict.file.contentType || 'application/octet-stream',
    acl: verdict.acl,
    fieldOrder: parts.map((p) => p.name),
  });
  res.writeHead(204);
  res.end();
});

defineRoute('imageHostBase', (req, res, rest) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') return sendError(res, 405, 'MethodNotAllowed', 'Only GET is taken here.');
  let key: string;
  // decodeURIComponent throws on a malformed percent sequence, which becomes a 400 here.
  try {
    key = decodeURIComponent(rest);
  } catch {
    return sendError(res, 400, 'InvalidURI', 'Could not parse the specified URI.');
  }
  // The platform's watermark is addressed with a doubled slash behind the base.
  if (key.replace(/^\/+/, '') === WATERMARK_KEY) {
    // Read from disk for each request and not from the map, so the picture survives a reset and
    // needs no access entry.
    return fs.readFile(WATERMARK_FILE, (err, data) => {
      if (err) return sendError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': data.length });
      res.end(req.method === 'HEAD' ? undefined : data);
    });
  }
  const o = objects.get(key);
  if (!o) return sendError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
  // The comparison is exact: any other access, public-read-write included, is refused.
  if (o.acl !== 'public-read') return sendError(res, 403, 'AccessDenied', 'Access Denied');
  // Uploads are served from the app's own origin here: never let one run as a page.
  res.writeHead(200, { 'content-type': o.contentType, 'content-length': o.data.length, 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' });
  // HEAD gets the same headers as GET, the length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : o.data);
});
