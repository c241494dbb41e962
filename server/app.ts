// The stand-in platform: one handler behind every address of the settings. Requests are told
// apart by their base path: the API server, the heat-map service, the bank server, test
// controls, and the app itself.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { decryptFields, encryptReply, parseFormBody, unwrapRequestKey } from './protocol';
import { acceptsPlain, bodyLimitOf, findOperation, rawRoutes, type Service } from './registry';
import { captured, extraControls, resetAll, scripted, smsCodes, takeScripted, type CapturedRequest, type ScriptedAnswer } from './controls';
import type { ApiReply, Settings } from './types';
import { advanceClock, now, resetClock, setClock } from './clock';

export interface StandInOptions {
  settings: Settings;
  /** Folder of the built app; nothing is served for the app when absent. */
  distDir?: string;
  /**
   * Without this, addresses under /__test/ answer 404.
   */
  testControls?: boolean;
  /**
   * Receives refusals and failures as single messages; they are dropped when it is absent.
   */
  log?: (line: string) => void;
}

/**
 * Looked up by lower-cased extension; a file of another kind goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/** The body as text; undefined, without keeping the rest, once it says or proves to be longer than `limit` bytes. */
function readBody(req: http.IncomingMessage, limit = Infinity): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    // A missing content-length gives NaN, which compares as false, so such a body falls through to
    // the counting below.
    if (Number(req.headers['content-length']) > limit) return resolve(undefined);
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // Once over the limit, `size` stays there: later chunks are dropped and the `end` handler
      // does not resolve a second time.
      if (size > limit) return;
      size += c.length;
      if (size <= limit) return void chunks.push(c);
      chunks.length = 0;
      resolve(undefined);
    });
    req.on('end', () => {
      // The bytes are joined before decoding, because a chunk may end in the middle of a
      // multi-byte character.
      if (size <= limit) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

function send(res: http.ServerResponse, status: number, body: string | Buffer, type = 'application/json; charset=utf-8'): void {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function basePath(url: string): string {
  return new URL(url).pathname.replace(/\/?$/, '/');
}

/**
 * Builds the handler and its servers for one set of settings. No port is opened until `listen` is
 * called; `handle` can also be used on its own behind another HTTP server.
 */
export function createStandIn(opts: StandInOptions) {
  const { settings } = opts;
  const log = opts.log ?? (() => undefined);
  const appOrigin = new URL(settings.appUrl).origin;
  // Matched in this order and by path alone, without looking at host or port, so the three
  // addresses need base paths that do not contain one another.
  const services: [string, Service][] = [
    [basePath(settings.hostUrl), 'api'],
    [basePath(settings.hotUrl), 'hot'],
    [basePath(settings.bankUrl), 'bank'],
  ];
  const distDir = opts.distDir ? path.resolve(opts.distDir) : undefined;

  // Headers are set before the request is routed, and writeHead in `send` merges them in, so error
  // replies carry them too. Other origins get none of them.
  function cors(req: http.IncomingMessage, res: http.ServerResponse): void {
    if (req.headers.origin === appOrigin) {
      res.setHeader('access-control-allow-origin', appOrigin);
      res.setHeader('vary', 'origin');
      res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
      res.setHeader('access-control-allow-headers', 'content-type, token, akey, source');
      res.setHeader('access-control-max-age', '600');
    }
  }

  // Handles one call to a service: read the body, record it, decode the fields, then answer from a
  // script or from the operation. Each step that fails answers by itself and returns.
  async function service(kind: Service, opPath: string, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const raw = await readBody(req, bodyLimitOf(kind, opPath));
    if (raw === undefined) {
      log(`refused ${kind} ${opPath}: body over ${bodyLimitOf(kind, opPath)} bytes`);
      // Nothing more of it is read: the connection ends with the answer.
      res.setHeader('connection', 'close');
      send(res, 413, JSON.stringify({ code: 413, message: '请求内容过大' }));
      return;
    }
    // Recorded before parsing, so refused requests show up in the captured list too; `fields` and
    // `error` are filled in later on this same object. A body over the limit returns earlier and
    // is not recorded.
    const entry: CapturedRequest = { at: Date.now(), service: kind, path: opPath, method: req.method ?? '', headers: req.headers, rawBody: raw, fields: null };
    captured.push(entry);
    // Decides how the fields are read and also how the reply goes out. API calls start as
    // encrypted; the other services speak plain JSON.
    let encrypted = kind === 'api';
    try {
      const pairs = parseFormBody(raw);
      if (encrypted) {
        try {
          const key = unwrapRequestKey(String(req.headers.akey ?? ''), settings.rsaPrivateKey);
          entry.fields = decryptFields(pairs, key, settings.aesIv);
        } catch (e) {
          // A few operations are also posted in the clear; their fields are then taken as sent.
          if (!acceptsPlain(opPath) || !pairs.length) throw e;
          // From here on the reply is sent in the clear as well, as the request brought no usable
          // key.
          encrypted = false;
          entry.fields = pairs;
        }
      } else {
        entry.fields = pairs;
      }
    } catch (e) {
      entry.error = (e as Error).message;
      log(`refused ${kind} ${opPath}: ${entry.error}`);
      send(res, 400, JSON.stringify({ code: 400, message: '请求无法解析' }));
      return;
    }
    // Goes out as HTTP 200 even when the reply's own `code` reports an error.
    const answer = (reply: ApiReply) => send(res, 200, JSON.stringify(encrypted ? encryptReply(reply, settings.rsaPublicKey, settings.aesIv) : reply));

    // Taken after the request has been decoded, so a malformed one gets its 400 and does not use
    // up a scripted answer.
    const script = takeScripted(opPath);
    if (script) {
      if (script.delay) await sleep(script.delay);
      // A status other than 200 comes first, then a raw body; both are sent as they stand,
      // unencrypted. So { status: 502 } gives an empty 502. Otherwise the usual reply is built,
      // where `extra` is spread last and can replace code, message or data.
      if (script.status && script.status !== 200) return send(res, script.status, script.rawBody ?? '');
      if (script.rawBody !== undefined) return send(res, 200, script.rawBody);
      return answer({ code: script.code ?? 0, message: script.message ?? '操作成功', data: script.data ?? null, ...(script.extra ?? {}) });
    }
    const op = findOperation(kind, opPath);
    if (!op) {
      log(`no operation ${kind} ${opPath}`);
      return send(res, 404, JSON.stringify({ code: 404, message: '接口不存在' }));
    }
    const body: Record<string, string> = {};
    // With a repeated name the last value wins in `body`; `fields` keeps the duplicates and their
    // order.
    for (const [k, v] of entry.fields) body[k] = v;
    const token = String(req.headers.token ?? '');
    try {
      // Awaited inside the try, so a rejected operation becomes a 500 reply here, as does an error
      // while encrypting its result.
      answer(await op({ fields: entry.fields, body, headers: req.headers, token, path: opPath }));
    } catch (e) {
      log(`operation ${opPath} failed: ${(e as Error).stack ?? e}`);
      send(res, 500, JSON.stringify({ code: 500, message: '服务异常' }));
    }
  }

  // Test controls under /__test/: they expose and change the shared state (captured requests,
  // codes, clock, scripts) that the services work with. Their bodies are plain JSON, read without
  // a size limit, and an empty one counts as {} or [].
  async function controls(sub: string, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const json = (v: unknown) => send(res, 200, JSON.stringify(v));
    if (sub === 'requests') return json(captured);
    if (sub === 'sms') return json(smsCodes);
    if (sub === 'reset' && req.method === 'POST') {
      // The clock goes back to its start, or to the time asked for, before the data is seeded anew.
      const body = JSON.parse((await readBody(req)) || '{}') as { clock?: string | number };
      resetClock();
      if (body.clock !== undefined) setClock(body.clock);
      resetAll();
      return json({ ok: true, now: now() });
    }
    if (sub === 'clock') {
      // Other methods than POST just read the clock. If both are given, `at` is set first and
      // `advance` then moves on from there.
      const body = req.method === 'POST' ? (JSON.parse((await readBody(req)) || '{}') as { at?: string | number; advance?: number }) : {};
      if (body.at !== undefined) setClock(body.at);
      if (body.advance !== undefined) advanceClock(Number(body.advance));
      return json({ now: now() });
    }
    if (sub === 'script' && req.method === 'POST') {
      const items = JSON.parse((await readBody(req)) || '[]') as ScriptedAnswer | ScriptedAnswer[];
      scripted.push(...(Array.isArray(items) ? items : [items]));
      return json({ ok: true });
    }
    // Controls registered elsewhere are looked up after the built-in ones. A handler that returns
    // null or undefined is answered with { ok: true }.
    const extra = extraControls.get(sub);
    if (extra) {
      const raw = await readBody(req);
      return json((await extra(raw ? JSON.parse(raw) : {})) ?? { ok: true });
    }
    send(res, 404, '{}');
  }

  function serveApp(urlPath: string, res: http.ServerResponse): void {
    if (!distDir) return send(res, 404, 'not found', 'text/plain');
    // Just '/' maps to index.html; other addresses have to name a file, since unknown ones get a
    // 404 and not the app's page.
    const rel = decodeURIComponent(urlPath === '/' ? '/index.html' : urlPath);
    // The leading dot makes the address relative; path.resolve would otherwise take '/x.js' as an
    // absolute path and ignore distDir. The check below compares with a separator added, so a
    // sibling such as dist-old does not pass for dist.
    const file = path.resolve(distDir, '.' + rel);
    // Stay inside the app's folder whatever the address says.
    if (file !== distDir && !file.startsWith(distDir + path.sep)) return send(res, 403, 'forbidden', 'text/plain');
    fs.readFile(file, (err, data) => {
      if (err) return send(res, 404, 'not found', 'text/plain');
      send(res, 200, data, TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
    });
  }

  // Routes by path in a fixed order: preflight, test controls, services, raw routes, then the
  // app's files as the last resort. A raw route under a service's base path is therefore not
  // reached.
  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // req.url holds just the path and query, so URL needs some base to parse it; the host is not
    // used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname.startsWith('/__test/')) {
      if (!opts.testControls) return send(res, 404, '{}');
      return controls(url.pathname.slice('/__test/'.length), req, res);
    }
    for (const [prefix, kind] of services) {
      if (url.pathname.startsWith(prefix)) return service(kind, url.pathname.slice(prefix.length), req, res);
    }
    // The longest matching prefix wins, so a folder can have a handler of its own.
    let best: { prefix: string; handler: (typeof rawRoutes)[number]['handler'] } | undefined;
    for (const route of rawRoutes) {
      const prefix = routePrefix(route.base);
      // With routes at /a/ and /a/b/, the address /a/b/c goes to the second, which receives 'c'.
      // Of two equal prefixes the first registered stays.
      if (prefix && url.pathname.startsWith(prefix) && (!best || prefix.length > best.prefix.length)) best = { prefix, handler: route.handler };
    }
    if (best) return best.handler(req, res, url.pathname.slice(best.prefix.length));
    serveApp(url.pathname, res);
  }

  // A route's base is either a literal path or the name of a setting that holds an address. An
  // unset or empty setting gives undefined, and the route is passed over.
  function routePrefix(base: string): string | undefined {
    if (base.startsWith('/')) return base;
    const v = settings[base];
    return typeof v === 'string' && v ? basePath(v) : undefined;
  }

  const servers: http.Server[] = [];

  /** Every distinct port named by the settings' addresses. */
  function ports(): number[] {
    const names = ['appUrl', 'hostUrl', 'hotUrl', 'bankUrl', 'ossEndpoint', 'imageHostBase', 'placeSearchUrl', 'webSiteUrl'];
    const set = new Set<number>();
    for (const n of names) {
      const v = settings[n];
      if (typeof v !== 'string' || !v) continue;
      const u = new URL(v);
      // Addresses on other hosts cannot be served from here and are left out. The Set merges
      // addresses that share a port, and one without an explicit port counts as 80.
      if (u.hostname === '127.0.0.1' || u.hostname === 'localhost') set.add(Number(u.port || 80));
    }
    return [...set];
  }

  // Opens one server per port, all with the same handler, on loopback alone. If a port cannot be
  // bound the promise rejects; servers already open stay in `servers`, so `close` still ends them.
  async function listen(): Promise<number[]> {
    const bound: number[] = [];
    for (const port of ports()) {
      const server = http.createServer((req, res) => {
        handle(req, res).catch((e) => {
          log(`request failed: ${(e as Error).stack ?? e}`);
          // Once headers are out no second answer can be sent, so the failure is then just logged.
          if (!res.headersSent) send(res, 500, '{}');
        });
      });
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => resolve());
      });
      servers.push(server);
      bound.push((server.address() as AddressInfo).port);
    }
    return bound;
  }

  async function close(): Promise<void> {
    // Open connections are cut first; the callback of s.close waits for them to end, and a
    // keep-alive client could hold it up.
    await Promise.all(servers.map((s) => new Promise<void>((r) => { s.closeAllConnections(); s.close(() => r()); })));
    servers.length = 0;
  }

  return { handle, listen, close, ports };
}
