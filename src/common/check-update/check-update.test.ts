import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { host } from '@/host';
import { settings } from '@/settings';
import type { RequestParams } from '@/host/http';
import { appConstants } from '@/common/app/appConstants';
import { encryptReply, parseFormBody, decryptFields, unwrapRequestKey } from '../../../server/protocol';
import { findOperation } from '../../../server/registry';
import { extraControls, resetAll } from '../../../server/controls';
import '../../../server/ops/update';
import { appUpdate, updateDialog } from '.';

const env = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@/common/transport/env', async (orig) => ({
  ...(await orig<typeof import('@/common/transport/env')>()),
  get envName() {
    return env.name;
  },
}));

type Reply = { code: number; message?: string; data?: unknown };
const sentFields: [string, string][][] = [];

// Answers the app's calls with the stand-in's own operations, or with what a test hands in.
function serve(override?: (path: string) => Reply | 'no-answer' | undefined) {
  return vi.spyOn(host, 'request').mockImplementation(async (p: RequestParams) => {
    const path = p.url.slice(settings.hostUrl.length);
    const key = unwrapRequestKey(p.header!.akey, settings.rsaPrivateKey);
    const fields = typeof p.data === 'string' && p.data ? decryptFields(parseFormBody(p.data), key, settings.aesIv) : [];
    sentFields.push(fields);
    const scripted = override?.(path);
    if (scripted === 'no-answer') return { statusCode: 502, header: {}, errMsg: 'request:ok', data: '' };
    const reply = scripted ?? (await findOperation('api', path)!({ fields, body: Object.fromEntries(fields), headers: {}, token: '', path }));
    return { statusCode: 200, header: {}, errMsg: 'request:ok', data: encryptReply(reply, settings.rsaPublicKey, settings.aesIv) };
  });
}

const scriptVersion = (body: Record<string, unknown>) => extraControls.get('update-version')!(body);

interface FakeTask {
  url: string;
  aborted: boolean;
  progress(written: number, total: number): void;
  finish(status: number): void;
  fail(): void;
}

function fakeDownloads(): FakeTask[] {
  const tasks: FakeTask[] = [];
  vi.spyOn(host, 'downloadFile').mockImplementation((p) => {
    const listeners: ((x: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void)[] = [];
    let settle!: (r: { statusCode: number; tempFilePath: string; blob: Blob | null }) => void;
    let refuse!: (e: unknown) => void;
    const result = new Promise<{ statusCode: number; tempFilePath: string; blob: Blob | null }>((res, rej) => {
      settle = res;
      refuse = rej;
    });
    const task: FakeTask = {
      url: p.url,
      aborted: false,
      progress: (written, total) => listeners.forEach((cb) => cb({ progress: 0, totalBytesWritten: written, totalBytesExpectedToWrite: total })),
      finish: (status) => settle({ statusCode: status, tempFilePath: status === 200 ? 'blob:pkg-' + tasks.length : '', blob: null }),
      fail: () => refuse({ errMsg: 'downloadFile:fail' }),
    };
    tasks.push(task);
    return {
      onProgressUpdate: (cb) => listeners.push(cb),
      abort: () => {
        task.aborted = true;
        refuse({ errMsg: 'downloadFile:fail abort' });
      },
      result,
    };
  });
  return tasks;
}

const flush = () => vi.advanceTimersByTimeAsync(0);
const screen = () => host.getSystemInfoSync();
const toasts = () => host.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => [n.icon?.replace(/^.*ic_toast_|\.png$/g, '') || n.icon, n.title]);

/** The visible views, bottom first: [mask, dialog, mask, popup, ...]. */
const views = () => host.testing.visibleOverlayViews();
const tips = () => views().find((v) => v.texts().includes('发现新版本'));
const popup = () => views().find((v) => v.texts().includes('更新新版本'));

function tapButton(): void {
  const d = tips()!;
  const P = d.box.width as number;
  const H = d.box.height as number;
  d.tap(P / 2, H - 100);
}

function tapClose(): void {
  const d = tips()!;
  d.tap((d.box.width as number) / 2, (d.box.height as number) - 30);
}

// Taps the left (0) or right (1) of two popup buttons, or the single one.
function tapPopup(which: 0 | 1): void {
  const p = popup()!;
  const W = p.box.width as number;
  const H = p.box.height as number;
  p.tap(which === 0 ? 40 : W - 40, H - 35);
}

beforeEach(() => {
  vi.useFakeTimers();
  env.name = 'android';
  globalThis.__trevanuPlatform = { platform: 'android' };
  resetAll();
  sentFields.length = 0;
  host.testing.appLog.length = 0;
  host.testing.closeAllOverlayViews();
  host.testing.setAppQuitter(() => {});
  host.testing.setUrlOpener(() => {});
  host.testing.setPackageInstaller(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('drawtext', () => {
  it.each([
    ['a newline', '修复问题\n提升体验', [['break', '修复问题'], ['text', '提升体验']]],
    ['a written backslash-n', '修复问题\\n提升体验', [['break', '修复问题'], ['text', '提升体验']]],
    ['CJK beyond the width', '一二三四五六', [['text', '一二三四'], ['text', '五六']]],
    ['a word that does not fit', '一二三 abcdef', [['text', '一二三 '], ['text', 'abcdef']]],
    ['a word wider than the line', 'abcdefghijklmnop', [['text', 'abcdefgh'], ['text', 'ijklmnop']]],
    ['a long word after a break', 'x\nabcdefghij', [['break', 'x'], ['text', 'abcdefgh'], ['text', 'ij']]],
  ])('breaks %s', (_name, text, lines) => {
    expect(updateDialog.drawtext(text, 56).map((l) => [l.type, l.content])).toEqual(lines);
  });
});

describe('appUpdate', () => {
  it('asks with the platform, sort and installed version, and stays silent without an update', async () => {
    serve();
    await appUpdate();
    expect(sentFields[0]).toEqual([['phone', '1'], ['sort', '2'], ['version', host.getSystemInfoSync().appVersion]]);
    expect(views()).toHaveLength(0);
    expect(host.testing.noticeLog).toHaveLength(0);
  });

  it('sends phone "2" on other systems', async () => {
    env.name = 'ios';
    serve();
    await appUpdate();
    expect(sentFields[0][0]).toEqual(['phone', '2']);
  });

  it.each<[string, Reply | 'no-answer', string[]]>([
    ['no update', { code: 0, data: null }, ['success', '已经是最新版本']],
    ['a version without an address', { code: 0, data: { newVersion: '9.0.0', apkFileUrl: '' } }, ['success', '已经是最新版本']],
    ['a refusal', { code: 500, message: '版本服务维护中' }, ['error', '版本服务维护中']],
    ['a refusal without message', { code: 500, message: '' }, ['error', '检查更新失败，请稍后再试']],
    ['no answer', 'no-answer', ['error', '服务异常，稍后再试']],
  ])('with prompts shows the mask and the outcome of %s', async (_n, reply, toast) => {
    serve(() => reply);
    const done = appUpdate(true);
    expect(host.testing.noticeState.loading?.title).toBe('获取新版本...');
    await done;
    expect(host.testing.noticeState.loading).toBeNull();
    expect(toasts()).toEqual([toast]);
    expect(views()).toHaveLength(0);
  });

  it('without prompts shows none of those outcomes', async () => {
    serve(() => ({ code: 500, message: 'x' }));
    await appUpdate(false);
    serve(() => 'no-answer');
    await appUpdate(false);
    expect(host.testing.noticeLog).toHaveLength(0);
  });
});

describe('tips dialog', () => {
  it('lays out the notes and sizes the dialog by its lines', async () => {
    serve();
    scriptVersion({ newVersion: '1.2.0', updateNotes: '修复问题\n提升体验' });
    await appUpdate();
    const { screenWidth: S, screenHeight } = screen();
    const [mask, dialog] = views();
    expect(mask.box).toMatchObject({ top: 0, left: 0, width: '100%', height: '100%' });
    expect(dialog.box).toEqual({ top: (screenHeight - 345) / 2, left: 0.1 * S, width: 0.8 * S, height: 345 });
    expect(dialog.texts()).toEqual(['发现新版本', '1.2.0', '修复问题', '提升体验', '立即更新']);
    const tops = dialog.elements.filter((e) => e.id?.startsWith('note')).map((e) => e.position.top);
    expect(tops).toEqual([160, 185]);
    const button = dialog.elements.find((e) => e.id === 'updateButton')!;
    expect(button.position).toEqual({ top: 345 - 120, left: 30, width: Math.floor(0.8 * S - 60), height: 40 });
  });

  it('uses the default notes and adds the warning of a forced update', async () => {
    serve();
    scriptVersion({ newVersion: '1.2.0', updateOrNot: '1' });
    await appUpdate();
    const dialog = tips()!;
    expect(dialog.box.height).toBe(370);
    expect(dialog.texts()).toContain('修复一些影响使用的Bug，提升用户体验');
    const warning = dialog.elements.find((e) => e.tag === 'font' && e.text.startsWith('* 您当前使用的版本过低'))!;
    expect(warning.position.top).toBe(196);
  });

  it.each([
    ['the button edge', (P: number, H: number) => [30, H - 120], true],
    ['left of the button', (_P: number, H: number) => [29, H - 100], false],
    ['below the button', (P: number, H: number) => [P / 2, H - 79], false],
  ])('runs the update on a tap at %s only', async (_n, at, runs) => {
    serve();
    fakeDownloads();
    scriptVersion({ newVersion: '1.2.0' });
    await appUpdate();
    const d = tips()!;
    const [x, y] = at(d.box.width as number, d.box.height as number);
    d.tap(x, y);
    expect(!!popup()).toBe(runs);
  });

  it('closes an optional update with the close icon and stays in the app', async () => {
    serve();
    scriptVersion({ newVersion: '1.2.0' });
    await appUpdate();
    tapClose();
    expect(views()).toHaveLength(0);
    expect(host.testing.appLog).toEqual([]);
  });

  it('leaves the app when a forced update is closed', async () => {
    serve();
    scriptVersion({ newVersion: '1.2.0', updateOrNot: '1' });
    await appUpdate();
    tapClose();
    expect(views()).toHaveLength(0);
    expect(host.testing.appLog.map((r) => [r.kind, r.target])).toEqual([['quit', 'runtime']]);
  });

  it.each([
    ['optional', '2', []],
    ['forced', '1', [['quit', 'exit']]],
  ])('opens the store page on iOS for an %s update', async (_n, updateOrNot, after) => {
    env.name = 'ios';
    globalThis.__trevanuPlatform = { platform: 'ios' };
    serve();
    scriptVersion({ newVersion: '1.2.0', updateOrNot, apkFileUrl: 'https://apps.example.cn/app/trevanu' });
    await appUpdate();
    tapButton();
    expect(host.testing.appLog.map((r) => [r.kind, r.target])).toEqual([['openURL', 'https://apps.example.cn/app/trevanu'], ...after]);
    expect(views()).toHaveLength(0);
  });
});

describe('Android download', () => {
  async function startUpdate(updateOrNot = '2'): Promise<FakeTask[]> {
    serve();
    const tasks = fakeDownloads();
    scriptVersion({ newVersion: '1.2.0', updateOrNot });
    await appUpdate();
    tapButton();
    return tasks;
  }

  it('downloads from the image host and shows progress in steps of at least 2 %', async () => {
    const tasks = await startUpdate();
    expect(tasks[0].url).toBe(appConstants.baseALiImagePreview + 'update/trevanu-shipper-1.2.0.apk');
    expect(tips()).toBeUndefined();
    const p = popup()!;
    expect(p.texts()).toEqual(['更新新版本', '正在为您更新，请耐心等待', '准备下载...', '取消下载', '后台下载']);
    expect(p.box).toMatchObject({ height: 230, width: 0.7 * screen().screenWidth, left: 0.15 * screen().screenWidth });
    const shown: string[] = [];
    for (const pct of [1, 2, 3, 5]) {
      tasks[0].progress(pct, 100);
      shown.push(p.texts()[2]);
    }
    expect(shown).toEqual(['开始下载...', '已下载2%', '已下载2%', '已下载5%']);
    const fill = p.elements.find((e) => e.id === 'progressValue')!;
    expect(fill.position.width).toBeCloseTo(((0.7 * screen().screenWidth - 40) * 5) / 100);
  });

  it('installs 1200 ms after a finished download and then leaves the app', async () => {
    const tasks = await startUpdate();
    tasks[0].finish(200);
    await flush();
    const p = popup()!;
    expect(p.texts()).toContain('下载成功，准备安装...');
    expect(p.texts()).not.toContain('取消下载');
    expect(p.box.height).toBe(180);
    await vi.advanceTimersByTimeAsync(1199);
    expect(host.testing.appLog).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.testing.appLog.map((r) => [r.kind, r.target])).toEqual([['install', 'blob:pkg-1'], ['quit', 'runtime']]);
  });

  it('downloads and installs a package whose address holds a stray "%"', async () => {
    serve();
    const tasks = fakeDownloads();
    scriptVersion({ newVersion: '1.2.0', apkFileUrl: 'update/app-100%.apk' });
    await appUpdate();
    tapButton();
    expect(tasks[0].url).toBe(appConstants.baseALiImagePreview + 'update/app-100%.apk');
    tasks[0].finish(200);
    await vi.advanceTimersByTimeAsync(1200);
    expect(host.testing.appLog.map((r) => r.kind)).toEqual(['install', 'quit']);
  });

  it('closes the popup and tells the installer error when installing fails', async () => {
    const tasks = await startUpdate();
    host.testing.failNextInstall({ code: -5, message: '安装包签名不一致' });
    tasks[0].finish(200);
    await vi.advanceTimersByTimeAsync(1200);
    expect(popup()).toBeUndefined();
    expect(toasts().at(-1)).toEqual(['error', '安装文件失败[-5]：安装包签名不一致']);
    expect(host.testing.appLog.map((r) => r.kind)).toEqual(['install']);
  });

  it('cancels with "取消下载" and keeps going in the background with "后台下载"', async () => {
    let tasks = await startUpdate();
    tapPopup(0);
    expect(tasks[0].aborted).toBe(true);
    expect(views()).toHaveLength(0);
    expect(toasts().at(-1)).toEqual(['warn', '已取消下载']);

    host.testing.closeAllOverlayViews();
    tasks = await startUpdate();
    tapPopup(1);
    expect(views()).toHaveLength(0);
    tasks[0].finish(200);
    await vi.advanceTimersByTimeAsync(1200);
    expect(host.testing.appLog.map((r) => r.kind)).toEqual(['install', 'quit']);
  });

  it('retries a broken transfer after 10 s, and a silent one after 30 s of silence', async () => {
    const tasks = await startUpdate();
    tasks[0].progress(10, 100);
    tasks[0].fail();
    await vi.advanceTimersByTimeAsync(9999);
    expect(tasks).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(tasks).toHaveLength(2);
    expect(popup()!.texts()[2]).toBe('准备下载...');
    await vi.advanceTimersByTimeAsync(30000);
    expect(tasks[1].aborted).toBe(true);
    await vi.advanceTimersByTimeAsync(10000);
    expect(tasks).toHaveLength(3);
    tasks[2].finish(200);
    await flush();
    expect(popup()!.texts()).toContain('下载成功，准备安装...');
  });

  it('reports a failed download with one "关闭" button once the retries are spent', async () => {
    const tasks = await startUpdate();
    for (let i = 0; i < 4; i++) {
      tasks[i].fail();
      await vi.advanceTimersByTimeAsync(10000);
    }
    expect(tasks).toHaveLength(4);
    const p = popup()!;
    expect(p.texts().sort()).toEqual(['更新新版本', '下载失败', '关闭'].sort());
    expect(p.box.height).toBe(180);
    expect(p.box.top).toBe((screen().screenHeight - 180) / 2);
  });

  it('keeps a forced update on screen: no buttons while downloading, and a new try after a failure', async () => {
    const tasks = await startUpdate('1');
    expect(views().map((v) => v.texts()[0])).toEqual([undefined, '发现新版本', undefined, '更新新版本']);
    expect(popup()!.texts()).not.toContain('取消下载');
    expect(popup()!.box.height).toBe(180);
    tasks[0].finish(404);
    await flush();
    expect(popup()!.texts().sort()).toEqual(['更新新版本', '下载失败', '关闭'].sort());
    tapPopup(0);
    expect(popup()).toBeUndefined();
    expect(tips()).toBeDefined();
    tapButton();
    expect(tasks).toHaveLength(2);
    expect(popup()).toBeDefined();
    expect(host.testing.appLog).toEqual([]);
  });
});

describe('stand-in versions', () => {
  it('offers a scripted version only to older apps of its platform', async () => {
    const op = findOperation('api', 'tPhoneUpdate/selectVersion')!;
    const ask = (phone: string, version: string) => op({ fields: [], body: { phone, sort: '2', version }, headers: {}, token: '', path: '' });
    await scriptVersion({ newVersion: '1.10.0', phone: '1' });
    expect((await ask('1', '1.9.3')).data).toMatchObject({ newVersion: '1.10.0', phone: '1', updateOrNot: '2' });
    expect((await ask('1', '1.10.0')).data).toBeNull();
    expect((await ask('2', '1.0.0')).data).toBeNull();
  });
});
