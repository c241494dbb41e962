import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answerWith } from '@/test-support/wire';
import { notices } from '@/test-support/page-harness';
import { checkWithdrawOperate } from './checkOperate';

describe('bank check before a withdrawal', () => {
  it.each([
    ['0', { code: 0 }, []],
    ['"0"', { code: '0' }, []],
    ['no code', { message: 'x' }, ['error:系统服务异常，请稍后再试']],
    ['a null code', { code: null }, ['error:系统服务异常，请稍后再试']],
    ['an empty code', { code: '' }, ['error:系统服务异常，请稍后再试']],
  ])('%s', async (_name, reply, said) => {
    const wire = answerWith(reply);
    checkWithdrawOperate(5);
    await flushPromises();
    expect(wire.calls.map((c) => c.path)).toEqual(['tBankPlat/chekOperate']);
    expect(notices(['waiting', 'toast', 'modal'])).toEqual(said);
  });
});
