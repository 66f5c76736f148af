import { AppColors } from '../../values/AppColors';
import type { Color } from '../../values/Color';

/** The bar colours by element, alpha first; anything else is drawn as 土. */
const ELEMENT_HEX: Readonly<Record<string, string>> = { 水: 'FF3A9DF6', 金: 'FFFFB566', 木: 'FF1DB221', 火: 'FFFF4592', 土: 'FF9C6E63' };
const OTHER_HEX = 'FF9C6E63';

/** The hex text of an element's bar and of its track: the bar colour at alpha 0x33 for 金, 0x1A for every other element. */
export function shiShenHexOf(wuXing: string): { bar: string; track: string } {
  const bar = Object.hasOwn(ELEMENT_HEX, wuXing) ? ELEMENT_HEX[wuXing] : OTHER_HEX;
  return { bar, track: (wuXing === '金' ? '33' : '1A') + bar.slice(2) };
}

/** One bar of the ten-god chart. */
export class ShiShenBean {
  private constructor(
    readonly name: string,
    readonly iconPath: string,
    readonly zhanBi: number,
    readonly color: Color,
    readonly lightColor: Color,
  ) {}

  static fromWuXing(name: string, iconPath: string, wuXing: string, zhanBi: number): ShiShenBean {
    const hex = shiShenHexOf(wuXing);
    return new ShiShenBean(name, iconPath, zhanBi, AppColors.hexToColor(hex.bar), AppColors.hexToColor(hex.track));
  }
}
