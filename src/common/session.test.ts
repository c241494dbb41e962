/*
 * Fills the stored login, a binding and three stores with user data, ends the session, and checks
 * that storage is empty and the stores are back at their start. A second case checks that
 * registering a store for reset does not create it.
 */
import { describe, it, expect } from 'vitest';
import { createPinia, defineStore, getActivePinia } from 'pinia';
import { useUserControl } from '@/store/user-control';
import { useNoreadMessageCount } from '@/store/message';
import { useShipperGoodsInfo } from '@/store/shipperGoodsInfo';
import { endSession, onSessionEnd, resetStoreOnSessionEnd, setBinding, storedLogin, writeLogin } from './session';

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
    // Ends the session again after `off`, so the final count of 1 shows that the listener was
    // removed.
    endSession();
    expect(localStorage.length).toBe(0);
    expect(storedLogin()).toEqual({});
    expect(user.userInfoData).toEqual({});
    expect(counters.getCount).toBe(0);
    // The start state comes from the same store made in a separate Pinia, so the check follows the
    // store when its fields change.
    expect({ ...goods.$state }).toEqual({ ...useShipperGoodsInfo(createPinia()).$state });
    expect(ran).toBe(1);
  });

  it('makes no store the script never used', () => {
    const useNotes = defineStore('notes-of-a-test', { state: () => ({ n: 0 }) });
    resetStoreOnSessionEnd(useNotes);
    endSession();
    expect(getActivePinia()!.state.value['notes-of-a-test']).toBeUndefined();
  });
});
