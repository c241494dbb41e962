/*
 * Runs `confirmReceipt` against a canned server answer and checks the two things a page relies on,
 * the resolved boolean and the single toast. `answerWith` has to come before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerWith, httpStatus, type WireResponder } from '@/test-support/wire';
import { notices } from '@/test-support/page-harness';
import { SERVICE_FAILED_TEXT } from '@/common/transport/call';
import { confirmReceipt } from './confirm-receipt';

const FIELDS = { shipperId: 9, orderId: '71', unloadAmount: '30', shipperMoney: '1200' };

describe('confirmReceipt', () => {
  it('posts the fields as given and says "收货成功" when the server takes them', async () => {
    const wire = answerWith({ code: 0, message: 'ok' });
    await expect(confirmReceipt(FIELDS, 'none')).resolves.toBe(true);
    // The wire holds text, so the number 9 arrives as '9'.
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([
      ['tOrder/confirmationOrder', [['shipperId', '9'], ['orderId', '71'], ['unloadAmount', '30'], ['shipperMoney', '1200']]],
    ]);
    expect(notices()).toEqual(['success:收货成功']);
  });

  // A code of 500 inside an answered body is still a refusal and keeps the page's toast kind; HTTP
  // 502 is no answer and shows as an error although 'none' was passed.
  it.each<[string, WireResponder, 'none' | 'error', string]>([
    ['a refusal, in the page\'s toast kind', () => ({ code: 1, message: '运单正在结算' }), 'none', 'none:运单正在结算'],
    ['a refusal, in an error toast', () => ({ code: 1, message: '运单正在结算' }), 'error', 'error:运单正在结算'],
    ['a refusal without a message', () => ({ code: 500 }), 'none', 'none:收货失败'],
    ['no answer, whatever the refusal kind', () => httpStatus(502), 'none', `error:${SERVICE_FAILED_TEXT}`],
  ])('%s: false, and the toast says why', async (_name, reply, kind, shown) => {
    // Keeps the log line of the failure branch out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    answerWith(reply);
    await expect(confirmReceipt(FIELDS, kind)).resolves.toBe(false);
    expect(notices()).toEqual([shown]);
  });
});
