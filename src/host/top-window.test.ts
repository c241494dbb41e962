/*
 * Checks, within a single window, that publishing a host resumes the callbacks queued for it and
 * empties their queue, and that a window without a parent has nothing to wait for.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { host } from '@/host';
import { publishHost, whenTopHost } from './top-window';

describe('the host of a script', () => {
  afterEach(() => {
    // Both globals outlive a case, so they are put back.
    globalThis.__trevanuHost = host;
    globalThis.__trevanuHostWaiting = undefined;
  });

  it('the top window publishes its host to the frames that wait for it, once', () => {
    const heard: unknown[] = [];
    globalThis.__trevanuHostWaiting = [(h) => heard.push(h), (h) => heard.push(h)];
    publishHost(host);
    expect(heard).toEqual([host, host]);
    expect(globalThis.__trevanuHost).toBe(host);
    expect(globalThis.__trevanuHostWaiting).toBeUndefined();
  });

  it('the top window waits for nothing', () => {
    expect(whenTopHost()).toBeUndefined();
  });
});
