import { CardTimeType } from '../../bean/day/CardTimeType';
import type { JiShenItemBean } from '../../bean/day/JiShenItemBean';
import type { ChuXingInfo } from './cardHandles';

/** Width of the switcher's box. */
export const SWITCHER_BOX_WIDTH = 170;
export const SWITCHER_FONT_SIZE = 14;
/** Line-height factor before the height ratio. */
export const SWITCHER_LINE_FACTOR = 1.4;

/** Icon 14 and gap 6 before a text of the default view. */
const ICON_LEAD = 20;
/** Gap 10, icon 14 and gap 6 before the sha notice after the spirit's text. */
const SECOND_ICON_LEAD = 30;

const TWO_LINE_KINDS: ReadonlySet<CardTimeType> = new Set([CardTimeType.food, CardTimeType.location, CardTimeType.mahjong]);

/** What the card hands the switcher; the map is the card's own and grows in place. */
export interface SwitcherInputs {
  timeTexts: ReadonlyMap<CardTimeType, string | null>;
  jiShenItem: Pick<JiShenItemBean, 'emojiUrl' | 'boardText'> | null;
  daXiaoHaoText: string | null;
  chuXingInfo: ChuXingInfo | null;
}

/** A text laid out in the switcher style at the box width. */
export interface TextMeasure {
  lines: number;
  firstLineWidth: number;
}

export type MeasureText = (text: string, maxLines: 1 | 2) => TextMeasure;

export type SwitcherContent =
  | { kind: 'none' }
  | { kind: 'default' }
  | { kind: 'twoLines'; lines: string[] }
  | { kind: 'text'; text: string };

/** The kind shown at `index`: the only key, else the index modulo the key count (never negative). */
export function resolveType(keys: readonly CardTimeType[], index: number): CardTimeType | null {
  const n = keys.length;
  if (n === 0) return null;
  if (n === 1) return keys[0];
  return keys[((index % n) + n) % n];
}

/** What a kind shows: an empty or missing text falls back to the default view. */
export function contentOf(type: CardTimeType | null, text: string | null | undefined): SwitcherContent {
  if (type == null) return { kind: 'none' };
  if (type === CardTimeType.defaultValue || text == null || text === '') return { kind: 'default' };
  if (TWO_LINE_KINDS.has(type)) return { kind: 'twoLines', lines: text.split('|').slice(0, 2) };
  return { kind: 'text', text };
}

/** The content of the kind at `index`. */
export function shownContent(inputs: SwitcherInputs, index: number): SwitcherContent {
  const type = resolveType([...inputs.timeTexts.keys()], index);
  return contentOf(type, type == null ? null : inputs.timeTexts.get(type));
}

/** Lines the content fills (1 or 2); one line leaves the second to the dots. */
export function contentRowCount(content: SwitcherContent, inputs: SwitcherInputs, measure: MeasureText): number {
  switch (content.kind) {
    case 'twoLines':
      return content.lines.length;
    case 'text':
      return Math.min(2, Math.max(1, measure(content.text, 2).lines));
    default:
      return inputs.chuXingInfo ? 2 : 1;
  }
}

const width1 = (measure: MeasureText, text: string | null | undefined) => (text ? measure(text, 1).firstLineWidth : 0);

/** Width of the first line's text, within [0, box width]. */
export function firstRowWidth(content: SwitcherContent, inputs: SwitcherInputs, measure: MeasureText): number {
  let w: number;
  switch (content.kind) {
    case 'twoLines':
      w = width1(measure, content.lines[0]);
      break;
    case 'text':
      w = measure(content.text, 2).firstLineWidth;
      break;
    default: {
      const { jiShenItem, daXiaoHaoText, chuXingInfo } = inputs;
      if (jiShenItem) {
        w = ICON_LEAD + width1(measure, jiShenItem.boardText);
        if (daXiaoHaoText != null) w += SECOND_ICON_LEAD + width1(measure, daXiaoHaoText);
      } else if (daXiaoHaoText != null) {
        w = ICON_LEAD + width1(measure, daXiaoHaoText);
      } else {
        w = chuXingInfo ? ICON_LEAD + width1(measure, chuXingInfo.title) : 0;
      }
    }
  }
  return Math.min(SWITCHER_BOX_WIDTH, Math.max(0, w));
}

/** The sweep value at which a text ends: when the pac-man, crossing the first line in the second half, passes its text. */
export function endThresholdOf(firstWidth: number, boxWidth = SWITCHER_BOX_WIDTH): number {
  const share = Math.min(1, Math.max(0, firstWidth / boxWidth));
  return (share + 1) / 2;
}

/** What the measures depend on; the switcher measures again only when it changes. */
export function contentSignature(content: SwitcherContent, inputs: SwitcherInputs): string {
  const { jiShenItem, daXiaoHaoText, chuXingInfo } = inputs;
  return JSON.stringify([content, jiShenItem?.boardText ?? null, jiShenItem != null, daXiaoHaoText, chuXingInfo?.title ?? null, chuXingInfo != null]);
}
