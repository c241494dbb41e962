// The feedback lists' pages, the suggestion page's route and its save.
import { host } from '@/host';
import { back, routeWith } from '@/host/go';
import { nativeAlert } from '@/common/app/alert';
import { callData, callOk, isRefusal } from '@/common/transport/call';
import { storedLogin } from '@/common/transport/session';
import { mineRequest, type Proposal } from './api';

export const FEEDBACK_PAGE_SIZE = 20;
export type FeedbackType = '未处理' | '已处理';

/** 2 for a shipper's login (`userType` 0), 3 for anyone else. */
export function proposalUserType(): number {
  return Number(storedLogin().userType) === 0 ? 2 : 3;
}

/** One page of the user's suggestions of a type; a refusal is toasted, a failed request only logged; both reject. */
export function feedbackPages(type: FeedbackType, userId: unknown) {
  return async (page: number, limit: number): Promise<Proposal[]> => {
    try {
      const data = await callData<Proposal[] | null>(() =>
        mineRequest('getMyProposal', { userId, handleState: type === '未处理' ? 0 : 1, userType: proposalUserType(), pageNum: page, pageLimit: limit }),
      );
      return Array.isArray(data) ? data : [];
    } catch (e) {
      if (isRefusal(e)) nativeAlert('error', e.message);
      else console.debug('getMyProposal', (e as Error)?.message ?? e);
      throw e;
    }
  };
}

const OPINION_ROUTE = '/pages/mine/pages/about/submitOpinion';

/** The edit route; each value encoded on its own so "&", "=", "#" and "%" arrive unchanged. */
export function editOpinionUrl(item: Proposal): string {
  return routeWith(OPINION_ROUTE, { type: '编辑', proposalContent: item.proposalContent, id: item.id, proposalPic: item.proposalPic });
}

export const NEW_OPINION_URL = routeWith(OPINION_ROUTE, { type: '新增' });

/** Saves a suggestion; true on code 0. A refusal shows its message; a failed request shows nothing. */
export async function saveOpinion(mode: string, id: unknown, content: string, pictures: string[]): Promise<boolean> {
  const proposalPic = pictures.join(',');
  try {
    if (mode === '编辑') await callOk(() => mineRequest('editProposal', { proposalId: id, proposalContent: content, proposalPic }));
    else await callOk(() => mineRequest('addProposal', { userId: storedLogin().id, userType: proposalUserType(), proposalContent: content, proposalPic }));
    return true;
  } catch (e) {
    if (isRefusal(e)) nativeAlert('error', e.message);
    else console.debug('saveOpinion', (e as Error)?.message ?? e);
    return false;
  }
}

/** Back to the feedback page, then the event it reloads on. */
export async function backAfterSave(): Promise<void> {
  await back();
  host.bus.$emit('submitOpinion');
}
