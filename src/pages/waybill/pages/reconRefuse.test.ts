/*
 * Drives the upload of a correction document from the tap on the row to its final state, with the
 * file picker and the storage both replaced. Whatever the storage does, the loading mask must
 * close and the row must tell the outcome.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { host } from '@/host';
import type { FileBrowserPlugin } from '@/host/documents';
import { storageStandIn, type StorageScript } from '@/test-support/oss';
import { mountPage, notices } from '@/test-support/page-harness';
import { settle } from '@/test-support/settle';
import ReconRefuse from './reconRefuse.vue';

const item = { shipperId: 7, orderReconId: 31, state: 2 };

function pickPdf(): void {
  const file = host.testing.createTempFile(new Blob(['%PDF-1.4\n%%EOF\n'], { type: 'application/pdf' }), 'report.pdf');
  const plugin: FileBrowserPlugin = { open: (_o, success) => success({ path: file.replace(/^file:\/\//, ''), name: 'report.pdf' }) };
  vi.spyOn(host, 'requireNativePlugin').mockReturnValue(plugin);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the correction document of a refused seal', () => {
  it.each<[string, StorageScript, string, string[]]>([
    ['stored', {}, '已上传', []],
    ['without an answer', { drop: true }, '未上传', ['error:上传失败']],
    ['refused by the storage', { status: 403 }, '未上传', ['error:上传失败']],
  ])('%s: the mask closes and the row says so', async (_name, script, state, seen) => {
    const storage = storageStandIn(script);
    pickPdf();
    const page = mountPage(ReconRefuse, { item: JSON.stringify(item) });
    await page.wrapper.get('[data-document-row]').trigger('click');
    // The request starts some time after the click; settling before it was sent could check the
    // row too early.
    await vi.waitFor(() => expect(storage.fetchSpy).toHaveBeenCalled());
    await settle();
    expect(host.testing.noticeState.loading).toBeNull();
    expect(page.wrapper.get('[data-upload-state]').text()).toBe(state);
    // The mask's empty loading notice comes first, and only a failure adds an error after it.
    expect(notices(['loading', 'waiting', 'toast'])).toEqual(['loading:', ...seen]);
  });
});
