/*
 * Checks that the payment hand-over store starts with neither member and that a second hand-over
 * replaces mode and orders together, leaving nothing of the first list.
 */
import { it, expect } from 'vitest';
import { usePaymentParam } from './payment-param';
import type { Waybill } from '@/wire/waybill';

it('holds nothing before a hand-over, then the last one whole', () => {
  const store = usePaymentParam();
  expect(store.getPaymentParam()).toEqual({});
  const a = { orderId: 1, orderNum: 'YD1' } as Waybill;
  const b = { orderId: 2, orderNum: 'YD2' } as Waybill;
  store.setPaymentParam(0, [a, b]);
  store.setPaymentParam(1, [b]);
  expect(store.getPaymentParam()).toEqual({ mode: 1, orders: [b] });
});
