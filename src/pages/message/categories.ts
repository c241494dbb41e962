// The four message categories: the rows of the message tab and the heads of the message cards.
import type { NoreadCounters } from '@/store/message';

const ICONS = '/static/image/messages/';

export interface TabCategory {
  title: string;
  img: string;
  counter: keyof NoreadCounters;
  /** What the message list is asked for; notices are listed as 5 though counted as 4. */
  messageType: 1 | 2 | 3 | 5;
}

export const TAB_CATEGORIES: readonly TabCategory[] = [
  { title: '系统消息', img: ICONS + 'xitong.png', counter: 'system_message', messageType: 1 },
  { title: '公告消息', img: ICONS + 'gonggao.png', counter: 'notice_message', messageType: 5 },
  { title: '运单消息', img: ICONS + 'yundan.png', counter: 'order_message', messageType: 3 },
  { title: '余额消息', img: ICONS + 'yue.png', counter: 'balance_message', messageType: 2 },
];

/** Label and picture of a message's category: 1 system, 2 balance, 3 waybill, anything else notice. */
export function categoryOf(messageType: unknown): { label: string; img: string } {
  const byType: Record<number, TabCategory | undefined> = {
    1: TAB_CATEGORIES[0],
    2: TAB_CATEGORIES[3],
    3: TAB_CATEGORIES[2],
  };
  const c = byType[Number(messageType)] ?? TAB_CATEGORIES[1];
  return { label: c.title, img: c.img };
}
