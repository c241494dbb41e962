/*
 * Checks the wallet card's pure functions by table: how a balance is worded, and which dialog and
 * route an opening state leads to. Nothing is mounted, and no request is made.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, balanceUnit, walletTips, walletTipsMode } from './wallet-card';

describe('balance on the wallet card', () => {
  // The unit is chosen before rounding: 99999.999 is below 100000, so it stays in 元 although it
  // rounds to 100000. 123450 divides to 12.345 and rounds half up to 12.35.
  it.each([
    [0, '0', '元'],
    [12.5, '12.5', '元'],
    ['99999.99', '99999.99', '元'],
    [99999.999, '100000', '元'],
    [100000, '10', '万元'],
    ['123456.78', '12.35', '万元'],
    [123450, '12.35', '万元'],
  ])('%s shows as %s %s', (amount, text, unit) => {
    expect(balanceText(amount)).toBe(text);
    expect(balanceUnit(amount)).toBe(unit);
  });
});

describe('wallet opening dialog', () => {
  // State 0 or 3 decides first, whatever the answer's progress. Mode 2 needs both a session
  // progress of 4 and an answer progress of 1.
  it.each([
    // progress of the session, answer state, answer progress -> mode, title, route
    [4, 3, 0, -1, '提示', '/pages/mine/pages/wallet/open-account'],
    [4, 0, 0, -1, '提示', '/pages/mine/pages/wallet/open-account'],
    [0, 0, 0, 0, '开通钱包', '/pages/mine/pages/wallet/open-account'],
    [1, 3, 0, 0, '开通钱包', '/pages/mine/pages/wallet/open-account'],
    [4, 1, 1, 2, '绑定银行卡', '/pages/mine/pages/wallet/bind-card?isNew=true'],
    [4, 1, 2, 1, '绑定银行卡', '/pages/mine/pages/wallet/bind-card?isNew=false'],
    [1, 1, 1, 1, '绑定银行卡', '/pages/mine/pages/wallet/bind-card?isNew=false'],
  ])('progress %s, state %s, answer progress %s: mode %s', (progress, state, answerProgress, mode, title, url) => {
    expect(walletTipsMode(progress, { state, accountProgress: answerProgress })).toBe(mode);
    expect(walletTips(mode)).toMatchObject({ title, url });
  });
});
