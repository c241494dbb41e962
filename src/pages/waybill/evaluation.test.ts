/*
 * Checks what the cancel and evaluation pages would send or show, as plain functions. `form`
 * builds a filled-in evaluation from a rank name and the chosen tag texts.
 */
import { describe, expect, it } from 'vitest';
import { BAD_TAGS, CANCEL_REASONS, GOOD_TAGS, RANKS, cancelCause, clip, evaluationRequest, makeTags, noAnswerText, type EvaluationForm, type RankName } from './evaluation';

const rank = (name: RankName) => RANKS.find((r) => r.name === name)!;

function form(name: RankName, over: { bad?: string[]; good?: string[]; text?: string; images?: string[] } = {}): EvaluationForm {
  // Tags are made afresh for each form, so no selection leaks between cases. A chosen text that is
  // not in the list selects nothing.
  const pick = (all: string[], chosen: string[] = []) => makeTags(all).map((t) => ({ ...t, selected: chosen.includes(t.text) }));
  return { rank: rank(name), tags: { bad: pick(BAD_TAGS, over.bad), good: pick(GOOD_TAGS, over.good) }, text: over.text ?? '', images: over.images ?? [] };
}

describe('cancel cause', () => {
  // Typed text counts only for reason 3; with reason 0 it is ignored, and blanks alone send
  // nothing.
  it.each([
    [null, '', ''],
    [0, 'typed', CANCEL_REASONS[0]],
    [1, '有字', '因厂家原因取消订单'],
    [3, '', ''],
    [3, '   ', ''],
    [3, '货没备好', '货没备好'],
  ] as const)('reason %s with "%s" sends "%s"', (chosen, typed, sent) => {
    expect(cancelCause(chosen, typed)).toBe(sent);
  });
});

describe('evaluation request', () => {
  // The text check runs before the tag check. Labels follow the tag list, not the order of
  // choosing, and tags of the list the rank does not use are left out.
  it.each([
    ['差评 without text', form('差评', { bad: ['车牌不符'] }), { error: '请填写具体原因' }],
    ['中评 without a tag', form('中评', { text: '慢' }), { error: '请选择标签项' }],
    ['好评 with only a bad tag chosen', form('好评', { bad: ['车牌不符'] }), { error: '请选择标签项' }],
    ['差评 with tags in list order', form('差评', { bad: ['态度恶劣', '车牌不符'], text: '晚到', images: ['k1', 'k2'] }), { rank: 3, label: '车牌不符,态度恶劣', pic: 'k1,k2' }],
    ['中评 keeps the shared bad tags', form('中评', { bad: ['车牌不符'], good: ['车况好'], text: '晚到' }), { rank: 2, label: '车牌不符', pic: '' }],
    ['好评 without text', form('好评', { good: ['车况好'], bad: ['车牌不符'] }), { rank: 1, label: '车况好', pic: '' }],
  ])('%s', (_, f, want) => {
    const r = evaluationRequest(f, 10001, 'YD1');
    if ('error' in want) return expect(r).toEqual(want);
    expect(r).toEqual({ fields: { shipperId: 10001, orderNum: 'YD1', evaluateRank: want.rank, evaluateLabel: want.label, evaluateText: f.text, evaluatePic: want.pic } });
  });

  it('clips text by characters, not halves of a character', () => {
    expect(clip('a'.repeat(101))).toHaveLength(100);
    // This character takes two UTF-16 units, so a plain slice(0, 100) would keep only 50 of them.
    expect(clip('𠀀'.repeat(101), 100)).toBe('𠀀'.repeat(100));
  });
});

describe('no-answer text', () => {
  // The cause wins over the wrapper's message; an empty cause gives the fallback, not 'x'.
  it.each([
    [new Error('服务异常，稍后再试', { cause: new Error('似乎开小差了，请稍后再试') }), '似乎开小差了，请稍后再试'],
    [new Error('x', { cause: { errMsg: 'request:fail timeout' } }), 'request:fail timeout'],
    [new Error('x', { cause: {} }), '未知错误，请稍后再试'],
    [undefined, '未知错误，请稍后再试'],
  ])('%s', (e, text) => {
    expect(noAnswerText(e)).toBe(text);
  });
});
