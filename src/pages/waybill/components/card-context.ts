// What a waybill card reads besides its row: the current company's payment right and the hotline;
// and the one permission explainer of the page that the cards ask through.
import type { InjectionKey } from 'vue';
import { storedLogin } from '@/common/transport/session';
import { useAppConfig } from '@/common/app/app-config';
import type { CardContext } from './order-card';

/** Without a current company in the session, the company may not pay. */
export function cardContext(): CardContext {
  const company = storedLogin().currentCompanyInfo as { mobilePayment?: unknown } | undefined;
  const right = Number(company?.mobilePayment);
  return { mobilePayment: right === 1 ? 1 : 0, hotline: useAppConfig().serviceTelephoneStr };
}

/** Shows the permission explainer while the system asks, then runs `granted`. */
export type AskPermission = (permission: string, granted: () => void) => void;

export const PERMISSION_ASK: InjectionKey<AskPermission> = Symbol('permission-ask');
