// The receipt that both receipt pages post, and what they show of its answer.
import { nativeAlert, type ToastKind } from '@/common/app/alert';
import { callOk, failureText } from '@/common/transport/call';
import { waybillRequest } from './api';

/**
 * Posts the receipt of `fields` (`receiptFields`). True once the server took it, with "收货成功"
 * shown; a refusal shows the server's message in a toast of `refusalKind`, no answer says so. On
 * false the page keeps what was typed for another try.
 */
export async function confirmReceipt(fields: Record<string, unknown>, refusalKind: ToastKind): Promise<boolean> {
  try {
    if (!(await callOk(() => waybillRequest('confirmationOrder', fields), { refusal: { text: '收货失败', kind: refusalKind } }))) return false;
    nativeAlert('success', '收货成功');
    return true;
  } catch (e) {
    console.log('confirmationOrder failed', e);
    nativeAlert('error', failureText(e));
    return false;
  }
}
