// Marking messages read, shared by the message list and the message detail.
import { host } from '@/host';
import { nativeAlert } from '@/common/alert';
import { useNoreadMessageCount } from '@/store/message';
import { messageRequest, type MessageMember } from './api';

/** Index of the messages tab on the tab bar. */
const MESSAGE_TAB = 2;

/**
 * Posts a read operation. A refusal shows its message in an error box, no answer is only logged;
 * resolves with the reply on code 0, else undefined. Never rejects.
 */
export async function postRead(member: Extract<MessageMember, 'readSystem' | 'readAll'>, fields: Record<string, unknown>) {
  let reply;
  try {
    reply = (await messageRequest(member, fields)).data;
  } catch (e) {
    console.error(member, (e as Error)?.message ?? e);
    return undefined;
  }
  if (Number(reply?.code) !== 0) {
    nativeAlert('error', reply?.message ?? '');
    return undefined;
  }
  return reply;
}

/**
 * Hides the tab's dot when the counters of the store's last load already sum to 0. They are not
 * reloaded here: the message tab reloads them on its next show.
 */
export function hideDotWhenNothingUnread(): void {
  if (useNoreadMessageCount().getCount === 0) host.hideTabBarRedDot({ index: MESSAGE_TAB });
}
