// Rules of the cancel, evaluation and complaint pages, out of the screens.

// ---- cancel ----------------------------------------------------------------------------------

export const CANCEL_REASONS = ['司机有变,协商取消', '因厂家原因取消订单', '选因天气或其他不可抗力原因取消订单', '其他'] as const;
export const OTHER_REASON = 3;

/** The cause sent for the chosen reason: its caption, or for "其他" the text typed now; '' when none. */
export function cancelCause(chosen: number | null, typed: string): string {
  if (chosen === null || chosen < 0 || chosen >= CANCEL_REASONS.length) return '';
  return chosen === OTHER_REASON ? typed.trim() ? typed : '' : CANCEL_REASONS[chosen];
}

// ---- evaluation ------------------------------------------------------------------------------

export type RankName = '差评' | '中评' | '好评';

export interface Rank {
  name: RankName;
  evaluateRank: 1 | 2 | 3;
  description: string;
  placeholder: string;
  textRequired: boolean;
  tags: 'bad' | 'good';
  picture: string;
}

const PICTURES = '/static/image/waybill/';

export const RANKS: readonly Rank[] = [
  { name: '差评', evaluateRank: 3, description: '不满意，各方面都很差劲', placeholder: '(必填) 请详细描述您差评的原因/当时的场景，如有图片举证，则更具有说服力哦', textRequired: true, tags: 'bad', picture: 'chaping' },
  { name: '中评', evaluateRank: 2, description: '一般，多方面需要改进', placeholder: '(必填) 请详细描述您中评的原因/当时的场景，如有图片举证，则更具有说服力哦', textRequired: true, tags: 'bad', picture: 'zhongping' },
  { name: '好评', evaluateRank: 1, description: '比较满意或者非常满意', placeholder: '(非必填) 请详细描述您的好评内容，如有图片，则更具有说服力哦', textRequired: false, tags: 'good', picture: 'haoping' },
];

/** The rank's picture, its `_ok` form when chosen. */
export const rankPicture = (r: Rank, chosen: boolean) => `${PICTURES}${r.picture}${chosen ? '_ok' : ''}.png`;

export const BAD_TAGS = ['车辆信息不符', '车牌不符', '车况较差', '有货损', '送货慢', '订好不装', '不给钱不卸货', '装车迟到', '坐地起价', '态度恶劣', '不配合装车', '言语辱骂'];
export const GOOD_TAGS = ['车牌相符', '车况好', '车厢整洁', '安全送达', '送货快', '态度好', '服务周到', '合作愉快', '诚实守信'];

export interface Tag {
  text: string;
  selected: boolean;
}

export const makeTags = (texts: readonly string[]): Tag[] => texts.map((text) => ({ text, selected: false }));

export const TEXT_LIMIT = 100;

export interface EvaluationForm {
  rank: Rank;
  /** Both lists; the rank picks its own. */
  tags: { bad: Tag[]; good: Tag[] };
  text: string;
  images: readonly string[];
}

export type EvaluationFields = { shipperId: unknown; orderNum: string; evaluateRank: number; evaluateLabel: string; evaluateText: string; evaluatePic: string };

/** The request of a submit, or the error that stops it. */
export function evaluationRequest(form: EvaluationForm, shipperId: unknown, orderNum: string): { error: string } | { fields: EvaluationFields } {
  if (form.rank.textRequired && !form.text.trim()) return { error: '请填写具体原因' };
  const label = form.tags[form.rank.tags].filter((t) => t.selected).map((t) => t.text).join(',');
  if (!label) return { error: '请选择标签项' };
  return {
    fields: { shipperId, orderNum, evaluateRank: form.rank.evaluateRank, evaluateLabel: label, evaluateText: form.text, evaluatePic: form.images.join(',') },
  };
}

/** Length as the counter shows it: characters, not UTF-16 units. */
export const textLength = (text: string) => [...text].length;

/** Text cut to the limit, by characters. */
export const clip = (text: string, limit = TEXT_LIMIT) => (textLength(text) > limit ? [...text].slice(0, limit).join('') : text);

/** What a request that got no answer says: the request client's own failure text, else `fallback`. */
export function noAnswerText(e: unknown, fallback = '未知错误，请稍后再试'): string {
  // The call helper wraps the client's failure as its cause.
  const failure = e instanceof Error && e.cause !== undefined ? e.cause : e;
  const o = failure as { message?: unknown; errMsg?: unknown } | null | undefined;
  const text = o && typeof o === 'object' ? (typeof o.message === 'string' ? o.message : typeof o.errMsg === 'string' ? o.errMsg : '') : '';
  return text || fallback;
}
