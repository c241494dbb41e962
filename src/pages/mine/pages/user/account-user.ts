// The user type the account operations take: 1 for a shipper (session type 0), else 2.
import { has } from '@/common/format/text';

export function accountUserType(sessionType: unknown): 1 | 2 {
  return has(sessionType) && Number(sessionType) === 0 ? 1 : 2;
}
