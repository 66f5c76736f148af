/*
 * Checks the path from a content type and raw content to paragraphs and markers. parseContent
 * picks the parser registered for the type, otherwise a fallback parser, and turns an exception
 * into a logged fallback marker. The record types run a neutral test on a score and a zero test on
 * 得分 before giving text, and temporary mode skips both. The registry is static, so each test
 * starts from cleared and newly initialised parsers. Later groups cover replacing parsers, reading
 * scores and the tables of replacement ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserFortuneInfo } from '../GetUserFortuneInfo';
import { FortuneContentParser } from './FortuneContentParser';
import { FortunePart } from './FortunePart';
import { FortuneParserRegistry as R } from './FortuneParserRegistry';
import { NonXiangBean } from './NonXiangBean';

const scored = (score: unknown) => new FortunePart({ partScore: { content: score } });
/**
 * Leaving out score sends a null part, so no part score can make the day neutral; leaving out
 * userInfo lets the stored profile count.
 */
const parse = (type: string, content: unknown, isTempInfo = 0, score?: unknown, userInfo?: GetUserFortuneInfo) =>
  R.parseContent(type, content, isTempInfo, { part: score === undefined ? null : scored(score), userInfo });

beforeEach(() => {
  R.clearForTest();
  R.initializeAllParsers(null);
  // Silences the log and records it, which the check of the error message below relies on.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  R.clearForTest();
});

describe('the record types', () => {
  // Every shown key of every type filled, so each row shows the type's whole paragraph layout.
  const full = {
    类型: 'T',
    输出说明: 'O',
    当日策略: 'S',
    策略: 'P',
    状态: 'Z',
    占星输出: 'A',
    自身状态: 'B',
    应事提示: 'Y',
    对方特点: 'D',
    机会等级: '高',
    风险提醒: 'R',
    女性类型: 'W',
    '性格/行为关键词': 'K',
    外在特征关键词: 'E',
    今日运势: 'J',
    应事: 'G',
  };
  it.each([
    ['nv_hunhouguanxi', 'O\n\nZ\n\nP'],
    ['wubanlv_nv', '今日爱情星相：T\n\nO\n\nS'],
    ['nv_yudao', '今日星相：A\n\n易遇到的crush是**[T]**，D\n\n应事提示：Y'],
    ['nv_meili', '今日星相：A\n\nB\n\nY'],
    ['wubanlv_nan', '今日情爱星相：T\n\nO\n\nS'],
    ['nan_yiyeqing', '今日激情机会等级**[高]**\n\n应事：Y\n\nA\n\n💡R'],
    ['nan_yudao', '今日易遇到的crush是**[W]**，K\n\n缘分画像：E\n\n今日星相：A'],
    ['nan_meili', '今日星相：A\n\nB\n\nY'],
    ['qingxu', '今日星相显示：T\n\nO\n\nP'],
    ['moyu', '今日摸鱼星相：T\n\nO\n\nS'],
    ['kaoshi', '今日考试运：T\n\nO\n\nS'],
    ['xuesheng', '今日人缘星相：O\n\nS\n\n🤝T'],
    ['zonghe-temp', 'J\n\n应事：G'],
  ])('%s writes its pieces in order, a blank line apart', (type, paragraph) => {
    // One record gives one string, its pieces joined by blank lines. Keys filled but absent from a
    // row are not shown by that type: nv_hunhouguanxi reads 策略, not 当日策略.
    expect(parse(type, [full])).toEqual([paragraph]);
  });

  it.each([
    ['nv_hunhouguanxi', 60, 65],
    ['wubanlv_nv', 60, 63],
    ['nv_meili', 60, 67],
    ['wubanlv_nan', 55, 65],
    ['nan_yiyeqing', 60, 65],
    ['nan_meili', 60, 63],
    ['qingxu', 60, 70],
    ['moyu', 55, 60],
    ['kaoshi', 60, 70],
    ['xuesheng', 50, 60],
  ])('%s is neutral for part scores %i to %i, both included', (type, low, high) => {
    const records = [{ 输出说明: '一' }, { 输出说明: '二' }];
    // Neutral replaces the whole list: two records give a single marker.
    for (const s of [low, high]) expect(parse(type, records, 0, { score: s })).toEqual([`${type}_nonXiang`]);
    // One point outside either end gives one result per record. The check counts results, not
    // paragraphs, because types such as nv_meili do not show 输出说明 and give a marker for each
    // record.
    for (const s of [low - 1, high + 1]) expect(parse(type, records, 0, { score: s })).toHaveLength(2);
    expect(parse(type, records, 1, { score: low })).toHaveLength(2);
  });

  it('a part score with decimals reads as 0 and is outside every band', () => {
    // 65.5 lies between 60 and 70 but is not a whole number text, so it becomes 0 and the
    // paragraph stays.
    expect(parse('kaoshi', [{ 类型: '稳' }], 0, { score: '65.5' })).toEqual(['今日考试运：稳']);
    expect(parse('xuesheng', [{ 类型: '稳' }], 0, '55')).toEqual(['xuesheng_nonXiang']);
  });

  it.each([
    [0, true],
    [0.0, true],
    ['0', true],
    ['0.0', true],
    ['-0', true],
    ['00', true],
    ['0.1', false],
    ['1', false],
    ['零', false],
    [true, false],
    [null, false],
  ])('"得分" %j counts as zero: %s (temporary mode shows the paragraph anyway)', (score, zero) => {
    const record = { 类型: '稳', 得分: score };
    // Texts are compared by numeric value, so '00' and '-0' count as zero, while true, null and 零
    // do not. A zero record gives the stock marker.
    expect(parse('kaoshi', [record])).toEqual([zero ? 'kaoshi_fallback' : '今日考试运：稳']);
    expect(parse('kaoshi', [record], 1)).toEqual(['今日考试运：稳']);
  });

  it('a record with none of its shown keys gives the marker, except the always-written fling heading', () => {
    expect(parse('kaoshi', [{ 优先级: 1, 热梗: '梗' }])).toEqual(['kaoshi_fallback']);
    expect(parse('zonghe-temp', [{ 时长: 3 }])).toEqual(['zonghe-temp_fallback']);
    // The heading is written even without 机会等级, leaving the brackets empty, so an empty record
    // still gives a paragraph here.
    expect(parse('nan_yiyeqing', [{}])).toEqual(['今日激情机会等级**[]**']);
  });

  it.each([
    ['single', new GetUserFortuneInfo({ married: 0 }), '今日艳遇机会等级**[中]**'],
    ['married', new GetUserFortuneInfo({ married: 1 }), '今日激情机会等级**[中]**'],
    ['without a profile', undefined, '今日激情机会等级**[中]**'],
  ])('the fling heading for a user %s', (_n, profile, heading) => {
    // married 0 gives 艳遇; a missing profile gets the same 激情 heading as a married user.
    expect(parse('nan_yiyeqing', [{ 机会等级: '中' }], 0, undefined, profile)).toEqual([heading]);
  });

  it('the stored profile applies when a call brings none', () => {
    R.initializeAllParsers(new GetUserFortuneInfo({ married: 0 }));
    expect(parse('nan_yiyeqing', [{ 机会等级: '中' }])).toEqual(['今日艳遇机会等级**[中]**']);
    expect(parse('nan_yiyeqing', [{ 机会等级: '中' }], 0, undefined, new GetUserFortuneInfo({ married: 2 }))).toEqual(['今日激情机会等级**[中]**']);
  });

  it('the encounter types test each record\'s random score instead of the part score', () => {
    const records = [{ 随机分数: 62, 占星输出: '甲' }, { 随机分数: 80, 占星输出: '乙' }, { 占星输出: '丙', 得分: 0 }];
    // The part score of 65 has no effect. 62 is neutral by itself, 80 is not, and the third record
    // has no random score but a zero 得分, so it falls back; each result keeps its record's place.
    expect(parse('nv_yudao', records, 0, { score: 65 })).toEqual(['nv_yudao_nonXiang', '今日星相：乙', 'nv_yudao_fallback']);
    expect(parse('nan_yudao', records.slice(0, 2), 1)).toEqual(['今日星相：甲', '今日星相：乙']);
    // The bounds 60 and 65 are neutral, and 66 is the first whole number above.
    expect(parse('nv_yudao', [{ 随机分数: 65 }, { 随机分数: 60 }, { 随机分数: 66, 占星输出: '丁' }])).toEqual(['nv_yudao_nonXiang', 'nv_yudao_nonXiang', '今日星相：丁']);
  });

  it('the crush line needs both of its values; the male one needs only the type', () => {
    // Without 对方特点 the crush line is dropped and the hint stands alone.
    expect(parse('nv_yudao', [{ 类型: '学长', 应事提示: '多笑' }])).toEqual(['应事提示：多笑']);
    expect(parse('nan_yudao', [{ 女性类型: '文艺' }])).toEqual(['今日易遇到的crush是**[文艺]**，']);
  });

  it.each([
    ['a number in a shown key', 'kaoshi', [{ 类型: 5 }]],
    ['a truth value in a shown key', 'moyu', [{ 输出说明: true }]],
    ['a random score written as text', 'nv_yudao', [{ 随机分数: '62' }]],
  ])('%s ends the parse with the stock-text marker', (_n, type, records) => {
    // The parser throws, and parseContent answers with one marker for the entire content.
    expect(parse(type, records)).toEqual([`${type}_fallback`]);
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^parseContent error:/));
  });

  it('a list or map value is written in its text form', () => {
    expect(parse('kaoshi', [{ 类型: ['甲', '乙'], 输出说明: { 建议: '早睡' } }])).toEqual(['今日考试运：[甲, 乙]\n\n{建议: 早睡}']);
  });

  it.each([
    ['an empty list', 'kaoshi', [], ['kaoshi_fallback']],
    ['nothing', 'kaoshi', null, ['kaoshi_fallback']],
    ['a list of non-maps', 'qingxu', [1, 'x', null], ['qingxu_fallback']],
    ['an empty list, for the overall type', 'zonghe-temp', [], []],
    ['a single record sent as a map', 'moyu', { 类型: '小摸' }, ['今日摸鱼星相：小摸']],
    ['maps mixed with other elements', 'moyu', [3, { 类型: '小摸' }], ['今日摸鱼星相：小摸']],
  ])('%s as content', (_n, type, content, want) => {
    // Non-map elements are skipped, a lone map is taken as a list of one, and an empty list gives
    // the marker except for zonghe-temp, which gives nothing.
    expect(parse(type, content)).toEqual(want);
  });
});

describe('the text, score and fallback parsers', () => {
  it.each([
    ['今天不错。事业分数：85。继续努力', '今天不错。。继续努力'],
    ['分数: 90 今天适合学习', '今天适合学习'],
    ['整体向好！爱情分数：70', '整体向好！'],
    ['这一句话超过五个字的分数：70就只去掉分数', '这一句话超过五个字的就只去掉分数'],
    ['行动力强  \n\n', '行动力强'],
  ])('TextParser turns %j into %j', (text, want) => {
    // A short word before 分数 goes with it, as in 事业分数：85, while a longer run stays and loses just
    // 分数：70. Punctuation after the number is kept, hence the double 。 in the first row.
    expect(parse('text', text)).toEqual([want]);
  });

  it('TextParser gives nothing for an empty or absent text', () => {
    expect(parse('text', '')).toEqual([]);
    expect(parse('text', null)).toEqual([]);
    expect(parse('text', '分数：88')).toEqual([]);
  });

  it.each([
    [{ score: 80 }, ['80']],
    [{ other: 1 }, ['']],
    ['75', ['75']],
    [null, ['']],
  ])('ScoreParser of %j', (content, want) => {
    // ScoreParser gives one element even without a score, unlike TextParser, which gives an empty
    // list for no text.
    expect(parse('score', content)).toEqual(want);
  });

  it.each([
    ['a map with "content"', { content: '内容', text: '文本' }, ['内容']],
    ['the first present key in order', { text: '文本', 输出说明: '说明', output: null }, ['说明']],
    ['a map without a text key', { a: 1 }, ['{a: 1}']],
    ['a plain text', '原文', ['原文']],
    ['an empty text', '', []],
    ['a number in the first present key', { content: 5 }, ['new_type_fallback']],
  ])('an unregistered type goes to DefaultParser: %s', (_n, content, want) => {
    // A null output is passed over for the next key. When the parser throws on the number 5, the
    // marker carries the requested type, not default.
    expect(parse('new_type', content)).toEqual(want);
  });

  it('before the first initialisation every type gives the content\'s text form', () => {
    R.clearForTest();
    // Even a type with its own parser comes out as text, since none is registered yet.
    expect(parse('kaoshi', [{ 类型: '稳' }])).toEqual(['[{类型: 稳}]']);
    expect(parse('kaoshi', null)).toEqual([]);
  });

  it('each initialisation and each fallback registered again replaces the one of its type', () => {
    class Stock extends FortuneContentParser {
      constructor(readonly contentType: string, private readonly text: string, private readonly rank = 0) {
        super();
      }
      override get priority() {
        return this.rank;
      }
      parse() {
        return [this.text];
      }
    }
    for (let i = 0; i < 50; i++) R.initializeAllParsers(null);
    R.registerFallback(new Stock('default', '新的兜底'));
    expect(parse('new_type', { content: '内容' })).toEqual(['新的兜底']);
    R.registerFallback(new Stock('nv', '女一', 5));
    R.registerFallback(new Stock('nv', '女二', 1));
    // The second nv parser takes the place of the first despite its lower priority, since a type
    // holds one fallback.
    expect(parse('nv_other', {})).toEqual(['女二']);
    R.initializeAllParsers(null);
    expect(parse('nan_other', { content: '默认' })).toEqual(['默认']);
    // Initialising puts the built-in default parser back but leaves the added nv fallback in
    // place.
    expect(parse('nv_other', {})).toEqual(['女二']);
  });

  it('fallback parsers are tried by priority, and a type is matched by substring', () => {
    class NvParser extends FortuneContentParser {
      readonly contentType = 'nv';
      override get priority() {
        return 5;
      }
      parse() {
        return ['女性兜底'];
      }
    }
    R.registerFallback(new NvParser());
    expect(parse('nv_other', {})).toEqual(['女性兜底']);
    // nan_other does not contain nv, so the parser with priority 5 is passed over for the one with
    // -100.
    expect(parse('nan_other', { content: '默认' })).toEqual(['默认']);
    expect(R.getParser('kaoshi')?.contentType).toBe('kaoshi');
    // getParser looks among the parsers registered for a type of their own, so a type known just
    // as a fallback gives null.
    expect(R.getParser('nv')).toBeNull();
  });

  it('registering a type again replaces its parser', () => {
    class Replacement extends FortuneContentParser {
      readonly contentType = 'kaoshi';
      parse() {
        return ['新的'];
      }
    }
    R.register(new Replacement());
    expect(parse('kaoshi', [])).toEqual(['新的']);
    R.initializeAllParsers(null);
    expect(parse('kaoshi', [])).toEqual(['kaoshi_fallback']);
  });
});

describe('scores and neutral texts', () => {
  it.each([
    ['a map with a number', { content: { score: 80 } }, '80', 80],
    ['a map with a text', { content: { score: '72' } }, '72', 72],
    ['a plain text', { content: '66' }, '66', 66],
    ['decimals', { content: '65.5' }, '65.5', 0],
    ['a map without score', { content: { x: 1 } }, '', 0],
    ['a number', { content: 80 }, '', 0],
    ['nothing', {}, '', 0],
  ])('parseScore of %s', (_n, partScore, text, int) => {
    const part = new FortunePart({ partScore });
    expect(R.parseScore(part)).toBe(text);
    // 65.5 stays as text but gives 0 as a number; a bare number in content, unlike one under
    // score, is not read.
    expect(R.parseScoreInt(part)).toBe(int);
  });

  it('parseScore of no part is empty', () => {
    expect(R.parseScore(null)).toBe('');
  });

  it('a neutral bean gives its non-empty lines a blank line apart', () => {
    const beans = [
      NonXiangBean.fromJson({ id: 3.0, line1: 'A', line2: '', line3: 'C' }),
      NonXiangBean.fromJson({ id: 4, full: '全文' }),
      NonXiangBean.fromJson({ line2: 'B' }),
    ];
    // One text per bean, so a bean holding just full gives '' and keeps its place.
    expect(R.parseNonXiangContent(beans)).toEqual(['A\n\nC', '', 'B']);
    expect(beans[0].toJson()).toEqual({ id: 3, line1: 'A', line2: '', line3: 'C', full: null });
    expect(() => NonXiangBean.fromJson(null)).toThrow('NonXiangBean.fromJson json is null');
  });

  it('the replacement tables hold their ids, with same-sex ids only where the server has them', () => {
    expect(R.nonXiangContent_tongXingLian.nv_meili).toBe('te840122946281926');
    expect(R.nonXiangContent.kaoshi).toBe('te813852231004614');
    expect(R.nonXiangContent_tongXingLian.kaoshi).toBeUndefined();
    expect(R.defaultContent_tongXingLian.wubanlv_nan).toBe(R.defaultContent.wubanlv_nan);
    expect(R.nonXiangContent_tongXingLian.nv_yudao).toBe(R.nonXiangContent.nv_yudao);
    for (const t of ['text', 'score', 'zonghe-temp']) expect(R.defaultContent[t] ?? R.nonXiangContent[t]).toBeUndefined();
    // Compares key order as well: both tables list the same types in the same sequence.
    expect(Object.keys(R.defaultContent)).toEqual(Object.keys(R.nonXiangContent));
  });
});
