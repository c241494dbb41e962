/*
 * Checks the identity fields of the message requests, first as `messageIdentity` returns them and
 * then as they go over the wire. Each case seeds a stored login and derives the fields from it, so
 * the seeding has to come before the call.
 */
import { describe, expect, it } from 'vitest';
import { answerWith } from '@/test-support/wire';
import { seedSession } from '@/test-support/session';
import { messageIdentity, messageRequest } from './api';

describe('message identity fields', () => {
  it.each([
    ['a shipper with a current company', { id: 10001, userType: 0, currentCompanyInfo: { companyId: 7 } }, { companyId: 7, userId: 10001, userType: 3 }],
    ['a shipper without a company', { id: 10002, userType: 0 }, { companyId: '', userId: 10002, userType: 3 }],
    ['a shipper with an empty current company', { id: 10002, userType: 0, currentCompanyInfo: {} }, { companyId: '', userId: 10002, userType: 3 }],
    ['a broker, whatever company he holds', { id: 10003, userType: 1, currentCompanyInfo: { companyId: 7 } }, { companyId: '', userId: 10003, userType: 4 }],
    ['any other role', { id: 9, userType: 2 }, { companyId: '', userId: 9, userType: 4 }],
  ])('for %s', (_name, login, expected) => {
    seedSession({ loginRes: login });
    expect(messageIdentity()).toEqual(expected);
  });

  it('are read at each request and sent in wire order, the empty company too', async () => {
    const wire = answerWith({ code: 0, message: 'ok', date: [] });
    seedSession({ loginRes: { id: 10001, userType: 0, currentCompanyInfo: { companyId: 7 } } });
    // The identity is spread first because the wire list is compared in key order; `messageType`
    // placed ahead of it would break the match.
    await messageRequest('readAll', { ...messageIdentity(), messageType: 1 });
    // The login changes between two requests with nothing reloaded, so an identity kept from the
    // first would send user 10001 and company 7 again.
    seedSession({ loginRes: { id: 10002, userType: 0 } });
    await messageRequest('readAll', { ...messageIdentity(), messageType: 1 });
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([
      ['tServiceMessage/readAll', [['companyId', '7'], ['userId', '10001'], ['userType', '3'], ['messageType', '1']]],
      ['tServiceMessage/readAll', [['companyId', ''], ['userId', '10002'], ['userType', '3'], ['messageType', '1']]],
    ]);
  });
});
