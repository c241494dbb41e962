/*
 * Checks that `answering` turns a thrown `Refusal` into the operation's reply, at once or through
 * a rejected promise, and passes other errors on.
 */
import { describe, it, expect } from 'vitest';
import { answering, refused } from './caller';
import type { CallContext } from '../types';

const ctx = { body: {} } as unknown as CallContext;

describe('refusals thrown by checks', () => {
  it('become the reply of the operation, sync or async; other faults go on', async () => {
    expect(answering(() => refused('无权操作', 3))(ctx)).toEqual({ code: 3, message: '无权操作' });
    await expect(answering(async () => refused('运单不存在'))(ctx)).resolves.toEqual({ code: 1, message: '运单不存在' });
    expect(answering(() => ({ code: 0, message: 'ok' }))(ctx)).toEqual({ code: 0, message: 'ok' });
    // The outer arrow is needed: this fault is thrown synchronously, before `expect` would get a
    // value.
    expect(() => answering(() => { throw new TypeError('bug'); })(ctx)).toThrow(TypeError);
    await expect(answering(async () => { throw new TypeError('bug'); })(ctx)).rejects.toThrow(TypeError);
  });
});
