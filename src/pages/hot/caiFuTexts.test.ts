/*
 * Checks the wealth report's wording and its data card without a server or a page. The greeting
 * tests pin both the order in which the cases are tried and the exact sentence of each. The card
 * tests cover the treasury boxes, the choice of element and the icon paths.
 */
import { describe, expect, it } from 'vitest';
import { CaiFuBean } from '../../bean/CaiFuBean';
import { ShuChu, type ShuChuFields } from '../../bean/ShuChu';
import { caiFuOfCase } from '../../../server/fixtures/hotCaiFu';
import { caiFuGreeting, cardElement, elementIcon, greetingCase, treasuryBox } from './caiFuTexts';

/**
 * The two elements differ on purpose: a sentence ending in 金 was built from the star itself, one
 * with 火 from the substitute.
 */
const base: Partial<ShuChuFields> = { geJu: '外格-从财格', qiangRuo: '身强', zhengKu: '辰库', zhengKuDiZhi: '辰', fuKu: '', fuKuDiZhi: '丑', daiCaiWuXing: '火', caiXingWuXing: '金' };
const s = (over: Partial<ShuChuFields> = {}) => new ShuChu({ ...base, ...over });

describe('the greeting', () => {
  // Most rows also set the flag of a later case, which fixes the priority. With guanSha and anCai
  // both 是 the answer must be 3, so moving 暗财 ahead of 官杀 would break that row.
  it.each([
    ['a visible star wins over every flag', true, { shiShang: '是', guanSha: '是' }, 1, '，你有明财，财星五行为金'],
    ['食伤', false, { shiShang: '是', guanSha: '是' }, 2, '，虽没有明财，用食伤生财之道来发财“得富”，食伤五行为火'],
    ['官杀', false, { guanSha: '是', anCai: '是' }, 3, '，虽没有明财，用官杀护财之道来发财“得贵”，官杀五行为火'],
    ['暗财', false, { anCai: '是', yinXing: '是' }, 4, '，虽没有明财，用暗财取财之道来发财“得发”，暗财五行为火'],
    ['有强根-无专旺 alone', false, { wuZhuanWang: '是' }, 5, '，无明财，无暗财。虽属于四无命局，但格局势能强大即大财富，势能五行为火'],
    ['印星', false, { yinXing: '是', biJie: '是' }, 6, '，无明财，无暗财。虽属于四无命局，但你有贵人相助，你有知识有能力(印星独旺)，发财五行为火，你本身就是财富'],
    ['比劫', false, { biJie: '是', tianGanWuHe: '是' }, 7, '，无明财，无暗财。虽属于四无命局，但你有人脉，你有团队，你又能扛事(比劫旺)，发财五行为火，你本身就是财富'],
    ['天干五合', false, { tianGanWuHe: '是' }, 8, '，无明财，无暗财。虽属于四无命局，但你拥有务实的执行力，你的脑子又灵活(五合化气生财)，化神五行为火，你本身就是财富'],
    ['flags other than 是', false, { shiShang: '否', guanSha: '', anCai: '不是' }, 9, '，无明财，无暗财。虽属于四无命局中的清奇格，你拥有超乎寻常的专属的生财之道'],
  ])('%s gives case %d', (_name, has, flags, n, middle) => {
    // The rows carry different flag sets, so the cast gives them one type.
    const shu = s(flags as Partial<ShuChuFields>);
    expect(greetingCase(shu, has)).toBe(n);
    const text = caiFuGreeting('小满', shu, has);
    // The pattern appears as 从财格 although the field holds 外格-从财格, so the part before the dash has
    // to be gone.
    expect(text).toContain('你好，你的命局是从财格，身强' + middle + '。\n');
  });

  it('has three lines: the pattern, the two treasuries and the report', () => {
    const lines = caiFuGreeting('', s(), false).split('\n');
    expect(lines).toHaveLength(3);
    // An empty user name leaves two spaces after Hi, because the name stands between two fixed
    // ones.
    expect(lines[0]).toMatch(/^Hi  你好，你的命局是从财格，身强，/);
    // The main treasury is set (辰库) and reads 有辰; the second is empty with branch 丑 and reads 无丑.
    expect(lines[1]).toBe('你的地支有辰(正财库)，地支无丑(副财库)。');
    expect(lines[2]).toBe('专为你定制的《2026丙午年财运分析报告》');
  });

  // This goes through the JSON parsing as well, so a fixture whose flags select another case fails
  // here.
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9])('the stand-in answer of case %i reads and lands on its case', (n) => {
    const bean = CaiFuBean.fromJson(caiFuOfCase(n));
    expect(greetingCase(bean.shuChu!, bean.isCaiXing)).toBe(n);
  });
});

describe('the data card boxes', () => {
  it.each([
    ['有辰', { shown: '辰', badge: '有', present: true }],
    ['无辰', { shown: '辰', badge: '无', present: false }],
    ['有', { shown: '有', badge: '有', present: true }],
    ['无', { shown: '无', badge: '无', present: false }],
  ])('treasury %s', (content, want) => {
    // A lone 有 or 无 is both first and last character, so it fills the box and the badge alike.
    expect(treasuryBox(content)).toEqual(want);
  });

  it('builds the treasury content from the treasury and its branch', () => {
    // The treasury decides between 有 and 无, and the branch is merely appended: an empty branch
    // leaves 有 alone.
    expect([s({ zhengKu: '', zhengKuDiZhi: '辰' }).zhengKuContent, s({ zhengKu: '辰库', zhengKuDiZhi: '' }).zhengKuContent]).toEqual(['无辰', '有']);
  });

  it.each([
    ['金', '火', '金'],
    ['', '火', '火'],
    ['', '', null],
  ])('the element of %j with substitute %j is %j', (star, sub, want) => {
    // An empty string counts as no element, so the substitute steps in, and null is left when both
    // are empty.
    expect(cardElement(s({ caiXingWuXing: star, daiCaiWuXing: sub }))).toBe(want);
  });

  it.each([
    ['木', 'images/cai_xing_mu.png'],
    ['火', 'images/cai_xing_huo.png'],
    ['土', 'images/cai_xing_tu.png'],
    ['金', 'images/cai_xing_jin.png'],
    ['水', 'images/cai_xing_shui.png'],
    ['风', 'images/cai_xing_mu.png'],
  ])('the icon of %s', (element, icon) => {
    // 风 is not one of the five elements and shows the fallback to the wood picture.
    expect(elementIcon(element)).toBe(icon);
  });
});
