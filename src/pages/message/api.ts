// Server operations of the message pages: member name -> path on the wire.
import { operationRequest, type ApiReply } from '@/common/request';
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

/** The list answer: the page's messages stand in `date`, not `data`. */
export interface MessagePageReply extends ApiReply {
  date?: ServiceMessage[] | null;
}

/** Records per page of the message lists. */
export const MESSAGE_PAGE_SIZE = 20;

const send = operationRequest(MessageApi);

/** POSTs `data` encrypted to the member's path; the client's promise of the `ApiReply`, no code check. */
export function messageRequest(member: MessageMember, data: Record<string, unknown> = {}): Promise<{ data: ApiReply }> {
  return send(member, data);
}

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
