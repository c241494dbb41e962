/*
 * Checks storage through its synchronous and asynchronous calls, and the event bus through the
 * order in which its handlers run.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { getStorage, getStorageSync, injectStorageFailure, removeStorageSync, setStorageSync } from './storage';
import { createEventBus } from './bus';

describe('device storage', () => {
  afterEach(() => {
    injectStorageFailure('*', null);
  });

  it('keeps JSON values and reads missing keys as the empty text', async () => {
    setStorageSync('_loginRes', { id: 1, list: [1, 'a'] });
    // Zero must come back as the number 0, not as text or as a missing value.
    setStorageSync('userType', 0);
    expect(getStorageSync('_loginRes')).toEqual({ id: 1, list: [1, 'a'] });
    expect(getStorageSync('userType')).toBe(0);
    expect(getStorageSync('nothing')).toBe('');
    removeStorageSync('userType');
    expect(getStorageSync('userType')).toBe('');
    await expect(getStorage('_loginRes')).resolves.toEqual({ data: { id: 1, list: [1, 'a'] } });
  });

  it('reports asynchronous failures with a code', async () => {
    // The asynchronous read rejects for a missing key, where the synchronous one answers with the
    // empty text.
    await expect(getStorage('absent')).rejects.toMatchObject({ errCode: -1 });
    // The key holds a value here, so the code -3 can only come from the injected failure.
    setStorageSync('_loginRes', {});
    injectStorageFailure('_loginRes', -3);
    await expect(getStorage('_loginRes')).rejects.toMatchObject({ errCode: -3 });
  });
});

describe('event bus', () => {
  it('removes one handler or every listener of a name', () => {
    const bus = createEventBus<{ x: [] }>();
    const seen: string[] = [];
    const a = () => seen.push('a');
    bus.$on('x', a);
    bus.$on('x', () => seen.push('b'));
    bus.$once('x', () => seen.push('once'));
    bus.$emit('x');
    bus.$off('x', a);
    bus.$emit('x');
    bus.$off('x');
    bus.$emit('x');
    // The first emit runs a, b and once; the second runs only b, as a was removed and once is
    // spent; the third finds no listener.
    expect(seen).toEqual(['a', 'b', 'once', 'b']);
  });
});
