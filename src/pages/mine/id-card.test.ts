import { describe, expect, it } from 'vitest';
import { auditBody, lockedLineText, missingField, sideRecord } from './id-card';

const w = (words: Record<string, string>) => ({ words_result: Object.fromEntries(Object.entries(words).map(([k, v]) => [k, { words: v }])) });

describe('a side\'s record', () => {
  it.each([
    ['a portrait with its number and every other label', 'front', w({ 姓名: '李娜', 公民身份号码: '330106199205154321', 签发机关: 'x', 其他: 'y' }), { 姓名: '李娜', 公民身份号码: '330106199205154321', 签发机关: 'x', 其他: 'y' }],
    ['a portrait with a name but no number', 'front', w({ 姓名: '李娜', 住址: '杭州' }), null],
    ['a portrait whose number is empty', 'front', w({ 公民身份号码: ' ' }), null],
    ['an emblem with its authority', 'back', w({ 签发机关: '杭州市公安局', 签发日期: '20200315' }), { 签发机关: '杭州市公安局', 签发日期: '20200315' }],
    ['an emblem side read as a portrait', 'front', w({ 签发机关: '杭州市公安局' }), null],
    ['a portrait read as an emblem', 'back', w({ 公民身份号码: '330106199205154321' }), null],
    ['a failed recognition', 'front', { error: '未识别到证件信息' }, null],
    ['a result without words', 'back', { image_status: 'normal' }, null],
  ] as const)('%s', (_name, direction, result, record) => {
    expect(sideRecord(direction, result)).toEqual(record);
  });
});

describe('submitting', () => {
  const full = { 姓名: '李娜', 公民身份号码: '3301', 住址: '杭州', 签发机关: '公安局', 签发日期: '20200315', 失效日期: '20400315' };

  it.each([
    [{}, '姓名不能为空！请填写或重新上传证件！'],
    [{ ...full, 姓名: '  ' }, '姓名不能为空！请填写或重新上传证件！'],
    [{ ...full, 公民身份号码: '' }, '身份证号不能为空！请重新上传证件'],
    [{ ...full, 住址: '' }, '住址不能为空！请填写或重新上传证件'],
    [{ ...full, 签发日期: '', 签发机关: '' }, '签发日期不能为空！请重新上传证件'],
    [{ ...full, 失效日期: '' }, '失效日期不能为空！请重新上传证件'],
    [{ ...full, 签发机关: '' }, '签发机关不能为空！请重新上传证件'],
    [full, undefined],
  ])('%o stops with %s', (fields, toast) => expect(missingField(fields)).toBe(toast));

  it('sends the fields in wire order, leaving out labels the card did not carry', () => {
    const body = auditBody({ id: 10002, userType: 0 }, { ...full, 民族: '汉', frontCardPic: 'f.jpg', backCardPic: 'b.jpg' });
    expect(Object.entries(body).filter(([, v]) => v !== undefined)).toEqual([
      ['id', 10002], ['type', 0], ['isRight', 1], ['frontCardPic', 'f.jpg'], ['backCardPic', 'b.jpg'],
      ['name', '李娜'], ['cardNumber', '3301'], ['address', '杭州'], ['made', '公安局'], ['begindate', '20200315'], ['enddate', '20400315'], ['nation', '汉'],
    ]);
    expect(lockedLineText('签发日期')).toBe('如需更改签发日期,请重新上传身份证证件');
  });
});
