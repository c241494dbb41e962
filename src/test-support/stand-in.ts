// Test helper: the app's HTTP calls go to the real stand-in, served in-process on a free port, so
// that a unit test sees what the platform answers and what it received (decrypted, in order).
import http from 'node:http';
import { vi } from 'vitest';
import { host } from '@/host';
import { settings } from '@/settings';
import { setToken } from '@/common/transport/session';
import type { HttpAnswer, RequestParams } from '@/host/http';
import { readSettings } from '../../build-settings';
import { serveStandIn } from '../../server/test-server';
import { captured, resetAll } from '../../server/controls';
import { issueToken } from '../../server/state/users';
import '../../server/operations';

function post(url: string, p: RequestParams): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const body = typeof p.data === 'string' ? p.data : new URLSearchParams(Object.entries(p.data ?? {}).map(([k, v]) => [k, String(v)])).toString();
    const req = http.request(url, { method: p.method ?? 'POST', headers: p.header }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let data: unknown = text;
        try {
          data = JSON.parse(text);
        } catch {
          // not JSON: handed over as text
        }
        resolve({ statusCode: res.statusCode ?? 0, data, header: {}, errMsg: 'request:ok' });
      });
    });
    req.on('error', (e) => reject({ errMsg: `request:fail ${e.message}` }));
    req.end(body);
  });
}

/**
 * A fresh stand-in served for a test file. Spies are restored after each test, so each test that
 * calls it routes `host.request` there anew with `signIn`, which also stores the user's token.
 */
export async function throughStandIn() {
  resetAll();
  // The stand-in reads the whole settings file; the app's bundle holds only its own part of it.
  const served = await serveStandIn({ settings: readSettings() as never });
  const apiOrigin = new URL(settings.hostUrl).origin;
  return {
    /** What the stand-in received, decrypted. */
    captured,
    signIn(userId: number): void {
      vi.spyOn(host, 'request').mockImplementation((p) => post(p.url.replace(apiOrigin, served.origin), p));
      setToken(issueToken(userId));
    },
    close: () => served.close(),
  };
}
