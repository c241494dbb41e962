// Server operations the shared stores make: the user's own record and the unread counters.
import { operationRequest, type Reply } from '@/common/transport/request';
import type { ApiReply } from '@/common/transport/api-reply';
import type { UserInfo } from '@/common/transport/session';

export const StoreApi = {
  myInfo: 'login/myInfo',
  noReadCountType: 'tServiceMessage/noReadCountType',
} as const;

export interface StoreReplies {
  myInfo: UserInfo & ApiReply;
  /** The counters stand in `date`, one entry a message type. */
  noReadCountType: Reply<unknown, { date?: { messageType?: unknown; wdsl?: unknown }[] }>;
}

/** POST of a `StoreApi` member, encrypted unless `isEncrypt` is false. */
export const storeRequest = operationRequest<StoreReplies>(StoreApi);
