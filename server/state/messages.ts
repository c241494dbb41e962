// The stand-in's messages in memory, seeded from the demo fixture and restored on reset, with the
// unread counters derived from them.
import { onReset } from '../controls';
import { seedMessages, type MessageRecord } from '../fixtures/messages';
import * as clock from '../clock';

export type { MessageRecord } from '../fixtures/messages';

export const messageStore: MessageRecord[] = seedMessages(clock.now());

onReset(() => messageStore.splice(0, messageStore.length, ...seedMessages(clock.now())));

/** A user's messages of one list category and read state, newest first. */
export function messagesOf(userId: number, messageType: number, read: boolean): MessageRecord[] {
  return messageStore
    .filter((m) => m.userId === userId && m.messageType === messageType && (m.readStatus !== 0) === read)
    .sort((a, b) => b.sendTime - a.sendTime);
}

export function findMessage(id: unknown): MessageRecord | undefined {
  const key = String(id ?? '');
  if (!/^\d+$/.test(key)) return undefined;
  return messageStore.find((m) => String(m.serviceMessageId) === key);
}

/** Notices are listed as type 5 and counted as type 4. */
const COUNTED_AS: Record<MessageRecord['messageType'], number> = { 1: 1, 2: 2, 3: 3, 5: 4 };

/** One entry per category the user has messages of, in category order, with its unread count. */
export function unreadCounts(userId: number): { messageType: number; wdsl: number }[] {
  const counts = new Map<number, number>();
  for (const m of messageStore) {
    if (m.userId !== userId) continue;
    const type = COUNTED_AS[m.messageType];
    counts.set(type, (counts.get(type) ?? 0) + (m.readStatus === 0 ? 1 : 0));
  }
  return [...counts].sort(([a], [b]) => a - b).map(([messageType, wdsl]) => ({ messageType, wdsl }));
}
