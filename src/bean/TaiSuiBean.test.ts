/*
 * Pins how the Tai Sui report is assembled from tagged texts and how the zodiac animal is read and
 * printed. The build helper holds the checks, the animal and the absent picture fixed, so the
 * cases using it vary just the list of texts; one case calls the factory directly to vary the
 * checks as well.
 */
import { describe, expect, it } from 'vitest';
import { ShengXiaoBean } from './ShengXiaoBean';
import { TaiSuiBean } from './TaiSuiBean';
import { TextInfoBean } from './TextInfoBean';

const text = (body: string, ...tags: string[]) => new TextInfoBean('', body, tags);
const noChecks = { yunFanSuiJun: false, riFanSuiJun: false, yunFanSuiJunBrief: null, yunFanSuiJunDetail: null, riFanSuiJunBrief: null, riFanSuiJunDetail: null };
const build = (list: TextInfoBean[] | null) => TaiSuiBean.fromTextInfoList(noChecks, '马', null, list);

describe('TaiSuiBean.fromTextInfoList', () => {
  it('fills each field by the first tag with the trimmed body; a later text of a tag replaces an earlier one', () => {
    // 278344 comes twice, and 新概要 wins as the later one. The last two texts, one without a tag and
    // one with an unknown tag, must leave the expected fields as they are.
    const b = build([
      text(' 介绍 ', '278347'),
      text('旧概要', '278344'),
      text('新概要', '278344', '278345'),
      text('二', '278345'),
      text('三', '278346'),
      text('四', '278398'),
      text('壁纸', '278352'),
      text('s1', '278359'),
      text('s2', '278360'),
      text('s3', '278363'),
      text('s4', '278361'),
      text('s5', '278362'),
      text('无标签'),
      text('别的', '999'),
    ]);
    expect([b.taiSuiIntro, b.summary1, b.summary2, b.summary3, b.summary4, b.biZhiTitle]).toEqual(['介绍', '新概要', '二', '三', '四', '壁纸']);
    // Section 3 belongs to 278363 and sections 4 and 5 to 278361 and 278362, so the tags do not
    // run in numeric order.
    expect([b.section1, b.section2, b.section3, b.section4, b.section5]).toEqual(['s1', 's2', 's3', 's4', 's5']);
  });

  it.each([
    { name: 'the offence tag first', tags: ['278349', '278351'], want: true },
    { name: 'the peace tag first', tags: ['278351', '278349'], want: false },
    { name: 'the offence tag alone', tags: ['278349'], want: true },
    { name: 'neither tag', tags: ['278347'], want: false },
    { name: 'an offence tag that is not the first tag of its text does not count', tags: [], want: false, list: [text('x', '278347', '278349')] },
  ])('isFanTaiSui: $name → $want', ({ tags, want, list }) => {
    // Each tag becomes a text of its own, in order, unless the row brings its own list; the last
    // row needs that to put the offence tag second within one text.
    expect(build(list ?? tags.map((t) => text('', t))).isFanTaiSui).toBe(want);
  });

  it('an absent list leaves every text empty; absent check texts and picture become ""', () => {
    const b = TaiSuiBean.fromTextInfoList(
      { ...noChecks, yunFanSuiJun: true, riFanSuiJunBrief: ' 日支相冲 ' },
      '鼠',
      null,
      null,
    );
    // Without texts the offence flag is false although the yunFanSuiJun check is true: the check
    // does not feed that flag.
    expect([b.shengXiao, b.imageUrl, b.taiSuiIntro, b.section5, b.isFanTaiSui, b.yunFanSuiJun, b.riFanSuiJun]).toEqual(['鼠', '', '', '', false, true, false]);
    // the check texts keep their bodies as they came
    expect([b.yunFanSuiJunBrief, b.riFanSuiJunBrief]).toEqual(['', ' 日支相冲 ']);
    expect(b.biZhiList).toEqual([]);
  });
});

describe('ShengXiaoBean', () => {
  it.each([
    [{ 生肖: '马' }, '马', 'ShengXiaoBean{shengXiao: 马}'],
    [{}, null, 'ShengXiaoBean{shengXiao: null}'],
  ])('%j', (json, animal, shown) => {
    const b = ShengXiaoBean.fromJson(json);
    expect(b.shengXiao).toBe(animal);
    expect(String(b)).toBe(shown);
    expect(b.toJson()).toEqual({ 生肖: animal });
  });

  // A number is refused rather than turned into "7".
  it('a non-text animal fails the read', () => {
    expect(() => ShengXiaoBean.fromJson({ 生肖: 7 })).toThrow();
  });
});
