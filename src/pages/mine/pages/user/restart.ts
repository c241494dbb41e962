// The end of a session from the account pages: the session's reset (every key of device storage
// cleared) and a fresh start at the entry page, which shows the login card.
import { go } from '@/host/go';
import { endSession } from '@/common/transport/session';
import { resetTabState } from '@/common/app/global';
import { ENTRY_RELAUNCH_URL } from '@/common/transport/interceptors';

export function restartAtLogin({ resetTabs = false }: { resetTabs?: boolean } = {}): void {
  endSession();
  if (resetTabs) resetTabState();
  void go(ENTRY_RELAUNCH_URL, {}, 'relaunch');
}
