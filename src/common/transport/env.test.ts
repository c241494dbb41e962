/*
 * Checks the server table and the app constants against one fixed settings record, which both
 * builders take as an argument. Both depend on which side is chosen, production or test:
 * buildEnvConfig derives it from the environment number, and buildAppConstants gets it as the
 * isImgTextEnv flag.
 */
import { describe, it, expect } from 'vitest';
import { buildEnvConfig } from './env';
import { buildAppConstants } from '../app/appConstants';
import type { AppSettings } from '@/settings';

/**
 * webSiteUrl has no closing slash and testWebSiteUrl has one. The expected scan addresses below
 * rest on that difference.
 */
const s = {
  hostUrl: 'https://api.example.cn:8182/kq-rest-hz/',
  hotUrl: 'https://hot.example.cn:8975/hotmap/',
  bankUrl: 'https://bank.example.cn:8999/kq-bank/',
  testHostUrl: 'http://test.example.cn:8182/kq-rest-hz/',
  testHotUrl: 'http://test.example.cn:8975/hotmap/',
  testBankUrl: 'http://test.example.cn:8999/kq-bank/',
  test2BankUrl: 'http://bank2.example.cn:8181/kq-bank/',
  webSiteUrl: 'https://www.example.cn',
  testWebSiteUrl: 'http://test.example.cn/',
  imageHostBase: 'https://img.example.cn/trevanu/',
  uploadRoot: 'app/',
} as AppSettings;

describe('environment table', () => {
  // 0 and 5 have no case of their own and fall to the production default. Rows 1 and 2 differ only
  // in the bank server.
  it.each([
    [0, s.hostUrl, s.hotUrl, s.bankUrl, false],
    [1, s.testHostUrl, s.testHotUrl, s.testBankUrl, true],
    [2, s.testHostUrl, s.testHotUrl, s.test2BankUrl, true],
    [5, s.hostUrl, s.hotUrl, s.bankUrl, false],
  ])('number %i', (n, hostUrl, hotUrl, bankUrl, test) => {
    // One column feeds both flags, because the table switches them together.
    expect(buildEnvConfig(n, s)).toEqual({ hostUrl, hotUrl, bankUrl, isImgTextEnv: test, isShowRequestLog: test });
  });
});

describe('app constants', () => {
  it('puts the scan query straight behind the production site and under /testScan on the test site', () => {
    const prod = buildAppConstants({ isImgTextEnv: false }, s);
    expect(prod.sourceQrCodePrefix).toBe('https://www.example.cn?source=scanCode&type=sourceCode&code=');
    expect(prod.shipperQrCodePrefix).toBe('https://www.example.cn?source=scanCode&type=shipperCode&code=');
    const test = buildAppConstants({ isImgTextEnv: true }, s);
    expect(test.sourceQrCodePrefix).toBe('http://test.example.cn/testScan?source=scanCode&type=sourceCode&code=');
    expect(test.shipperQrCodePrefix).toBe('http://test.example.cn/testScan?source=scanCode&type=shipperCode&code=');
    expect(test.xingYeUrl).toBe('http://test.example.cn/xy-open-account/#/');
  });

  it('joins stored keys to the image host as they stand and roots every upload folder', () => {
    const c = buildAppConstants({ isImgTextEnv: false }, s);
    // The base ends in a slash, so a stored key follows it without a separator and must not start
    // with one.
    expect(c.baseALiImagePreview + 'shipperGoods/a.jpg').toBe('https://img.example.cn/trevanu/shipperGoods/a.jpg');
    expect(c.shipperGoodsPicPath).toBe('app/shipperGoods/');
    expect(c.ticketImgPath).toBe('app/order/ticket/');
    expect(c.waterImage).toBe('');
    expect(c.baseaStaticResourcesPreview).toBe('https://www.example.cn/');
  });
});
