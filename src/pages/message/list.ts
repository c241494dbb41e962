// The message list's roads: one page of a category and read state, and where a tapped message leads.
import { go, routeWith } from '@/host/go';
import { nativeAlert } from '@/common/app/alert';
import { callOk, isRefusal } from '@/common/transport/call';
import { isWaybillMessage, messageIdentity, messageRequest, type ServiceMessage } from './api';
import { postRead } from './read';

/**
 * One page of messages. A reply without its list is an empty page; a refusal shows its message
 * in an error box and rejects, as a failed request does (only logged), so that the list keeps
 * what it shows.
 */
export function messagePages(messageType: string, type: string) {
  return async (page: number, limit: number): Promise<ServiceMessage[]> => {
    try {
      const reply = await callOk(() => messageRequest('selectServiceMessageType', { ...messageIdentity(), messageType, type, pageIndex: page, limit }));
      return Array.isArray(reply.date) ? reply.date : [];
    } catch (e) {
      if (isRefusal(e)) nativeAlert('error', e.message);
      else console.error('selectServiceMessageType', (e as Error)?.message ?? e);
      throw e;
    }
  };
}

/** The detail route; the text is encoded so that "&", "=", "#" and "%" reach the page unchanged. */
export function detailUrl(m: Pick<ServiceMessage, 'serviceMessageContent' | 'serviceMessageId'>): string {
  return routeWith('/pages/message/pages/list/message-detail', { content: m.serviceMessageContent, serviceMessageId: m.serviceMessageId });
}

/** A waybill message opens its waybill at once and is marked read meanwhile; any other its detail. */
export function openMessage(m: ServiceMessage): void {
  if (isWaybillMessage(m)) {
    void postRead('readSystem', { serviceMessageId: m.serviceMessageId });
    void go('/pages/waybill/pages/detail', { orderId: m.orderId });
    return;
  }
  void go(detailUrl(m));
}
