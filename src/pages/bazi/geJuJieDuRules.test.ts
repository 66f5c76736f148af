/*
 * Pins down the text rules of the pattern reading with small tables of input and expected output.
 * The first half covers the path from the reading to the tab: the last entry is split off, and the
 * table of contents becomes chapters. The second half covers the luck cards, whose stars, level
 * and description are all cut out of the same entry texts, and the choice of the current pillar.
 */
import { describe, expect, it } from 'vitest';
import { DaYunGuanXiAllBean } from '../../bean/bazi/DaYunGuanXiAllBean';
import { DayunBean } from '../../bean/bazi/DayunBean';
import { DayunItemBean } from '../../bean/bazi/DayunItemBean';
import {
  _formatDaYunName,
  _getCurrentDaYunIndex,
  _getDaYunLevel,
  _getDaYunStars,
  _parseGeJuSections,
  chapterNumber,
  daYunDescription,
  daYunGrade,
  geJuBlocks,
  splitRenWu,
} from './geJuJieDuRules';

describe('splitting the table of contents', () => {
  // In the first case the rest of the bold line, "：你适合稳步发展。", loses its colon and is joined to the
  // body by a blank line. The final "---" is cut because it closes the text; in the last case it
  // stands between two lines and stays.
  it.each([
    [
      'a colon sentence with a text line, then a bold line alone with a text line and a closing rule',
      '**事业篇**：你适合稳步发展。\n先打基础。\n**感情篇**\n真诚相待。\n\n---',
      [
        { title: '事业篇', content: '你适合稳步发展。\n\n先打基础。' },
        { title: '感情篇', content: '真诚相待。' },
      ],
    ],
    ['a rest of only a colon and "。" keeps just the body', '**财运篇**：。\n量入为出。', [{ title: '财运篇', content: '量入为出。' }]],
    ['a half-width colon and blanks go too', '**健康篇**:  早睡早起', [{ title: '健康篇', content: '早睡早起' }]],
    [
      'a blank bold line starts no chapter but ends the one before',
      '**一**\n正文一\n** **\n无主之文\n**二**\n正文二',
      [
        { title: '一', content: '正文一' },
        { title: '二', content: '正文二' },
      ],
    ],
    ['text before the first bold line belongs to no chapter; text before the span on its line is dropped', '导语\n01 **一** 尾\n正文', [{ title: '一', content: '尾\n\n正文' }]],
    ['runs of more than two asterisks count as bold', '***甲***\n乙', [{ title: '甲', content: '乙' }]],
    ['no bold line, no chapter', '普通文字\n第二行', []],
    ['a rule inside the body stays', '**一**\n甲\n---\n乙', [{ title: '一', content: '甲\n---\n乙' }]],
  ])('%s', (_what, text, want) => {
    expect(_parseGeJuSections(text)).toEqual(want);
  });
});

describe('the blocks of tab "格局"', () => {
  // The order of the entries matters: "人物" is split off because it comes last, not because of its
  // key.
  const reading = new Map([
    ['导语', '开篇'],
    ['你的格局解析目录', '**一**\n甲'],
    ['结语', '收尾'],
    ['人物', '人物传记'],
  ]);

  it('takes the last entry for "人物" and turns the table of contents into chapter rows', () => {
    const split = splitRenWu(reading)!;
    expect(split.renWuText).toBe('人物传记');
    expect(geJuBlocks(split.jieDuMap)).toEqual([
      { title: '导语', content: '开篇', sections: null },
      { title: '你的格局解析目录', content: '', sections: [{ title: '一', content: '甲' }] },
      { title: '结语', content: '收尾', sections: null },
    ]);
  });

  it('shows a table of contents without chapters as its text, and a one-entry reading leaves the tab empty', () => {
    // Without a bold line the parser finds no chapters, so the entry falls back to its plain text
    // and `sections` is null.
    expect(geJuBlocks(new Map([['你的格局解析目录', '无章节']]))).toEqual([{ title: '你的格局解析目录', content: '无章节', sections: null }]);
    // The only entry is taken as the last one, which leaves an empty map and so no blocks.
    const one = splitRenWu(new Map([['人物', '唯一']]))!;
    expect([one.renWuText, geJuBlocks(one.jieDuMap)]).toEqual(['唯一', []]);
    expect(splitRenWu(new Map())).toBeNull();
  });

  // The number is the index plus one, padded to two digits: 8 gives "09", while 9 gives "10" and
  // needs no padding.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
  ])('chapter index %i is numbered %s', (i, want) => {
    expect(chapterNumber(i)).toBe(want);
  });
});

/**
 * Builds a pillar with one relation entry per text; a null text stands for an entry without one.
 */
function pillar(yingShi: (string | null)[], fields: Partial<DayunItemBean> = {}): DayunItemBean {
  const d = Object.assign(new DayunItemBean(), fields);
  d.daYunGuanXiAllBean = DaYunGuanXiAllBean.fromJson({ yunXiji: { 大运: yingShi.map((t) => ({ 应事: t })) } });
  return d;
}

describe('a luck card from its relation entries', () => {
  // Traced for the first case: four "★" are counted, the level is what lies between them and the
  // first comma, "大吉", and the description is the remainder with a blank line after its inner "。".
  // With no comma nothing is stripped, so "★★★★★" stays in the description.
  it.each([
    ['four stars, a level and two sentences', ['★★★★大吉，财运亨通。贵人相助。'], 4, '大吉', '财运亨通。\n\n贵人相助。'],
    ['an entry without stars gives none; the next with stars decides', ['平稳之年。', ' ★★★中吉,稳中有进。'], 3, '中吉', '平稳之年。\n稳中有进。'],
    ['stars with no level word before the comma', ['★★，小有波折。'], 2, '', '小有波折。'],
    ['no comma: stars but no level, the text kept whole', ['★★★★★'], 5, '', '★★★★★'],
    ['empty and missing texts leave nothing', ['', null], 0, '', ''],
  ])('%s', (_what, texts, stars, level, description) => {
    const d = pillar(texts);
    expect([_getDaYunStars(d), _getDaYunLevel(d), daYunDescription(d)]).toEqual([stars, level, description]);
  });

  it('a pillar without a relation record shows no stars, level or description', () => {
    // The relation record is unset here, so the entry list falls back to an empty one and each
    // function returns its empty value.
    const d = new DayunItemBean();
    expect([_getDaYunStars(d), _getDaYunLevel(d), daYunDescription(d)]).toEqual([0, '', '']);
  });

  // The cases sit on the borders: below 3 is grey, exactly 3 green, 4 and above pink. Six stars
  // show that there is no upper limit.
  it.each([
    [0, '#C3C3C3'],
    [2, '#C3C3C3'],
    [3, '#93D19F'],
    [4, '#FFCACA'],
    [6, '#FFCACA'],
  ])('%i stars take the block colour %s', (stars, block) => {
    expect(daYunGrade(stars).block).toBe(block);
  });

  // Characters are counted after trimming, so " 乙丑 " still counts as two and gets its blank; one
  // or three characters stay as they are.
  it.each([
    ['甲子', '甲 子'],
    [' 乙丑 ', '乙 丑'],
    ['丙', '丙'],
    ['丁卯辰', '丁卯辰'],
    [null, ''],
  ])('the pillar name %s shows as "%s"', (name, want) => {
    expect(_formatDaYunName(name)).toBe(want);
  });
});

describe('the current pillar', () => {
  // `starts` holds the age at which each pillar begins, in ascending order.
  const bean = (age: number | null, starts: number[]) => {
    const b = new DayunBean();
    b.nianLing = age;
    b.dayun = starts.map((s) => Object.assign(new DayunItemBean(), { qiYunSuiShu: s }));
    return b;
  };

  // Age 13 already belongs to the pillar that starts at 13. An age before the first start, or none
  // at all, gives pillar 0, and 40 stays on the last one.
  it.each([
    [15, 1],
    [1, 0],
    [40, 2],
    [13, 1],
    [null, 0],
  ])('age %s of pillars from 3, 13 and 23 is pillar %i', (age, want) => {
    expect(_getCurrentDaYunIndex(bean(age, [3, 13, 23]))).toBe(want);
  });

  // Callers must check for -1 before using the result as an index; an empty list and a missing
  // bean both give it.
  it('is -1 without pillars', () => {
    expect(_getCurrentDaYunIndex(bean(30, []))).toBe(-1);
    expect(_getCurrentDaYunIndex(null)).toBe(-1);
  });
});
