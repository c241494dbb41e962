/*
 * Checks that endSession empties device storage and runs the registered resets, and that the login
 * flow stores just what sessionEntries lays out. Storage is inspected through localStorage
 * directly, underneath the session functions. Registrations sit in one set shared by the whole
 * module, so a callback stays active for later tests unless its remover is called.
 */
import { describe, it, expect, vi } from 'vitest';
import { createPinia, defineStore, getActivePinia } from 'pinia';
import { useUserControl } from '@/store/user-control';
import { useNoreadMessageCount } from '@/store/message';
import { useShipperGoodsInfo } from '@/store/shipperGoodsInfo';
import { endSession, onSessionEnd, resetStoreOnSessionEnd, setBinding, storedLogin, writeLogin } from './session';
import { sessionEntries } from './session-layout';
import { loginSuccess } from '@/composables/login-completion';

describe('the end of a session', () => {
  it('clears the stored session and returns every store holding user data to its start', () => {
    writeLogin({ id: 1, userType: 0, name: '张伟' });
    setBinding(7);
    const user = useUserControl();
    user.setUserInfoData({ id: 1, name: '张伟' });
    const counters = useNoreadMessageCount();
    counters.setData({ system_message: 2, balance_message: 0, order_message: 1, notice_message: 0 });
    const goods = useShipperGoodsInfo();
    goods.update({ shipperGoodsRemark: '易碎', shipperGoodsId: 5 });
    let ran = 0;
    const off = onSessionEnd(() => (ran += 1));
    endSession();
    off();
    // The callback was removed just before, so this second end must leave `ran` at 1.
    endSession();
    expect(localStorage.length).toBe(0);
    expect(storedLogin()).toEqual({});
    expect(user.userInfoData).toEqual({});
    expect(counters.getCount).toBe(0);
    // A store made in a fresh pinia supplies the starting state, so the defaults need not be
    // repeated here.
    expect({ ...goods.$state }).toEqual({ ...useShipperGoodsInfo(createPinia()).$state });
    expect(ran).toBe(1);
  });

  it('makes no store the script never used', () => {
    // defineStore only describes the store; its state appears in pinia once the returned function
    // is called.
    const useNotes = defineStore('notes-of-a-test', { state: () => ({ n: 0 }) });
    resetStoreOnSessionEnd(useNotes);
    endSession();
    // The reset looks for the id in pinia's state before calling useStore, which would otherwise
    // create the store just to reset it.
    expect(getActivePinia()!.state.value['notes-of-a-test']).toBeUndefined();
  });
});

describe('the stored layout of a login', () => {
  const company = { companyId: 7, companyName: '杭州顺达物流有限公司', mobilePayment: 1, isTransitCheck: 1, shipperAuditState: 1 };
  // The broker row carries the same company as the first one, but user type 1 makes
  // companyOfAnswer drop it: no company id is stored and the binding state is 0.
  it.each([
    ['a shipper with a company', { id: 10001, userType: 0, token: 'T-1', name: '张伟', currentCompanyInfo: company }],
    ['a shipper without one', { id: 10002, userType: 0, token: 'T-2', name: '李娜', currentCompanyInfo: undefined }],
    ['a broker, whose company is not kept', { id: 10003, userType: 1, token: 'T-3', name: '王强', currentCompanyInfo: company }],
  ])('the login flow leaves what sessionEntries lays out: %s', async (_n, answer) => {
    vi.useFakeTimers();
    // the refresh answers at once; its own behaviour is tested with the store
    vi.spyOn(useUserControl(), 'updateUserInfo').mockImplementation(async (cb) => cb?.({}, 0));
    // The promise is kept and awaited only after the clock has moved, since a timer inside the
    // flow could not fire while the test waits.
    const done = loginSuccess(answer, () => undefined);
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    vi.useRealTimers();
    const stored = Object.fromEntries(Object.keys(localStorage).map((k) => [k, JSON.parse(localStorage.getItem(k)!)]));
    // The expected values take the same trip through JSON as the stored ones. Comparing whole
    // records also catches a key that the layout does not name.
    expect(stored).toEqual(Object.fromEntries(sessionEntries(answer).map(([k, v]) => [k, JSON.parse(JSON.stringify(v))])));
  });
});
