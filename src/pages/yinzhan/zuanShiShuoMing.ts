/*
 * Builds a Markdown-like text from parsed data as a list of lines, joined at the end. Missing or
 * empty fields add no line, while the heading keeps its punctuation around absent names. Without
 * data the result is null, not an empty text.
 */
import type { YinZhanZuanShiShuoMingBean } from '../../bean/yinzhan/YinZhanZuanShiShuoMingBean';
import { StringExtensions } from '../../values/StringExtensions';

export const ZUAN_SHI_SHUO_MING_ID = 'te849246369485254';

/** The explanation for one chart code: the title, the chart-face lines, then that chart's entry. */
export function zuanShiShuoMingText(data: YinZhanZuanShiShuoMingBean | null, code: string): string | null {
  if (!data) return null;
  const lines: string[] = ['**钻石盘说明**', ''];
  const line = (v: string | null | undefined) => {
    if (v) lines.push(v);
  };
  const face = data.panMian;
  if (face) {
    line(face.geShi);
    line(face.diWei);
    // The blank line goes in only together with this field, so a face without it leaves no gap.
    if (face.genJi) lines.push('', face.genJi);
  }
  const item = data.fenPan?.find((i) => i.bianHao === code);
  if (item) {
    const heading = `${item.bianHao ?? ''} ${item.zhongWenMing ?? ''}，梵文${item.fanWenMing ?? ''}（${item.yingWenMing ?? ''}）`;
    lines.push('', `**${StringExtensions.fixAutoLines(StringExtensions.processMarkdownBold(heading))}**`);
    line(item.fenGe);
    line(item.shuoMing);
    if (item.kan) lines.push(`看${item.kan}`);
  }
  // Trimming drops the blank line after the title when neither face nor entry follows.
  return lines.map((l) => `${l}\n`).join('').trim();
}
