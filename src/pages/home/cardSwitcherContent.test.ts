/*
 * Checks the pure functions that decide what the card's text switcher shows: which kind an index
 * selects, what content its text becomes, how many rows that fills, and at which sweep value the
 * text ends. Results feed each other in that order, and the table tests follow the same chain. The
 * fake measurer counts 10 per character, so the 170-wide box holds 17 characters a line and
 * expected widths can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { CardTimeType } from '../../bean/day/CardTimeType';
import {
  contentOf,
  contentRowCount,
  endThresholdOf,
  firstRowWidth,
  resolveType,
  shownContent,
} from './cardSwitcherContent';
import { charMeasure, switcherInputs as inputs } from './switcherTestKit';

const { defaultValue, food, location, mahjong, charm, crush } = CardTimeType;

const travel = { title: '宜变动 东南', icon: 'images/chu_xing_yi.png', desc: '往东南走走' };
const spirit = { emojiUrl: '/media/e.svg', boardText: '天乙贵人激活' };

describe('the kind shown', () => {
  // Indexes wrap in both directions: with three keys, 4 gives position 1 and -1 gives position 2.
  // A single key is returned whatever the index.
  it.each([
    [[], 0, null],
    [[food], 5, food],
    [[defaultValue, food, charm], 4, food],
    [[defaultValue, food, charm], -1, charm],
    [[defaultValue, food, charm], 2, charm],
  ])('keys %j at index %i → %s', (keys, index, want) => {
    expect(resolveType(keys, index)).toBe(want);
  });

  it('follows the map as it grows in place', () => {
    const i = inputs({}, [[defaultValue, null], [food, '宜粥|忌辣']]);
    // Two keys: 3 modulo 2 is 1, the food text. Once charm is added, 3 modulo 3 is 0, so the same
    // index falls on the default view.
    expect(shownContent(i, 3)).toEqual({ kind: 'twoLines', lines: ['宜粥', '忌辣'] });
    // The cast writes through the read-only type, as the card does with its own map; the inputs
    // object itself isn't replaced.
    (i.timeTexts as Map<CardTimeType, string | null>).set(charm, '魅力在线');
    expect(shownContent(i, 3)).toEqual({ kind: 'default' });
    expect(shownContent(i, 2)).toEqual({ kind: 'text', text: '魅力在线' });
  });
});

describe('content, rows and the first line\'s width', () => {
  it.each([
    { name: 'the default kind', type: defaultValue, text: '被忽略', content: { kind: 'default' } },
    { name: 'an empty food text', type: food, text: '', content: { kind: 'default' } },
    { name: 'a missing text', type: charm, text: null, content: { kind: 'default' } },
    { name: 'food', type: food, text: '宜小米粥|忌火锅', content: { kind: 'twoLines', lines: ['宜小米粥', '忌火锅'] } },
    { name: 'a place line with a third piece', type: location, text: '宜公园|忌酒吧|多余', content: { kind: 'twoLines', lines: ['宜公园', '忌酒吧'] } },
    { name: 'mahjong with one line', type: mahjong, text: '麻将位 东南', content: { kind: 'twoLines', lines: ['麻将位 东南'] } },
    { name: 'a time-part text', type: crush, text: '主动一点', content: { kind: 'text', text: '主动一点' } },
  ])('$name', ({ type, text, content }) => {
    expect(contentOf(type, text)).toEqual(content);
  });

  // Widths are written as their parts: 20 for the leading icon and gap, 30 for the second icon
  // with its gaps, the rest text. Spirit and sha notice give 20 + 60 + 30 + 30 = 140. An empty
  // notice or a spirit without text still counts its icon, and a spirit keeps the travel title out
  // of the first line's width.
  it.each([
    // what, inputs, texts at index 0, rows, width, threshold
    { name: 'nothing to show', i: inputs(), rows: 1, width: 0, threshold: 0.5 },
    { name: 'the travel line alone', i: inputs({ chuXingInfo: travel }), rows: 2, width: 20 + 60, threshold: (80 / 170 + 1) / 2 },
    { name: 'the sha notice alone', i: inputs({ daXiaoHaoText: '会破财' }), rows: 1, width: 20 + 30, threshold: (50 / 170 + 1) / 2 },
    { name: 'an empty sha notice', i: inputs({ daXiaoHaoText: '' }), rows: 1, width: 20, threshold: (20 / 170 + 1) / 2 },
    { name: 'the spirit and the sha notice', i: inputs({ jiShenItem: spirit, daXiaoHaoText: '会破财' }), rows: 1, width: 20 + 60 + 30 + 30, threshold: (140 / 170 + 1) / 2 },
    { name: 'the spirit without its text, and travel', i: inputs({ jiShenItem: { emojiUrl: null, boardText: null }, chuXingInfo: travel }), rows: 2, width: 20, threshold: (20 / 170 + 1) / 2 },
    { name: 'food: its first piece', i: inputs({}, [[food, '宜小米粥|忌火锅']]), rows: 2, width: 40, threshold: (40 / 170 + 1) / 2 },
    { name: 'a one-piece mahjong line', i: inputs({}, [[mahjong, '麻将位 东南']]), rows: 1, width: 60, threshold: (60 / 170 + 1) / 2 },
    { name: 'a short text', i: inputs({}, [[charm, '魅力在线']]), rows: 1, width: 40, threshold: (40 / 170 + 1) / 2 },
    { name: 'a text over two lines', i: inputs({}, [[charm, '今天的幽默感在线，饭局上很吃香，适合主动一点']]), rows: 2, width: 170, threshold: 1 },
    { name: 'an empty text: the default view\'s', i: inputs({ chuXingInfo: travel }, [[charm, '']]), rows: 2, width: 80, threshold: (80 / 170 + 1) / 2 },
  ])('$name: $rows rows, first line $width', ({ i, rows, width, threshold }) => {
    const content = shownContent(i, 0);
    const w = firstRowWidth(content, i, charMeasure);
    expect(contentRowCount(content, i, charMeasure)).toBe(rows);
    expect(w).toBe(width);
    // Compared to ten places because quotients such as 80 / 170 aren't exact in floating point.
    expect(endThresholdOf(w)).toBeCloseTo(threshold, 10);
  });

  // The sweep's second half crosses the first line, so a text ends between 0.5 and 1: 85 of 170 is
  // half the line, (0.5 + 1) / 2 = 0.75. Widths outside the box are clamped.
  it.each([
    [-5, 0.5],
    [0, 0.5],
    [85, 0.75],
    [170, 1],
    [400, 1],
  ])('a first line %i wide ends the text at %f', (w, t) => {
    expect(endThresholdOf(w)).toBe(t);
  });

  it('a measurer that finds no lines still counts one row', () => {
    const content = shownContent(inputs({}, [[charm, '魅力']]), 0);
    expect(contentRowCount(content, inputs(), () => ({ lines: 0, firstLineWidth: 0 }))).toBe(1);
  });
});
