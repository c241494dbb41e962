// Marking messages read, shared by the message list and the message detail.
import { host } from '@/host';
import { callOk } from '@/common/transport/call';
import { useNoreadMessageCount } from '@/store/message';
import { messageRequest } from './api';

/** Index of the messages tab on the tab bar. */
const MESSAGE_TAB = 2;

/**
 * Posts a read operation. A refusal shows its message in an error box, no answer is only logged;
 * resolves with the reply on success, else undefined. Never rejects.
 */
export async function postRead(member: 'readSystem' | 'readAll', fields: Record<string, unknown>) {
  try {
    return await callOk(() => messageRequest(member, fields), { refusal: true });
  } catch (e) {
    console.error(member, (e as Error)?.message ?? e);
    return undefined;
  }
}

/**
 * Hides the tab's dot when the counters of the store's last load already sum to 0. They are not
 * reloaded here: the message tab reloads them on its next show.
 */
export function hideDotWhenNothingUnread(): void {
  if (useNoreadMessageCount().getCount === 0) host.hideTabBarRedDot({ index: MESSAGE_TAB });
}
