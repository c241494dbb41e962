/*
 * Sends two payment operations over a faked wire and checks their paths, their fields and the
 * untouched reply.
 */
import { it, expect } from 'vitest';
import { answerWith } from '@/test-support/wire';
import { callReply } from '@/common/transport/call';
import { paymentRequest } from './api';

it('posts encrypted to the payment paths and hands back the reply whatever its code', async () => {
  // A code other than 0 shows that callReply resolves with a refusal instead of throwing it.
  const wire = answerWith({ code: 1, message: '余额查询失败' });
  const reply = await callReply(() => paymentRequest('getPurseBalance', { companyId: 7, platformId: 1, accountType: 4 }));
  await paymentRequest('lfCompanySendCode', { companyId: 7 });
  expect(reply).toEqual({ code: 1, message: '余额查询失败' });
  expect(wire.calls.map((c) => c.path)).toEqual(['tBankPlat/companyBalQuery', 'tOrderPay/lfCompanySendCode']);
  expect(wire.calls[0].fields).toEqual([['companyId', '7'], ['platformId', '1'], ['accountType', '4']]);
  // The transport was handed text, not the plain object, because the body is encrypted before it
  // leaves.
  expect(typeof wire.spy.mock.calls[0][0].data).toBe('string');
});
