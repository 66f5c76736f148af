import { isJsonObject } from '../../bean/fieldReaders';
import { XingZuoShareInfoBean } from '../../bean/xingzuo/XingZuoShareInfoBean';
import { StringExtensions } from '../../values/StringExtensions';

export const XING_ZUO_SHARE_LINES_ID = 'te848063026033094';

/** The sign lines text: a JSON list of {"星座", "一句话"}; an empty text is an empty list, anything else not a list throws. */
export function parseShareLines(mdText: string): XingZuoShareInfoBean[] {
  if (mdText === '') return [];
  const json: unknown = JSON.parse(mdText);
  if (!Array.isArray(json)) throw new TypeError('share lines: expected a list');
  return json.map((e, i) => {
    if (!isJsonObject(e)) throw new TypeError(`share lines[${i}]: expected an object`);
    return XingZuoShareInfoBean.fromJson(e);
  });
}

/**
 * The line for the sun sign: every entry whose sign equals it, contains it or is contained in it
 * replaces the one before, so the last match wins; null when none matches.
 */
export function chooseShareLine(lines: readonly XingZuoShareInfoBean[], sunSign: string | null): string | null {
  let chosen: string | null = null;
  for (const e of lines) {
    const sign = e.星座 ?? '';
    const sun = sunSign ?? '';
    if (e.星座 === sunSign || sign.includes(sun) || sun.includes(sign)) chosen = e.一句话;
  }
  return chosen;
}

/** The text made breakable between any two characters, its "**" bold marks kept whole so that they still make bold text. */
export function fixAutoLinesKeepingBold(text: string): string {
  return StringExtensions.fixAutoLines(text).replaceAll('*\u200B*', '**');
}
