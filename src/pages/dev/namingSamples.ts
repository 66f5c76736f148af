/*
 * Produces a matching pair of samples for the naming feature: a finished report with its birth
 * chart, and the form that would lead to it. The report is one string of "&&label&&value" lines, a
 * list line first and then one block per name. Surname, gender, birth date and birth time are
 * written out in both the chart and the form, so they have to be changed together.
 */
import { BaZiBean } from '../../bean/bazi/BaZiBean';
import { NamingReportBean } from '../../bean/NamingReportBean';
import { NamingFormData } from '../quming/NamingFormData';

/**
 * Each row ends with six part scores and their total, typed by hand rather than summed:
 * 20+18+17+16+19+15 = 105 in the first. The names also appear in the report's opening list line,
 * which doesn't follow changes made here.
 */
const NAMES = [
  ['林安然', 'lín ān rán', '★★★★★', '林8；安6；然12', '林：木；安：土；然：金', '安居乐业福满堂。然诺千金心自明。', [20, 18, 17, 16, 19, 15], 105],
  ['林沐晨', 'lín mù chén', '★★★★☆', '林8；沐8；晨11', '林：木；沐：水；晨：土', '沐雨栉风志不移。晨钟暮鼓岁月长。', [19, 17, 17, 17, 18, 15], 103],
  ['林知远', 'lín zhī yuǎn', '★★★☆☆', '林8；知8；远17', '林：木；知：火；远：土', '知行合一守本心。远山如黛映初心。', [18, 16, 17, 16, 17, 15], 99],
] as const;

/** A report of three names with every section the card reads. */
export const SAMPLE_NAMING_REPORT = [
  '&&名单&&主推荐：林安然；备选一：林沐晨；备选二：林知远',
  ...NAMES.map(([name, pinyin, stars, strokes, elements, poem, s, total]) =>
    [
      `&&名字&&${name}`,
      `&&拼音&&${pinyin}`,
      `&&推荐星级&&${stars}`,
      `&&康熙笔画&&${strokes}`,
      `&&五行属性&&${elements}`,
      '&&八字契合&&名字补益八字所需，与日主相合。',
      '&&音律字形&&平仄相间，读来朗朗上口。',
      '&&三才五格&&天格9，人格14，地格18，三才配置吉。',
      '&&生肖适配&&属相喜用字根相宜。',
      '&&星座&&温和而有主见。',
      '&&寓意&&平安喜乐，前程远大。',
      '&&出处&&《诗经》：既安且宁',
      `&&藏头诗&&${poem}`,
      `&&评分&&八字五行${s[0]}+拆字辨象${s[1]}+三才五格${s[2]}+音律字形${s[3]}+寓意${s[4]}+出处寓意${s[5]}=实算${total}`,
    ].join('\n'),
  ),
].join('\n');

/**
 * All four pillars are present but null, so the chart also exercises pillars without a value.
 */
const PILLARS = { 年柱: null, 月柱: null, 日柱: null, 时柱: null };

export function sampleNamingReport(): NamingReportBean {
  const chart = BaZiBean.fromJson({
    surname: '林',
    gender: '女',
    chineseZodiac: '马',
    birthDate: '2026-03-01',
    birthTime: '08:30',
    lunarYear: '丙午年',
    lunarMonth: '正月',
    lunarDay: '十三',
    lunarHour: '辰',
    主星: { 年柱: { 天干: '食神' }, 月柱: { 天干: '七杀' }, 日柱: { 天干: '日主' }, 时柱: { 天干: '偏财' } },
    天干: { 年柱: ['丙'], 月柱: ['庚'], 日柱: ['甲'], 时柱: ['戊'] },
    地支: { 年柱: ['午'], 月柱: ['寅'], 日柱: ['子'], 时柱: ['辰'] },
    藏干: { 年柱: { 本气: '丁', 中气: '己' }, 月柱: { 本气: '甲', 中气: '丙', 余气: '戊' }, 日柱: { 本气: '癸' }, 时柱: { 本气: '戊', 中气: '乙', 余气: '癸' } },
    副星: PILLARS,
    纳音: { 年柱: ['天河水'], 月柱: ['松柏木'], 日柱: ['海中金'], 时柱: ['大林木'] },
    星运: { 年柱: ['死'], 月柱: ['临官'], 日柱: ['沐浴'], 时柱: ['衰'] },
  });
  return new NamingReportBean('report', SAMPLE_NAMING_REPORT, chart);
}

/** A filled naming form, as the wizard would hand it over. */
export function sampleNamingForm(): NamingFormData {
  // Assigning onto a real NamingFormData keeps the class's methods and its defaults for fields not
  // listed. The nameCount of "3" agrees with the three sample names.
  return Object.assign(new NamingFormData(), {
    gender: '女',
    surname: '林',
    areaCode: '440305',
    birthLocation: '广东省 深圳市 南山区',
    offTrueSolarTime: 0,
    birthTime: '08:30',
    birthDate: '2026-03-01',
    nameType: '2',
    fatherName: '林木',
    motherName: '陈雨',
    expectationList: ['健康', '聪慧'],
    nameCount: '3',
  });
}
