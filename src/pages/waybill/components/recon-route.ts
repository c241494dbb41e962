// What the batch pages share around their record and their seal answer.
import { host, onLoad } from '@/host';
import { nativeAlert } from '@/common/alert';
import { isSuccess } from '@/common/call';
import { BAD_ROUTE_TEXT, routeRecord } from './recon-detail';

/** Hands the page the record its opener put in the route's "item"; an unreadable one is reported and the page goes back. */
export function onRouteRecord<T extends object>(take: (record: T) => void): void {
  onLoad((query) => {
    const record = routeRecord<T>(query.item);
    if (!record) {
      nativeAlert('error', BAD_ROUTE_TEXT);
      setTimeout(() => void host.navigateBack().catch((e) => console.error(e)), 1000);
      return;
    }
    take(record);
  });
}

/** Shows the seal answer's message as a refusal or a success; true on success. */
export function sealAnswered(reply: { code?: unknown; message?: unknown }): boolean {
  const message = reply.message ? String(reply.message) : '';
  const ok = isSuccess(reply.code);
  nativeAlert(ok ? 'success' : 'error', message);
  return ok;
}
