// The words and pictures of a waybill's state, shared by every page that names it.
import { has } from '@/common/format/text';

export interface StateFields {
  orderState?: unknown;
  /** Above 0: the vehicle has set off. */
  orderCarState?: unknown;
  /** In states 7 to 9: 1 paying, 2 paid, other unpaid. */
  payState?: unknown;
  /** 2: the platform's audit refused the waybill. */
  agentAuditState?: unknown;
}

export type StatePictureName = 'bohui' | 'daiqian' | 'yunshu' | 'daishen' | 'daishou' | 'zhifuzhong' | 'wancheng' | 'daizhifu' | 'quxiao';

export interface StateLook {
  label: string;
  picture: StatePictureName;
}

/** Codes arrive as numbers or texts; an empty or missing one is no number at all. */
export const codeOf = (v: unknown): number => (has(v) ? Number(v) : NaN);

/** The platform's audit refused a waybill that had reached audit (states 4 to 9). */
export function isAuditRefused(w: StateFields): boolean {
  const state = codeOf(w.orderState);
  return codeOf(w.agentAuditState) === 2 && state >= 4 && state <= 9;
}

/** The label and picture of a waybill's state; the first rule that matches wins. */
export function stateLook(w: StateFields): StateLook {
  const state = codeOf(w.orderState);
  if (isAuditRefused(w)) return { label: '审核被拒绝', picture: 'bohui' };
  switch (state) {
    case 1:
      return { label: '待签订运输协议', picture: 'daiqian' };
    case 2:
      return { label: codeOf(w.orderCarState) > 0 ? '运输中' : '待发运', picture: 'yunshu' };
    case 3:
      return { label: '司机已送达', picture: 'yunshu' };
    case 4:
      return { label: '待审核', picture: 'daishen' };
    case 5:
      return { label: '待收货', picture: 'daishou' };
    case 6:
      return { label: '待结算', picture: 'daishen' };
    case 7:
    case 8:
    case 9: {
      const pay = codeOf(w.payState);
      if (pay === 1) return { label: '支付中', picture: 'zhifuzhong' };
      if (pay === 2) return { label: '已完成', picture: 'wancheng' };
      return { label: '待支付', picture: 'daizhifu' };
    }
    case 10:
      return { label: '已完成', picture: 'wancheng' };
    default:
      return { label: '已取消', picture: 'quxiao' };
  }
}

export const stateLabel = (w: StateFields): string => stateLook(w).label;

export const statePicturePath = (name: StatePictureName): string => `/static/image/order-detail/tag-${name}.png`;

export const statePicture = (w: StateFields): string => statePicturePath(stateLook(w).picture);
