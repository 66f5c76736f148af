import { WU_XING_GROUPS } from './WuXingUtils';
import { Color } from './Color';

const BLACK = new Color(0xff000000);

/** The element colours of the chart views. */
const WU_XING_COLORS: Readonly<Record<string, number>> = { 木: 0xff1db221, 火: 0xffff4592, 土: 0xff9c6e63, 金: 0xffe3961e, 水: 0xff3a9df6 };

/** The stems then the branches, in the order the colour rule tests them. */
const GAN_ZHI = '甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥';

function elementOfChar(c: string): string {
  return WU_XING_GROUPS.find((g) => g.chars.includes(c))?.wuXing ?? '';
}

export const AppColors = {
  /** A colour from hex text ("#fff", "80ff0000", …); anything unreadable gives `defaultColor`. */
  hexToColor(hex: string | null | undefined, defaultColor: Color = BLACK): Color {
    if (hex == null || hex === '') return defaultColor;
    let digits = hex.replace(/[\s#]/g, '').toUpperCase();
    if (!/^[0-9A-F]+$/.test(digits)) return defaultColor;
    switch (digits.length) {
      case 3:
        digits = 'FF' + [...digits].map((c) => c + c).join('');
        break;
      case 4:
        digits = [...digits].map((c) => c + c).join('');
        break;
      case 6:
        digits = 'FF' + digits;
        break;
      case 8:
        break;
      default:
        return defaultColor;
    }
    return new Color(parseInt(digits, 16));
  },

  /** The colour of the first element name the text holds, testing 木 火 土 金 水 in that order; black for none. */
  getWuXingColorFromText(text: string): Color {
    const wuXing = Object.keys(WU_XING_COLORS).find((w) => text.includes(w));
    return wuXing ? new Color(WU_XING_COLORS[wuXing]) : BLACK;
  },

  /** The element colour of the first stem or branch, in stem-then-branch order, that the text holds; black for none. */
  getColorFromText(text: string): Color {
    const c = [...GAN_ZHI].find((ch) => text.includes(ch));
    return c ? new Color(WU_XING_COLORS[elementOfChar(c)]) : BLACK;
  },
};
