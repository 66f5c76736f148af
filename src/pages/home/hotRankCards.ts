import type { ColorPair } from '../../bean/day/ColorPair';
import { AppColors } from '../../values/AppColors';
import { Color } from '../../values/Color';

const DEFAULT_FILL = new Color(0xff8c59e9);
const DEFAULT_REPORT = new Color(0xffe0c3fc);

/** The three reports with a decoration of their own at the card's top right. */
const DECORATIONS: Readonly<Record<string, string>> = {
  re871072030650822: 'images/bao_gao_cai_fu_bg.webp',
  re871077205459398: 'images/bao_gao_qing_gan_bg.webp',
  re871076280328646: 'images/bao_gao_zong_he_bg.webp',
};

export function hotCardBackground(index: number): string {
  return `images/bao_gao_bg_${index % 3}.png`;
}

export function hotCardDecoration(entryId: string | null): string | null {
  return entryId != null && Object.hasOwn(DECORATIONS, entryId) ? DECORATIONS[entryId] : null;
}

/** Each two-character "\n" written in a title breaks the line there. */
export function hotCardText(text: string | null): string {
  return (text ?? '').replaceAll('\\n', '\n');
}

/** The theme's fill and report colours, the purple pair when the theme has none or they cannot be read. */
export function hotCardColors(theme: ColorPair | null): { fill: Color; report: Color } {
  return {
    fill: AppColors.hexToColor(theme?.fillColor, DEFAULT_FILL),
    report: AppColors.hexToColor(theme?.baoGaoColor, DEFAULT_REPORT),
  };
}
