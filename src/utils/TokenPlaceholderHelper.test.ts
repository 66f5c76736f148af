/*
 * Checks the drawing of one token number from a script's range and its insertion into the
 * placeholders. The random source is passed in as a fixed function, which makes the draws
 * predictable, and the log is silenced or watched. Later groups run the helper over whole scripts,
 * including the built-in one, which must come fresh from each read because processing changes it
 * in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExpertRouteMdRoot } from '../bean/ExpertRouteMdRoot';
import { ExpertRouteResponse } from './ExpertRouteResponse';
import { TokenPlaceholderHelper } from './TokenPlaceholderHelper';

const quiet = () => {};

/**
 * Returns a helper that already holds its number, drawn from a script with a single range. The
 * check on the result makes a failed draw show up here and not as an odd replacement later.
 */
function drawn(min: number, max: number, r: number): TokenPlaceholderHelper {
  const h = new TokenPlaceholderHelper(() => r, quiet);
  expect(h.initFromRoot(ExpertRouteMdRoot.fromJson({ stage_1: { token_range: [min, max] } }))).toBe(true);
  return h;
}

describe('TokenPlaceholderHelper.replace', () => {
  // With equal ends the range has one value, so the number is 100 whatever the random source
  // gives.
  const h = drawn(100, 100, 0.5);

  // The whole name between the braces must match, in lower case and without spaces. For
  // "{{token_5}}" the match starts at the outer brace and captures "{token_5", which is no token
  // name, so the text stays as it was.
  it.each([
    ['已加载 {token_5} Token 上下文 ✓', '已加载 100 Token 上下文 ✓'],
    ['{token_1}+{token_99}={final_token}', '100+100=100'],
    ['{token_}', '{token_}'],
    ['{Token_5}', '{Token_5}'],
    ['{FINAL_TOKEN}', '{FINAL_TOKEN}'],
    ['{ token_5 }', '{ token_5 }'],
    ['{token_5a}', '{token_5a}'],
    ['{name}', '{name}'],
    ['{}', '{}'],
    ['{{token_5}}', '{{token_5}}'],
    ['{token_1', '{token_1'],
    ['', ''],
  ])('%j becomes %j', (text, want) => {
    expect(h.replace(text)).toBe(want);
  });

  it('leaves every text alone before a number is drawn', () => {
    expect(new TokenPlaceholderHelper(Math.random, quiet).replace('{final_token}')).toBe('{final_token}');
  });

  it('writes negative numbers with a minus sign and no grouping', () => {
    expect(drawn(-5, -5, 0).replace('{token_1}')).toBe('-5');
    expect(drawn(1234567, 1234567, 0).replace('{token_1}')).toBe('1234567');
  });
});

describe('TokenPlaceholderHelper.initFromRoot', () => {
  it('reaches both ends of the range and logs the draw', () => {
    const log = vi.fn();
    // A random value of 0 gives the minimum. The range has 140001 values, and 0.999999999 of that
    // rounds down to 140000, which added to 60000 reaches the maximum.
    const low = new TokenPlaceholderHelper(() => 0, log);
    low.initFromRoot(ExpertRouteResponse.AI_LOADING_DEFAULT_DATA);
    expect(low.token).toBe(60000);
    expect(log).toHaveBeenCalledWith('✅ 生成随机 Token: 60000 (范围: [60000, 200000])');
    const high = new TokenPlaceholderHelper(() => 0.999999999, quiet);
    high.initFromRoot(ExpertRouteResponse.AI_LOADING_DEFAULT_DATA);
    expect(high.token).toBe(200000);
  });

  // Ranges of one or three elements are passed over without an error, and stage_4 wins over
  // stage_5 because the first usable range is taken.
  it('skips stages whose range does not have two elements', () => {
    const root = ExpertRouteMdRoot.fromJson({
      stage_1: { token_range: [1] },
      stage_2: { token_range: [1, 2, 3] },
      stage_3: {},
      stage_4: { token_range: [7, 7] },
      stage_5: { token_range: [9, 9] },
    });
    const h = new TokenPlaceholderHelper(Math.random, quiet);
    expect(h.initFromRoot(root)).toBe(true);
    expect([h.token, h.range]).toEqual([7, [7, 7]]);
  });

  // The result is compared with a second parse of the same JSON, so anything fromJson or toJson
  // changes in form cancels out and only a replaced placeholder would show.
  it('answers no and leaves the script as written when no stage has a range', () => {
    const log = vi.fn();
    const json = { stage_1: { time_range: '{token_1}', items: [{ icon: '📦', text: '已加载 {token_5} Token 上下文 ✓' }] } };
    const root = ExpertRouteMdRoot.fromJson(json);
    new TokenPlaceholderHelper(Math.random, log).processRoot(root);
    expect(log).toHaveBeenCalledWith('⚠️ 未找到 tokenRange 配置');
    expect(root.toJson()).toEqual(ExpertRouteMdRoot.fromJson(json).toJson());
  });

  // The count is maximum minus minimum plus one: [5, 4] gives 0, and [0, 2^32] gives 2^32 + 1, one
  // above the limit.
  it.each([
    ['a minimum above the maximum', [5, 4]],
    ['more than 2^32 values', [0, 2 ** 32]],
  ])('fails on %s', (_name, range) => {
    const root = ExpertRouteMdRoot.fromJson({ stage_1: { token_range: range } });
    expect(() => new TokenPlaceholderHelper(Math.random, quiet).initFromRoot(root)).toThrow();
  });

  // Here the count equals the limit, which is still allowed, and half of it is 2^31.
  it('accepts a range of exactly 2^32 values', () => {
    expect(drawn(0, 2 ** 32 - 1, 0.5).token).toBe(2 ** 31);
  });
});

describe('TokenPlaceholderHelper.processRoot', () => {
  it('fills headers, item texts and the done text with one number; icons and the done header stay', () => {
    const root = ExpertRouteMdRoot.fromJson({
      stage_2: { time_range: '参数 {token_2}', token_range: [10, 20], items: [{ icon: '{token_1}', text: '{token_3} ✓' }] },
      done: { time_range: '{final_token}', icon: '{final_token}', text: '推理完成｜{final_token} Token 已消耗' },
    });
    // The range [10, 20] has 11 values; 0.5 × 11 is 5.5, rounded down to 5, so the number is 15 in
    // all the filled places.
    new TokenPlaceholderHelper(() => 0.5, quiet).processRoot(root);
    expect(root.stage2?.timeRange).toBe('参数 15');
    expect(root.stage2?.items[0].toJson()).toEqual({ icon: '{token_1}', text: '15 ✓' });
    expect(root.done?.toJson()).toEqual({ time_range: '{final_token}', icon: '{final_token}', text: '推理完成｜15 Token 已消耗' });
  });
});

describe('ExpertRouteResponse.AI_LOADING_DEFAULT_DATA', () => {
  it('has the five stages of the built-in script and its done line', () => {
    const root = ExpertRouteResponse.AI_LOADING_DEFAULT_DATA;
    expect(root.stages.map((s) => [s.timeRange, s.durationAsInt, s.items.length, s.tokenRange])).toEqual([
      [':）Hello, World!', 5, 1, null],
      ['正在加载参数', 15, 5, [60000, 200000]],
      ['正在运行专家路由', 20, 7, null],
      ['正在深度计算', 40, 79, null],
      ['正在输出结果', 0, 4, null],
    ]);
    // A missing duration stays null here, while durationAsInt reads it as 0 in the table above.
    expect(root.stage5?.duration).toBeNull();
    expect(root.done?.toJson()).toEqual({ time_range: '推理完成', icon: '✅', text: '推理完成｜{final_token} Token 已消耗' });
    // The first and last of the 79 items are compared, which would reveal a lost or shifted entry
    // at either end.
    const s4 = root.stage4!.items;
    expect([s4[0].toJson(), s4[78].toJson()]).toEqual([
      { icon: '🔌', text: 'Expert 128/256 · 门控网络 Top-8 激活...' },
      { icon: '📦', text: 'Expert 128/256 · 推理图常量折叠优化...' },
    ]);
  });

  // processRoot overwrites the placeholders, so a shared script would keep the first number for
  // good. Here 0 draws 60000, and 0.5 × 140001 rounds down to 70000, giving 130000. The last check
  // reads the script once more and still finds its placeholder.
  it('is a new script on every read, so each preparation draws its own number', () => {
    const a = ExpertRouteResponse.AI_LOADING_DEFAULT_DATA;
    const b = ExpertRouteResponse.AI_LOADING_DEFAULT_DATA;
    expect(a).not.toBe(b);
    new TokenPlaceholderHelper(() => 0, quiet).processRoot(a);
    new TokenPlaceholderHelper(() => 0.5, quiet).processRoot(b);
    expect(a.stage2?.items[4].text).toBe('已加载 60000 Token 上下文 ✓');
    expect(b.stage2?.items[4].text).toBe('已加载 130000 Token 上下文 ✓');
    expect(b.done?.text).toBe('推理完成｜130000 Token 已消耗');
    expect(ExpertRouteResponse.AI_LOADING_DEFAULT_DATA.done?.text).toBe('推理完成｜{final_token} Token 已消耗');
  });
});
