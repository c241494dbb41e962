// The user type the account operations take: 1 for a shipper (session type 0), else 2.
export function accountUserType(sessionType: unknown): 1 | 2 {
  return Number(sessionType) === 0 && sessionType !== '' && sessionType !== null && sessionType !== undefined ? 1 : 2;
}
