/*
 * Checks how the chart record and its smaller neighbours read JSON, answer lookups and write
 * themselves back. One sample chart is shared by several cases, and none of them changes it, so
 * their order does not matter. A lookup goes through a row label first and a pillar name second,
 * and what an empty cell looks like depends on the row's type.
 */
import { describe, expect, it } from 'vitest';
import { BaZiDate, QiDate, ZhuXingDate } from './BaseBaziData';
import { BaZiBean } from './BaZiBean';
import { JieDuTextBean } from './JieDuTextBean';
import { TianGanJieDuBean } from './TianGanJieDuBean';
import { hasDeLing, WangShuaiBean } from './WangShuaiBean';

/**
 * The gaps are deliberate test data: 藏干 has no 日柱 or 时柱, some pillars are null, and 副星 is left out
 * as a whole row.
 */
const chart = {
  主星: { 日柱: { 天干: '比肩', 地支: '正官' }, 年柱: null },
  天干: { 年柱: ['甲'], 月柱: ['丙'], 日柱: ['丙', '火'], 时柱: null },
  地支: { 年柱: ['子'], 月柱: ['寅'], 日柱: ['午'], 时柱: ['戌'] },
  藏干: { 年柱: { 本气: '癸' }, 月柱: { 本气: '甲', 中气: '丙', 余气: '戊' } },
  神煞: { 年柱: ['天乙贵人', '文昌', '将星'], 月柱: [], 日柱: null, 时柱: null },
  gender: '女',
  lunarYear: '甲子',
};

describe('BaZiBean', () => {
  it('reads rows by label and cells by pillar', () => {
    const b = BaZiBean.fromJson(chart);
    expect(b.row('天干')?.at('日柱')).toEqual(['丙', '火']);
    expect(b.row('天干')?.at('时柱')).toBeNull();
    // Only the full name 年柱 matches; the shortened 年 counts as no pillar and gives null, just as a
    // null cell does.
    expect(b.row('天干')?.at('年')).toBeNull();
    expect(b.row('神煞')?.at('年柱')).toEqual(['天乙贵人', '文昌', '将星']);
    expect(b.row('主星')?.at('日柱')).toEqual(['比肩']);
    expect(b.row('主星')?.at('年柱')).toEqual(['']);
    // A qi row pads to three texts, so one stored qi gives '癸' and two empty strings; an unknown
    // pillar name still gives null.
    expect(b.row('藏干')?.at('年柱')).toEqual(['癸', '', '']);
    expect(b.row('藏干')?.at('时柱')).toEqual(['', '', '']);
    expect(b.row('藏干')?.at('年')).toBeNull();
    expect(b.row('副星')).toBeNull();
    expect(b.row('五行')).toBeNull();
    expect(b.gender).toBe('女');
    expect(b.birthDate).toBeNull();
  });

  it('reads a chart without a main-star row', () => {
    // The rest spread builds a new object, so the shared sample keeps its 主星 row for the other
    // cases.
    const { 主星: _omit, ...rest } = chart;
    expect(BaZiBean.fromJson(rest).row('主星')).toBeNull();
  });

  // Each entry puts one wrong type at a different depth. A single bad value must throw instead of
  // turning into null or being skipped.
  it.each([
    ['a number in a pillar list', { 天干: { 年柱: ['甲', 1] } }],
    ['a row that is not an object', { 地支: ['子'] }],
    ['a pillar of hidden stems that is a list', { 藏干: { 年柱: ['癸'] } }],
    ['a qi that is a number', { 副星: { 年柱: { 本气: 3 } } }],
    ['a main star that is a list', { 主星: { 日柱: { 天干: ['比肩'] } } }],
    ['a text field that is a number', { gender: 1 }],
  ])('fails the whole read on %s', (_what, json) => {
    expect(() => BaZiBean.fromJson(json)).toThrow();
  });

  it('fails on a missing map', () => {
    expect(() => BaZiBean.fromJson(null)).toThrow('BaZiBean.fromJson json is null');
  });

  it('writes every row and field and reads back the same, page fields left out', () => {
    const b = BaZiBean.fromJson(chart);
    b.isDeLing = true;
    b.deLingImageUrl = 'x';
    const json = b.toJson();
    // Key order is compared too, and rows absent from the sample, such as 副星, must still appear.
    expect(Object.keys(json)).toEqual([
      '主星', '天干', '地支', '藏干', '副星', '星运', '自坐', '空亡', '纳音', '神煞',
      'gender', 'chineseZodiac', 'birthTime', 'birthDate', 'lunarMonth', 'surname', 'lunarDay', 'lunarHour', 'lunarYear',
    ]);
    // Writing keeps a missing qi as null, whereas a lookup shows it as an empty string.
    expect(json['藏干']).toEqual({
      年柱: { 本气: '癸', 中气: null, 余气: null },
      月柱: { 本气: '甲', 中气: '丙', 余气: '戊' },
      日柱: null,
      时柱: null,
    });
    const again = BaZiBean.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.toJson()).toEqual(json);
    expect(again.isDeLing).toBeNull();
    expect(again.deLingImageUrl).toBeNull();
  });

  it('row records read on their own', () => {
    expect(BaZiDate.fromJson({ 日柱: ['甲'] }).at('日柱')).toEqual(['甲']);
    expect(QiDate.fromJson({}).at('月柱')).toEqual(['', '', '']);
    // Only the branch's star is given here, and the lookup shows the stem's star, hence one empty
    // text.
    expect(ZhuXingDate.fromJson({ 时柱: { 地支: '正官' } }).at('时柱')).toEqual(['']);
  });
});

describe('WangShuaiBean', () => {
  it.each([
    [{ strength: '身弱', scores: { de_ling: 49.9 } }, 49, false],
    [{ strength: '身强', scores: { de_ling: 50 } }, 50, true],
    [{ scores: {} }, 0, false],
  ])('%j gives de_ling %d', (json, deLing, command) => {
    const b = WangShuaiBean.fromJson(json);
    expect(b.scores.deLing).toBe(deLing);
    expect(hasDeLing(b)).toBe(command);
  });

  it('needs scores and defaults the strength', () => {
    expect(() => WangShuaiBean.fromJson({ strength: '身强' })).toThrow();
    expect(() => WangShuaiBean.fromJson({ strength: '身强', scores: null })).toThrow();
    expect(WangShuaiBean.fromJson({ scores: { de_ling: 1 } }).strength).toBe('');
    expect(hasDeLing(null)).toBe(false);
  });
});

describe('reading references', () => {
  it('JieDuTextBean defaults its texts and writes without the display name', () => {
    const j = JieDuTextBean.fromJson({ name: '文昌' });
    // Set before writing, so the next check proves that it stays out of the JSON.
    j.displayName = '文昌贵人';
    expect(j.toJson()).toEqual({ name: '文昌', description: '', textId: '' });
    expect(String(j)).toBe('JieDuTextBean{name: 文昌}');
  });

  it('TianGanJieDuBean needs a name', () => {
    expect(TianGanJieDuBean.fromJson({ name: '甲', 日元ID: 'te1' }).toJson()).toEqual({ name: '甲', 日元ID: 'te1', 普通ID: '' });
    expect(() => TianGanJieDuBean.fromJson({ 日元ID: 'te1' })).toThrow();
    expect(() => TianGanJieDuBean.fromJson({ name: 1 })).toThrow();
  });
});
