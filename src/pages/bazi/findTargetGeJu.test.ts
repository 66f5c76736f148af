/*
 * Checks which pattern is picked for a chart: first by name over the whole list, then by strength
 * word, then "身强", the last two only among the closing entries. Each case gives the chart's JSON,
 * a pattern list and the expected name or null.
 */
import { describe, expect, it } from 'vitest';
import { GeJuBean } from '../../bean/bazi/GeJuBean';
import { YongShenBean } from '../../bean/bazi/YongShenBean';
import { findTargetGeJu } from './findTargetGeJu';

/**
 * The strength patterns stand last on purpose, since only the final two entries are searched for
 * them; some cases reorder the list to break this.
 */
const list = ['正官格', '七杀格', '身强', '身弱'].map((g) => new GeJuBean(g, `${g}关键词`));
const bean = (json: Record<string, unknown>) => YongShenBean.fromJson(json);

describe('findTargetGeJu', () => {
  it.each([
    ['the pattern of the chart name', { 类型名字: '七杀格', 身强身弱: '身弱' }, list, '七杀格'],
    ['the strength pattern', { 类型名字: '无名格', 身强身弱: '身弱' }, list, '身弱'],
    ['"身强" for another strength word', { 类型名字: '无名格', 身强身弱: '中和' }, list, '身强'],
    ['"身强" without a strength word', { 类型名字: '无名格' }, list, '身强'],
    // the strength is looked up only among the last two entries
    ['none when the strength patterns are not last', { 身强身弱: '身弱' }, [list[3], list[0], list[1]], null],
    ['"身强" of the last two when the strength is earlier', { 身强身弱: '身弱' }, [list[3], list[2], list[0]], '身强'],
    ['a one-entry list tested whole', { 身强身弱: '身弱' }, [list[3]], '身弱'],
    ['a one-entry list without a match', { 身强身弱: '身强' }, [list[0]], null],
  ] as const)('%s', (_what, json, patterns, want) => {
    // Turns the undefined of a missing pattern into null, as `toBe` tells the two apart.
    expect(findTargetGeJu(bean(json), patterns)?.geJu ?? null).toBe(want);
  });

  it('gives none for a missing or empty list', () => {
    expect(findTargetGeJu(bean({}), null)).toBeNull();
    expect(findTargetGeJu(bean({}), [])).toBeNull();
  });
});
