/*
 * Checks how chart values turn into table cells: dropping repeats and sorting, the shown lines
 * with their colours, the icon, the values a tap passes, and the header and row labels. Charts are
 * built from small JSON objects through BaZiBean.fromJson, so its parsing is exercised as well.
 * Each test makes its own charts, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { BaZiBean, ROW_LABELS } from '../../bean/bazi/BaZiBean';
import { PILLAR_NAMES } from '../../bean/bazi/BaseBaziData';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { buildCell, cellValues, headerText, rowLabelText } from './baZiCells';

/**
 * Colours are 0xAARRGGBB with full alpha, the form CellLine holds.
 */
const WATER = 0xff3a9df6;
const WOOD = 0xff1db221;
const FIRE = 0xffff4592;
const BLACK = 0xff000000;

/**
 * Gives each of the four icons its own address and tip title, so a test that gets the wrong one
 * fails.
 */
function chartWithIcons(json: Record<string, unknown>, isDeLing: boolean | null): BaZiBean {
  const c = BaZiBean.fromJson(json);
  c.isDeLing = isDeLing;
  c.deLingImageUrl = 'de.svg';
  c.notDeLingImageUrl = 'not.svg';
  c.linGuanDiWangImageUrl = 'lgdw.svg';
  c.otherZiZuoImageUrl = 'other.svg';
  c.deLingTip = new TextInfoBean('得令', 'a');
  c.notDeLingTip = new TextInfoBean('不得令', 'b');
  c.linGuanDiWangTip = new TextInfoBean('临官帝旺', 'c');
  c.otherZiZuoTip = new TextInfoBean('其他', 'd');
  return c;
}

describe('chart cells', () => {
  it('without a chart: "-" in all 40 cells, only the four void cells take a tap, with no values', () => {
    // Ten row labels times four pillars make the 40 cells.
    const cells = ROW_LABELS.flatMap((r) => PILLAR_NAMES.map((p) => buildCell(null, r, p)));
    expect(cells).toHaveLength(40);
    expect(new Set(cells.map((c) => c.lines.map((l) => l.text).join('|')))).toEqual(new Set(['-']));
    // An empty list differs from null here: the void cells pass [] and still take the tap, while
    // null means no tap.
    expect(cells.filter((c) => c.tapValues !== null).map((c) => [c.row, c.pillar, c.tapValues])).toEqual(
      PILLAR_NAMES.map((p) => ['空亡', p, []]),
    );
    expect(cells.every((c) => c.picture === '' && c.icon === null)).toBe(true);
  });

  // Each case holds a name, the JSON, the row, the pillar and the wanted values. In the sorting
  // case the two four-character names move ahead of the three two-character ones, and both groups
  // keep their order.
  it.each([
    ['repeats dropped, first kept', { 神煞: { 年柱: ['天乙贵人', '桃花', '天乙贵人'] } }, '神煞', '年柱', ['天乙贵人', '桃花']],
    ['longest first, equal lengths keep their order', { 神煞: { 年柱: ['羊刃', '天乙贵人', '桃花', '华盖', '太极贵人'] } }, '神煞', '年柱', ['天乙贵人', '太极贵人', '羊刃', '桃花', '华盖']],
    ['only the main star of the stem', { 主星: { 日柱: { 天干: '比肩', 地支: '正官' } } }, '主星', '日柱', ['比肩']],
    ['hidden stems with only the main qi', { 藏干: { 时柱: { 本气: '癸' } } }, '藏干', '时柱', ['癸', '']],
    ['a missing pillar', { 天干: { 年柱: ['甲'] } }, '天干', '时柱', []],
  ] as const)('values: %s', (_what, json, row, pillar, want) => {
    expect(cellValues(BaZiBean.fromJson(json), row, pillar)).toEqual(want);
  });

  it('shows the hidden main qi in the water colour above an empty line, and taps with it alone', () => {
    // The values "癸" and "" join to "癸\n" and split into two lines. The dash appears only when the
    // whole text is empty, so the second line stays blank.
    const cell = buildCell(BaZiBean.fromJson({ 藏干: { 年柱: { 本气: '癸' } } }), '藏干', '年柱');
    expect(cell.lines).toEqual([
      { text: '癸', color: WATER },
      { text: '', color: BLACK },
    ]);
    expect(cell.tapValues).toEqual(['癸']);
  });

  it('colours each hidden-stem line by its own element, and a multi-line stem cell by the whole text', () => {
    // The third hidden stem repeats the first, so three entries give two lines.
    const chart = BaZiBean.fromJson({ 藏干: { 月柱: { 本气: '甲', 中气: '丙', 余气: '甲' } }, 天干: { 日柱: ['丙', '火'] } });
    expect(buildCell(chart, '藏干', '月柱').lines).toEqual([
      { text: '甲', color: WOOD },
      { text: '丙', color: FIRE },
    ]);
    // Outside the hidden-stem row the colour is worked out once from the joined text "丙\n火", so
    // both lines share it.
    const stem = buildCell(chart, '天干', '日柱');
    expect(stem.lines.map((l) => l.color)).toEqual([FIRE, FIRE]);
    expect([stem.fontSize, stem.picture]).toEqual([21, 'images/ba_zi_huo.png']);
  });

  it('shows the void marks removed but taps with them', () => {
    // The marks are cut from the shown text only. "半实" is nothing but a mark, so its line is left
    // empty, yet the tap still gets the word.
    const cell = buildCell(BaZiBean.fromJson({ 空亡: { 日柱: ['戌亥真空', '子丑假空', '半实'] } }), '空亡', '日柱');
    expect(cell.lines.map((l) => l.text)).toEqual(['戌亥', '子丑', '']);
    expect(cell.tapValues).toEqual(['戌亥真空', '子丑假空', '半实']);
    // A lone mark leaves no text at all, which shows as the dash.
    expect(buildCell(BaZiBean.fromJson({ 空亡: { 日柱: ['真空'] } }), '空亡', '日柱').lines.map((l) => l.text)).toEqual(['-']);
  });

  // The null case holds because only a flag of exactly true counts; the last case shows that the
  // flag has no say in the 自坐 row.
  it.each([
    ['month command', true, '星运', '月柱', ['帝旺'], 'de.svg', '得令'],
    ['no flag counts as no month command', null, '星运', '月柱', ['长生'], 'not.svg', '不得令'],
    ['帝旺 seat', false, '自坐', '日柱', ['帝旺'], 'lgdw.svg', '临官帝旺'],
    ['临官 seat', false, '自坐', '日柱', ['临官'], 'lgdw.svg', '临官帝旺'],
    ['another seat', true, '自坐', '日柱', ['长生'], 'other.svg', '其他'],
  ] as const)('icon: %s', (_what, isDeLing, row, pillar, values, url, tipTitle) => {
    const cell = buildCell(chartWithIcons({ [row]: { [pillar]: values } }, isDeLing), row, pillar);
    expect([cell.icon?.url, cell.icon?.tip?.title]).toEqual([url, tipTitle]);
  });

  it('puts icons only on the month pillar of 星运 and the day pillar of 自坐, and only on cells with text', () => {
    // Each row pairs a filled cell on the wrong pillar with the right pillar lacking text; [] and
    // [''] both join to an empty string.
    const chart = chartWithIcons({ 星运: { 年柱: ['帝旺'], 月柱: [] }, 自坐: { 月柱: ['帝旺'], 日柱: [''] } }, true);
    expect(['年柱', '月柱'].map((p) => buildCell(chart, '星运', p as '年柱').icon)).toEqual([null, null]);
    expect(['月柱', '日柱'].map((p) => buildCell(chart, '自坐', p as '月柱').icon)).toEqual([null, null]);
    // Without an address the icon object is still built, with "" as its url and a null tip.
    const noAddress = BaZiBean.fromJson({ 星运: { 月柱: ['帝旺'] } });
    expect(buildCell(noAddress, '星运', '月柱').icon).toEqual({ url: '', tip: null });
  });

  it('takes taps only on cells with a non-empty value, outside the void row', () => {
    // [''] has a value but no non-empty one, so outside the void row it takes no tap.
    const chart = BaZiBean.fromJson({ 纳音: { 年柱: [''], 月柱: ['海中金'] } });
    expect(buildCell(chart, '纳音', '年柱').tapValues).toBeNull();
    expect(buildCell(chart, '纳音', '月柱').tapValues).toEqual(['海中金']);
  });

  it('names the day column by the chart owner and splits two labels', () => {
    expect([headerText('日柱', true), headerText('日柱', false), headerText('年柱', false)]).toEqual(['元男', '元女', '年柱']);
    expect([rowLabelText('星运'), rowLabelText('自坐'), rowLabelText('神煞')]).toEqual(['十二\n长生', '自坐\n通根', '神煞']);
  });
});
