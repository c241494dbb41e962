// Server operations of the message pages: member name -> path on the wire.
import { operationRequest, type Reply } from '@/common/transport/request';
import { messageUser } from '@/store/message';

export const MessageApi = {
  selectServiceMessageType: 'tServiceMessage/selectServiceMessageType',
  readSystem: 'tServiceMessage/readSystem',
  readAll: 'tServiceMessage/readAll',
} as const;

export type MessageMember = keyof typeof MessageApi;

/** One message as the list answers it. */
export interface ServiceMessage {
  serviceMessageId: number | string;
  messageType: number | string;
  serviceMessageType: number | string;
  readStatus: number | string;
  sendTime: number | string;
  serviceMessageContent: string;
  serviceMessageName: string;
  orderId?: number | string;
}

/** The reply of each operation; the list's messages stand in `date`, not `data`. */
export interface MessageReplies {
  selectServiceMessageType: Reply<unknown, { date?: ServiceMessage[] | null }>;
  readSystem: Reply;
  readAll: Reply;
}

/** Records per page of the message lists. */
export const MESSAGE_PAGE_SIZE = 20;

/** POSTs `data` encrypted to the member's path; the client's promise of the whole reply, no code check. */
export const messageRequest = operationRequest<MessageReplies>(MessageApi);

/**
 * The fields that say whose messages these are, read from the stored login at each request:
 * `userType` 3 for a shipper and 4 for any other role; `companyId` the shipper's current company,
 * else the empty text (which is sent).
 */
export function messageIdentity(): { companyId: unknown; userId: unknown; userType: 3 | 4 } {
  const { id, role, company } = messageUser();
  const companyId = company?.companyId;
  return {
    companyId: companyId === undefined || companyId === null ? '' : companyId,
    userId: id,
    userType: role === 0 ? 3 : 4,
  };
}

/** Waybill messages lead to the waybill they are about. */
export const isWaybillMessage = (m: Pick<ServiceMessage, 'serviceMessageType'>) => [7, 43].includes(Number(m.serviceMessageType));
