/*
 * Runs setClipboardData through the host object with the browser's clipboard and execCommand
 * replaced, and reads the outcome from the logs under host.testing. Checks look at the last entry
 * or at lengths taken just before the call, so entries left by earlier copies do not matter.
 */
import { describe, it, expect, vi } from 'vitest';
import { host } from '@/host';

describe('clipboard', () => {
  it('puts the text on the clipboard, records it and shows the platform notice', async () => {
    const written: string[] = [];
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (t: string) => void written.push(t));
    await expect(host.setClipboardData({ data: 'YD202501010001' })).resolves.toEqual({ errMsg: 'setClipboardData:ok' });
    expect(written).toEqual(['YD202501010001']);
    expect(host.testing.clipboardLog.at(-1)?.data).toBe('YD202501010001');
    expect(host.testing.noticeLog.at(-1)).toMatchObject({ kind: 'toast', title: '内容已复制', icon: 'none' });
  });

  it('falls back to a selection copy when the clipboard is refused, and fails without a notice when both are', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('NotAllowedError'));
    const exec = vi.fn(() => true);
    Object.assign(document, { execCommand: exec });
    await host.setClipboardData({ data: 'PC001' });
    expect(exec).toHaveBeenCalledWith('copy');
    expect(host.testing.clipboardLog.at(-1)?.data).toBe('PC001');

    // Clipboard writing still rejects here, so turning execCommand to false closes the second
    // route too. The lengths are taken now because the PC001 copy has just added to both logs.
    exec.mockReturnValue(false);
    const notices = host.testing.noticeLog.length;
    const records = host.testing.clipboardLog.length;
    await expect(host.setClipboardData({ data: 'PC002' })).rejects.toEqual({ errMsg: 'setClipboardData:fail' });
    expect(host.testing.noticeLog).toHaveLength(notices);
    expect(host.testing.clipboardLog).toHaveLength(records);
  });
});
