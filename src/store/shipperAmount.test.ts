/*
 * Checks how the wallet balance store merges successive answers and that the end of the session
 * empties it.
 */
import { expect, it } from 'vitest';
import { endSession } from '@/common/transport/session';
import { useShipperAmount } from './shipperAmount';

it('keeps the accounts of an earlier answer that a later one leaves out, replacing the total', () => {
  const store = useShipperAmount();
  store.setData({ totalAmount: '123456.78', list: [{ platformId: 1, accAmount: '2000.00' }] });
  store.setData({ totalAmount: 0 });
  // The second answer has no list key, so the spread keeps the old list, while a totalAmount of 0
  // still overwrites.
  expect(store.getState).toEqual({ totalAmount: 0, list: [{ platformId: 1, accAmount: '2000.00' }] });
  // a copy: writing it changes nothing held
  store.getState.totalAmount = 9;
  expect(store.amount.totalAmount).toBe(0);
});

it('is empty again once the session ends', () => {
  const store = useShipperAmount();
  store.setData({ totalAmount: 5, list: [] });
  // The store is reached through its resetStoreOnSessionEnd registration, made when its module is
  // imported.
  endSession();
  expect(store.getState).toEqual({});
});
