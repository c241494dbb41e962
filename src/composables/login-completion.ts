// Completing a login, the same on every login screen: store the session, refresh the user,
// greet, remind of the password's age, and enter (the entry page hands over to its own start,
// the other screens switch to the role's first tab).
import { host } from '@/host';
import { go } from '@/host/go';
import { loginAlert } from '@/common/app/alert';
import { writeLogin } from '@/common/transport/session';
import { companyOfAnswer, storedLoginOf } from '@/common/transport/session-layout';
import { useUserControl, type BoundCompany, type LoginResult } from '@/store/user-control';

export const BROKER_HOME = '/pages-jjr/baozhengjin/pages/index';
export const SHIPPER_HOME = '/pages/supply-of-goods/supply-of-goods';

const isBroker = (userType: unknown) => Number(userType) === 1;

/**
 * Switches to the role's first tab, falling back to the other one. A shipper's panel is asked
 * for once: after the first switch succeeds, or once the fallback has run, whatever its outcome.
 */
export async function switchToRoleTab(userType: unknown): Promise<void> {
  const broker = isBroker(userType);
  const [first, other] = broker ? [BROKER_HOME, SHIPPER_HOME] : [SHIPPER_HOME, BROKER_HOME];
  try {
    await host.switchTab({ url: first });
  } catch {
    await go(other, {}, 'tab');
  }
  if (!broker) host.bus.$emit('startProgram');
}

/** Where a screen goes once the welcome has shown. */
export type EnterHome = (userType: LoginResult['userType']) => void | Promise<void>;

/**
 * The login success: the answer (with `currentCompanyInfo` when a company was chosen) becomes
 * the session; then the welcome toast, after 2 s "changePwd" and `enter` (by default the role's first tab).
 */
export function loginSuccess(answer: LoginResult, enter: EnterHome = switchToRoleTab): Promise<void> {
  // A broker, or a shipper without a company, keeps no company.
  writeLogin(storedLoginOf(answer));
  const companyId = companyOfAnswer(answer);
  return new Promise<void>((resolve) => {
    void useUserControl().setUserInfo(answer.id as number | string, answer.userType as number | string, String(answer.token ?? ''), companyId, () => {
      const box = loginAlert();
      setTimeout(() => {
        box.close();
        host.bus.$emit('changePwd', { phone: answer.phone, updatePwdTime: answer.updatePwdTime });
        void Promise.resolve(enter(answer.userType)).then(resolve);
      }, 2000);
    });
  });
}

/**
 * A bound shipper with several companies chooses one through `choose` first (the screen then
 * calls `loginSuccess` with it); with one company that one is taken at once.
 */
export function completeLogin(answer: LoginResult, choose: (companies: BoundCompany[]) => void, enter?: EnterHome): Promise<void> | undefined {
  const companies = Array.isArray(answer.companyList) ? answer.companyList : [];
  if (isBroker(answer.userType) || Number(answer.bandState) !== 1 || companies.length === 0) {
    // A "bound" answer without any company has nothing to choose: log in without one and let
    // the refresh settle the company.
    return loginSuccess({ ...answer, currentCompanyInfo: undefined }, enter);
  }
  if (companies.length > 1) {
    choose(companies);
    return undefined;
  }
  return loginSuccess({ ...answer, currentCompanyInfo: companies[0] }, enter);
}
