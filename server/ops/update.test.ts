// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { settings } from '@/settings';
import { readSettings } from '../../build-settings';
import { serveStandIn, type ServedStandIn } from '../test-server';
import { resetAll } from '../controls';
// The app's own loading order, with the image host's route present: the package folder must still win.
import '../operations';
import './oss';

let base = '';
let server: ServedStandIn;
/**
 * Only the path of the image host matters, as the requests go to the local server. The replace
 * ensures exactly one closing slash, so `/img` and `/img/` both become `/img/` before the folder
 * is added.
 */
const packagePath = new URL(settings.imageHostBase).pathname.replace(/\/?$/, '/') + 'update/trevanu-shipper-1.2.0.apk';

beforeAll(async () => {
  server = await serveStandIn({ settings: readSettings() as never });
  base = server.origin;
});

afterAll(() => server.close());

const control = (body: object) => fetch(base + '/__test/update-version', { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());

describe('update package route', () => {
  it('serves the package with its size, fails as many downloads as scripted, and nothing outside the folder', async () => {
    resetAll();
    const ok = await fetch(base + packagePath);
    expect(ok.status).toBe(200);
    // The announced length must match the body, 262144 bytes, although the route writes it in
    // eight pieces with pauses.
    expect(ok.headers.get('content-length')).toBe(String(256 * 1024));
    expect((await ok.arrayBuffer()).byteLength).toBe(256 * 1024);

    // The counter drops by one with each failed download, so the first fetch gets 503 and the
    // second is served. The scripted status stays set but has no effect at zero.
    await control({ failDownloads: 1, downloadStatus: 503 });
    expect((await fetch(base + packagePath)).status).toBe(503);
    expect((await fetch(base + packagePath)).status).toBe(200);
    // The slash is encoded so that `fetch` does not resolve the `..` itself. Encoded or decoded,
    // the name fails the route's file name pattern.
    expect((await fetch(base + packagePath.replace('trevanu-shipper-1.2.0.apk', '..%2Fsecret'))).status).toBe(404);
  });

  it('scripts a version through the test control', async () => {
    resetAll();
    const answer = await control({ newVersion: '2.0.0', updateOrNot: '1', phone: '1' });
    expect(answer.records['1']).toEqual({ newVersion: '2.0.0', updateNotes: '', updateOrNot: '1', apkFileUrl: 'update/trevanu-shipper-2.0.0.apk', phone: '1' });
    // A script without `phone` would fill both records; naming "1" must leave the other platform
    // alone.
    expect(answer.records['2']).toBeUndefined();
  });
});
