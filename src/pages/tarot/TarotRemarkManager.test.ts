/*
 * Checks the energy map data and the loading of the remarks. The first group passes
 * buildParsedData's result to energyMapOf, so it covers what is shown as well as what is built.
 * The second drives TarotRemarkManager with spied sources and counts onUpdate calls to tell which
 * of the nine loads have landed.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShengMingLingShuBean } from '../../bean/tarot/ShengMingLingShuBean';
import { MajorSignsBean } from '../../bean/xingzuo/MajorSignsBean';
import { energyMapOf } from '../../widget/tarot/energyMap';
import { buildParsedData, TarotRemarkManager, type RemarkSources } from './TarotRemarkManager';

/**
 * Three different digits, so that a value in the wrong row fails the test: the second argument is
 * expected under 天赋数 and the third under 生日数.
 */
const numbers = new ShengMingLingShuBean('7', '3', '5');
/**
 * One name without 座, one with it and one empty cover the three outcomes of the suffix rule. The
 * empty third name belongs to the moon row.
 */
const signs = new MajorSignsBean('白羊', '天蝎座', '');

describe('the energy map', () => {
  it.each([
    ['nothing known', null, null, null, null, false],
    ['only the signs (the test looks at numbers and tips only)', null, signs, null, null, false],
    ['only the tips (no value to show)', null, null, '数字与牌', '星座与牌', false],
    ['only the numbers', numbers, null, null, null, true],
    ['signs and a sign tip', null, signs, null, '星座与牌', true],
  ])('%s', (_name, n, s, nTip, sTip, shown) => {
    expect(energyMapOf(buildParsedData(n, s, nTip, sTip)) !== null).toBe(shown);
  });

  it('puts each value in its row; an empty sign gives an empty cell, not "座"', () => {
    const map = energyMapOf(buildParsedData(numbers, signs, null, '星座与牌'))!;
    expect(map.numberRows.map((r) => [r.key, r.number])).toEqual([
      ['生命道路数', '7'],
      ['生日数', '5'],
      ['天赋数', '3'],
    ]);
    expect(map.signRows.map((r) => r.constellation)).toEqual(['白羊座', '', '天蝎座']);
    expect([map.numberTip?.description, map.signTip?.description]).toEqual(['', '星座与牌']);
  });
});

/**
 * Every source succeeds by default and echoes its tag or the last three characters of its id,
 * which shows where a text came from; a test overrides just the sources it cares about.
 */
function sources(over: Partial<RemarkSources> = {}): RemarkSources {
  return {
    textByTag: vi.fn(async (tag: string) => `文本${tag}`),
    textById: vi.fn(async (id: string) => `提示${id.slice(-3)}`),
    majorSigns: vi.fn(async () => signs),
    lifeNumbers: vi.fn(async () => numbers),
    log: vi.fn(),
    ...over,
  };
}

describe('the remark loads', () => {
  it('collect every field and tell the page after each', async () => {
    const m = new TarotRemarkManager(sources());
    m.onUpdate = vi.fn();
    m.startLoading();
    // Nine is five tagged texts, two tips, the signs and the life numbers.
    await vi.waitFor(() => expect(m.onUpdate).toHaveBeenCalledTimes(9));
    const d = m.remarkData!;
    expect([d.suoYongPaiXi, d.jieDuTiXi, d.mianZeShenMing, d.suoYongPaiZhen, d.heXinJiFa]).toEqual(['文本278409', '文本278410', '文本278411', '文本278434', '文本278435']);
    expect(energyMapOf(d.parsedData!)?.numberRows[0].number).toBe('7');
  });

  it('leave a failed source out, log it, and tell nobody of it', async () => {
    const s = sources({ lifeNumbers: vi.fn(async () => Promise.reject(new Error('500'))) });
    const m = new TarotRemarkManager(s);
    m.onUpdate = vi.fn();
    m.startLoading();
    // The failed load makes no call, so eight of nine remain. The map is still built from the
    // signs and tips, with an empty cell for the missing number.
    await vi.waitFor(() => expect(m.onUpdate).toHaveBeenCalledTimes(8));
    expect(s.log).toHaveBeenCalledWith('获取生命灵数失败: Error: 500');
    expect(energyMapOf(m.remarkData!.parsedData!)?.numberRows[0].number).toBe('');
  });

  it('keep the block hidden while no map source has answered', async () => {
    // A promise that never settles keeps a load pending. textById serves both tips, so three
    // overridden sources hold back four loads and five updates are left.
    const never = () => new Promise<null>(() => {});
    const m = new TarotRemarkManager(sources({ majorSigns: never, lifeNumbers: never, textById: never }));
    m.onUpdate = vi.fn();
    m.startLoading();
    await vi.waitFor(() => expect(m.onUpdate).toHaveBeenCalledTimes(5));
    expect(m.remarkData?.mianZeShenMing).toBe('文本278411');
    expect(m.remarkData?.parsedData).toBeNull();
  });

  it('load nothing the second time, only tell the page', async () => {
    const s = sources();
    const m = new TarotRemarkManager(s);
    m.startLoading();
    // The listener is attached after the first start, and nothing is awaited before the checks, so
    // the single call can come only from the second startLoading.
    m.onUpdate = vi.fn();
    m.startLoading();
    expect(m.onUpdate).toHaveBeenCalledOnce();
    expect(s.textByTag).toHaveBeenCalledTimes(5);
  });
});
