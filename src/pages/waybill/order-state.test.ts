/*
 * Runs stateLook and statePicture over a table of waybills and expects both to agree on the same
 * picture name. Codes appear as numbers and as texts, since both must give one result.
 */
import { describe, expect, it } from 'vitest';
import { stateLook, statePicture } from './order-state';

describe('waybill state vocabulary', () => {
  // A missing orderState becomes NaN, matches no case and falls to the default, so {} reads 已取消
  // just as the unlisted 11 does.
  it.each([
    [{ orderState: 1 }, '待签订运输协议', 'daiqian'],
    [{ orderState: 2, orderCarState: 0 }, '待发运', 'yunshu'],
    [{ orderState: '2', orderCarState: '1' }, '运输中', 'yunshu'],
    [{ orderState: 3 }, '司机已送达', 'yunshu'],
    [{ orderState: 4 }, '待审核', 'daishen'],
    [{ orderState: 5 }, '待收货', 'daishou'],
    [{ orderState: 6 }, '待结算', 'daishen'],
    [{ orderState: 7, payState: 1 }, '支付中', 'zhifuzhong'],
    [{ orderState: 8, payState: 2 }, '已完成', 'wancheng'],
    [{ orderState: 8, payState: 0 }, '待支付', 'daizhifu'],
    [{ orderState: 9 }, '待支付', 'daizhifu'],
    [{ orderState: 10, payState: 1 }, '已完成', 'wancheng'],
    [{ orderState: 0 }, '已取消', 'quxiao'],
    [{ orderState: 11 }, '已取消', 'quxiao'],
    [{}, '已取消', 'quxiao'],
    // a refused audit wins from state 4 to 9 only
    [{ orderState: 4, agentAuditState: 2 }, '审核被拒绝', 'bohui'],
    [{ orderState: 9, agentAuditState: '2', payState: 2 }, '审核被拒绝', 'bohui'],
    [{ orderState: 3, agentAuditState: 2 }, '司机已送达', 'yunshu'],
    [{ orderState: 10, agentAuditState: 2 }, '已完成', 'wancheng'],
    [{ orderState: 5, agentAuditState: 1 }, '待收货', 'daishou'],
  ])('%j reads %s with the picture %s', (w, label, picture) => {
    // The path is spelt out here rather than built with statePicturePath, so a changed folder or
    // prefix fails the rows.
    expect(stateLook(w)).toEqual({ label, picture });
    expect(statePicture(w)).toBe(`/static/image/order-detail/tag-${picture}.png`);
  });
});
