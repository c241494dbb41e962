// App versions: "tPhoneUpdate/selectVersion" answers no update until a test scripts a newer
// version, and the image host serves a small stand-in package under "update/".
import type http from 'node:http';
import { readSettings } from '../../build-settings';
import { defineOperation, defineRoute } from '../registry';
import { defineControl, onReset } from '../controls';

export interface VersionRecord {
  newVersion: string;
  updateNotes: string;
  updateOrNot: string;
  apkFileUrl: string;
  phone: string;
}

/** Platform of a record: "1" Android, "2" the other systems. */
type Phone = '1' | '2';

const PACKAGE_FOLDER = 'update/';
const PACKAGE_SIZE = 256 * 1024;
const CHUNKS = 8;

const records = new Map<Phone, VersionRecord>();
let failDownloads = 0;
let downloadStatus = 500;

onReset(() => {
  records.clear();
  failDownloads = 0;
  downloadStatus = 500;
});

function settingText(name: string): string {
  try {
    const v = readSettings()[name];
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

/** Compares dotted version names number by number; a missing part counts as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = String(a).split('.').map((x) => parseInt(x, 10) || 0);
  const pb = String(b).split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return d;
  }
  return 0;
}

function defaultAddress(phone: Phone, version: string): string {
  if (phone === '1') return `${PACKAGE_FOLDER}trevanu-shipper-${version}.apk`;
  return settingText('webSiteUrl').replace(/\/+$/, '') + '/app-download';
}

defineOperation('tPhoneUpdate/selectVersion', (ctx) => {
  const phone: Phone = ctx.body.phone === '1' ? '1' : '2';
  const record = records.get(phone);
  if (ctx.body.sort !== '2' || !record || compareVersions(record.newVersion, ctx.body.version ?? '') <= 0) {
    return { code: 0, message: '当前已是最新版本', data: null };
  }
  return { code: 0, message: '操作成功', data: { ...record } };
});

interface VersionScript {
  newVersion?: string;
  updateNotes?: string;
  /** "1" forced, "2" optional (the default). */
  updateOrNot?: string;
  apkFileUrl?: string;
  /** "1" Android, "2" other systems; both when absent. */
  phone?: string;
  /** The next so many package downloads fail with `downloadStatus` (default 500). */
  failDownloads?: number;
  downloadStatus?: number;
  clear?: boolean;
}

defineControl('update-version', (body: VersionScript) => {
  if (body.clear) records.clear();
  if (body.newVersion) {
    const phones: Phone[] = body.phone === '1' || body.phone === '2' ? [body.phone] : ['1', '2'];
    for (const phone of phones) {
      records.set(phone, {
        newVersion: String(body.newVersion),
        updateNotes: body.updateNotes ?? '',
        updateOrNot: body.updateOrNot === '1' ? '1' : '2',
        apkFileUrl: body.apkFileUrl ?? defaultAddress(phone, String(body.newVersion)),
        phone,
      });
    }
  }
  if (body.failDownloads !== undefined) failDownloads = Math.max(0, Number(body.failDownloads) || 0);
  if (body.downloadStatus !== undefined) downloadStatus = Number(body.downloadStatus) || 500;
  return { ok: true, records: Object.fromEntries(records), failDownloads };
});

const PACKAGE_NAME = /^[\w.-]+\.apk$/;

function packageBytes(): Buffer {
  const b = Buffer.alloc(PACKAGE_SIZE, 0);
  b.write('PK\u0003\u0004', 0, 'latin1');
  return b;
}

// Sent in a few pieces with pauses, so a download shows its progress.
async function servePackage(req: http.IncomingMessage, res: http.ServerResponse, rest: string): Promise<void> {
  const name = rest.slice(PACKAGE_FOLDER.length);
  if (req.method !== 'GET' || !rest.startsWith(PACKAGE_FOLDER) || !PACKAGE_NAME.test(name)) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
    return;
  }
  if (failDownloads > 0) {
    failDownloads -= 1;
    res.writeHead(downloadStatus, { 'content-type': 'text/plain' });
    res.end('download failed');
    return;
  }
  const bytes = packageBytes();
  res.writeHead(200, {
    'content-type': 'application/vnd.android.package-archive',
    'content-length': String(bytes.length),
    'content-disposition': `attachment; filename="${name}"`,
  });
  const step = Math.ceil(bytes.length / CHUNKS);
  for (let at = 0; at < bytes.length; at += step) {
    if (res.destroyed) return;
    res.write(bytes.subarray(at, at + step));
    await new Promise((r) => setTimeout(r, 40));
  }
  res.end();
}

// The package lives on the image host; this route claims only its "update/" folder.
const imageHostPath = (() => {
  const base = settingText('imageHostBase');
  if (!base) return '';
  const p = new URL(base).pathname;
  return p.endsWith('/') ? p : p + '/';
})();

if (imageHostPath) {
  defineRoute(imageHostPath + PACKAGE_FOLDER, (req, res, rest) => servePackage(req, res, PACKAGE_FOLDER + rest));
}
