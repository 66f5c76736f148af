import type { RowLabel } from '../../bean/bazi/BaZiBean';

/** Toneless pinyin of each row label, written out: 藏干 is "cang gan" here, which a pinyin library may read otherwise. */
const ROW_PINYIN: Readonly<Record<RowLabel, string>> = {
  主星: 'zhu_xing',
  天干: 'tian_gan',
  地支: 'di_zhi',
  藏干: 'cang_gan',
  副星: 'fu_xing',
  星运: 'xing_yun',
  自坐: 'zi_zuo',
  空亡: 'kong_wang',
  纳音: 'na_yin',
  神煞: 'shen_sha',
};

/** The route of a cell's reading page. */
export function jieDuRouteName(row: RowLabel): string {
  return `${ROW_PINYIN[row]}_jie_du`;
}
