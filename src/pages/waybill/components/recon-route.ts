// What the batch pages share around their record and their seal answer.
import { onLoad } from '@/host';
import { nativeAlert } from '@/common/app/alert';
import { callOk, replyText, type CallSettings } from '@/common/transport/call';
import type { Sent } from '@/common/transport/request';
import { BAD_ROUTE_TEXT, routeRecord } from './recon-detail';
import { back } from '@/host/go';

/** Hands the page the record its opener put in the route's "item"; an unreadable one is reported and the page goes back. */
export function onRouteRecord<T extends object>(take: (record: T) => void): void {
  onLoad((query) => {
    const record = routeRecord<T>(query.item);
    if (!record) {
      nativeAlert('error', BAD_ROUTE_TEXT);
      setTimeout(() => void back(), 1000);
      return;
    }
    take(record);
  });
}

/** Sends a seal answer and shows the server's message as a refusal or a success; true on success. */
export async function sealAnswered(send: () => Promise<Sent<any, any>>, options: CallSettings = {}): Promise<boolean> {
  const reply = await callOk(send, { ...options, refusal: true });
  if (!reply) return false;
  nativeAlert('success', replyText(reply));
  return true;
}
