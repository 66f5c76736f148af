import { joinNumbersWithOr, type QiMenDunJiaBean } from '../../bean/day/QiMenDunJiaBean';
import { DEFAULT_THEME_COLOR, RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { ModuleData } from '../../bean/fortune/ModuleData';
import { copyTextStyle, type TextStyle } from '../../config/textStyles';
import { AppColors } from '../../values/AppColors';
import { Color } from '../../values/Color';

const BLACK = new Color(0xff000000);

/** What the four modules are built from; a source that has not arrived is null. */
export interface ModuleSources {
  colorBean: RecommendColorContentBean | null;
  foodBean: RecommendColorContentBean | null;
  placeBean: RecommendColorContentBean | null;
  qiMen: QiMenDunJiaBean | null;
}

/** The text colour of the day's detail: the 宜 theme's detail text colour, black without a colour bean. */
export function detailTextColor(colorBean: RecommendColorContentBean | null): Color {
  return AppColors.hexToColor(colorBean?.yiColor.detailTextColor, BLACK);
}

/** The accent colour of the day's detail: the 宜 theme's detail colour, black without a colour bean. */
export function detailAccentColor(colorBean: RecommendColorContentBean | null): Color {
  return AppColors.hexToColor(colorBean?.yiColor.detailBgColor, BLACK);
}

/** The title colour of the day's parts, black without a colour bean. */
export function detailTitleColor(colorBean: RecommendColorContentBean | null): Color {
  return colorBean ? AppColors.hexToColor(RecommendColorContentBean.getCardDetailTitleColor(colorBean.宜), BLACK) : BLACK;
}

/** The colour, food, place and mahjong-seat modules of the four-module block, in that order. */
export function buildModuleList({ colorBean, foodBean, placeBean, qiMen }: ModuleSources): ModuleData[] {
  const text = detailTextColor(colorBean).toCss();
  const label: TextStyle = { color: text, fontSize: 11, fontWeight: 500 };
  const value: TextStyle = { color: text, fontSize: 11, fontWeight: 400 };
  const bracket = copyTextStyle(value, { lineHeight: 1.5 });
  const bgColor = colorBean ? RecommendColorContentBean.getCardDetailBgColor(colorBean.宜) : DEFAULT_THEME_COLOR.withOpacity(0.15);
  const module = (iconPath: string, second: string, third: string, fourth: string, fifth: string, valueStyle: TextStyle) =>
    new ModuleData({
      bgColor,
      iconPath,
      secondText: second,
      secondTextStyle: label,
      thirdText: third,
      thirdTextStyle: valueStyle,
      thirdBracketStyle: bracket,
      fourthText: fourth,
      fourthTextStyle: label,
      fifthText: fifth,
      fifthTextStyle: valueStyle,
      fifthBracketStyle: bracket,
    });
  return [
    module('images/icon_yiji_yanse.png', '宜', colorBean?.宜 ?? '', '忌', colorBean?.忌 ?? '', bracket),
    module('images/icon_yiji_shiwu.png', '宜', foodBean?.宜 ?? '', '忌', foodBean?.忌 ?? '', value),
    module('images/icon_yiji_weizhi.png', '宜', placeBean?.宜 ?? '', '忌', placeBean?.忌 ?? '', value),
    module('images/icon_caiwei.png', '麻将位', qiMen?.财位 ?? '', '运数', joinNumbersWithOr(qiMen?.彩票数字), value),
  ];
}
