/*
 * Follows one identity record through several partial writes: labels merge into what is held,
 * reads give copies, and the session's end clears everything.
 */
import { expect, it } from 'vitest';
import { endSession } from '@/common/transport/session';
import { useIdStore } from './id';

it('gathers both sides, a later side replacing only its own labels, until the session ends', () => {
  const store = useIdStore();
  store.setData({ 姓名: '李娜', 公民身份号码: '330106199205154321', frontCardPic: 'a.jpg' });
  store.setData({ 签发机关: '杭州市公安局', backCardPic: 'b.jpg' });
  // Front side again: both of its labels are replaced, while the number and the back side's labels
  // stay.
  store.setData({ 姓名: '李娜娜', frontCardPic: 'c.jpg' });
  expect(store.getState).toEqual({ 姓名: '李娜娜', 公民身份号码: '330106199205154321', frontCardPic: 'c.jpg', 签发机关: '杭州市公安局', backCardPic: 'b.jpg' });
  // a copy: writing it changes nothing held
  store.getState.姓名 = 'x';
  expect(store.idData.姓名).toBe('李娜娜');
  endSession();
  expect(store.getState).toEqual({});
});
