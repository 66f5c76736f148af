/*
 * Checks that a routing script is read strictly, filled with defaults, written back and printed.
 * Parsing starts at the root and passes down to stages, items and the done line, so the cases feed
 * whole scripts and look at the nested results. Absent and null values are tolerated, while wrong
 * types are refused, with the duration as the one exception.
 */
import { describe, expect, it } from 'vitest';
import { ExpertRouteMdRoot } from './ExpertRouteMdRoot';
import { ExpertRouteStage } from './ExpertRouteStage';

/**
 * Stages 2, 4 and 5 are left out on purpose to exercise gaps. One duration is a number and the
 * other a text, and only stage_3 has a token range, so both forms pass through the shared cases.
 */
const script = {
  stage_1: { time_range: '开始', duration: 5, items: [{ icon: '🖥️', text: '唤醒...' }] },
  stage_3: { time_range: '计算', duration: '20', items: [], token_range: [1, 9] },
  done: { time_range: '推理完成', icon: '✅', text: '完成 {final_token}' },
};

describe('ExpertRouteMdRoot', () => {
  it('reads present stages in order, skipping absent ones and unknown keys', () => {
    // Keys run from stage_1 to stage_5, so stage_0 and stage_6 are as unknown as "other" and are
    // ignored without an error.
    const root = ExpertRouteMdRoot.fromJson({ ...script, stage_0: { time_range: 'x' }, stage_6: { time_range: 'y' }, other: 1 });
    expect(root.stages.map((s) => s.timeRange)).toEqual(['开始', '计算']);
    expect(root.stage3?.tokenRange).toEqual([1, 9]);
    expect(root.stage2).toBeNull();
    expect(root.done?.text).toBe('完成 {final_token}');
    // Compares identity: two reads give two arrays, so a caller may sort or trim one without
    // changing the root.
    expect(root.stages).not.toBe(root.stages);
  });

  it('fills absent and null fields with their defaults', () => {
    const root = ExpertRouteMdRoot.fromJson({ stage_2: { time_range: null, items: [{}] }, done: {} });
    const s = root.stage2!;
    expect([s.timeRange, s.duration, s.tokenRange, s.items[0].icon, s.items[0].text]).toEqual(['', null, null, '', '']);
    expect(root.done?.toJson()).toEqual({ time_range: '', icon: '', text: '' });
    expect(ExpertRouteStage.fromJson({}).items).toEqual([]);
  });

  it.each([
    ['a root that is not an object', []],
    ['a stage that is not an object', { stage_1: 'stage' }],
    ['a done value that is not an object', { done: ['✅'] }],
    ['an item that is not an object', { stage_1: { items: ['text'] } }],
    ['items that are not a list', { stage_1: { items: { icon: 'a' } } }],
    ['a token range element that is not an integer', { stage_1: { token_range: [1, 2.5] } }],
    ['a token range element that is a text', { stage_1: { token_range: ['1', 2] } }],
    ['a header that is not a text', { stage_1: { time_range: 3 } }],
    ['an icon that is not a text', { stage_1: { items: [{ icon: 1 }] } }],
    ['a done text that is not a text', { done: { text: false } }],
  ])('refuses %s', (_name, json) => {
    // One bad value anywhere rejects the script as a whole; no partly filled root is returned.
    expect(() => ExpertRouteMdRoot.fromJson(json)).toThrow();
  });

  it('accepts a duration of any type', () => {
    // The raw value is kept unchecked here and interpreted only by durationAsInt.
    expect(ExpertRouteMdRoot.fromJson({ stage_1: { duration: [1] } }).stage1?.duration).toEqual([1]);
  });

  // The whole text must be an integer: "12a" gives 0, though parseInt alone would read 12, and
  // "1.5" gives 0 instead of 1. Negative values pass through unclamped, and [3] is not unwrapped.
  it.each<[unknown, number]>([
    [5, 5],
    [0, 0],
    [-3, -3],
    ['15', 15],
    [' 7 ', 7],
    ['+4', 4],
    ['-2', -2],
    ['12a', 0],
    ['1.5', 0],
    ['', 0],
    [2.5, 0],
    [null, 0],
    [true, 0],
    [[3], 0],
  ])('durationAsInt of %j is %d', (duration, want) => {
    expect(new ExpertRouteStage('', duration).durationAsInt).toBe(want);
  });

  it('writes what it read, a missing token range staying missing', () => {
    // A null duration is written back as null, unlike a missing token range, whose key is left
    // out.
    const json = { ...script, stage_5: { time_range: '输出', duration: null, items: [{ icon: '🎯', text: '收敛...' }] } };
    const written = ExpertRouteMdRoot.fromJson(json).toJson();
    expect(written).toEqual({
      stage_1: { ...script.stage_1 },
      stage_3: script.stage_3,
      stage_5: json.stage_5,
      done: script.done,
    });
    // toEqual treats an undefined property like a missing one, so only this check proves that the
    // key itself is absent.
    expect('token_range' in (written.stage_1 as object)).toBe(false);
    expect(ExpertRouteMdRoot.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  it('has a text form that counts items instead of listing them', () => {
    const root = ExpertRouteMdRoot.fromJson(script);
    expect(String(root.stage1)).toBe('ExpertRouteStage(timeRange: 开始, duration: 5, items: 1, tokenRange: null)');
    expect(String(root.stage1?.items[0])).toBe('ExpertRouteItem(icon: 🖥️, text: "唤醒...")');
    expect(String(root.done)).toBe('ExpertRouteDone(timeRange: 推理完成, icon: ✅, text: 完成 {final_token})');
    // A pattern is enough here, since the nested forms are compared exactly above; it adds that an
    // absent stage prints as null.
    expect(String(root)).toMatch(/^ExpertRouteMdRoot\(stage1: ExpertRouteStage\(.*stage2: null, .*done: ExpertRouteDone\(/);
  });
});
