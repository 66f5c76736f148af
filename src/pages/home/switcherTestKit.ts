import { CardTimeType } from '../../bean/day/CardTimeType';
import type { MeasureText, SwitcherInputs } from './cardSwitcherContent';

/** Ten units a character, wrapped at the box width of 170. */
export const charMeasure: MeasureText = (text, maxLines) => {
  const width = [...text].length * 10;
  const lines = Math.max(1, Math.ceil(width / 170));
  return { lines: Math.min(maxLines, lines), firstLineWidth: Math.min(170, width) };
};

/** The switcher's inputs: only the default entry unless texts are given. */
export function switcherInputs(patch: Partial<SwitcherInputs> = {}, texts: [CardTimeType, string | null][] = [[CardTimeType.defaultValue, null]]): SwitcherInputs {
  return { timeTexts: new Map(texts), jiShenItem: null, daXiaoHaoText: null, chuXingInfo: null, ...patch };
}
