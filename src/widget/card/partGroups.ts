import { StringExtensions } from '../../values/StringExtensions';
import { isNeutralMarker, isStockMarker } from './CardDetailPartsWidgetState';
import { TitleWithDotContent } from './TitleWithDotContent';

export type PartGroup =
  | { kind: 'none'; spaceAfter: false }
  | { kind: 'spinner'; spaceAfter: boolean }
  | { kind: 'paragraphs'; paragraphs: string[]; spaceAfter: boolean };

function segmentsOf(entry: string, splitByColon: boolean): string[] {
  return splitByColon ? TitleWithDotContent.splitStringByChineseColon(entry) : [entry];
}

/** What each entry of the part shows, and whether the 38-high space follows it (never after the last). */
export function partGroups(contents: readonly string[], splitByColon: boolean, tempContents: readonly string[] | null | undefined): PartGroup[] {
  return contents.map((entry, i): PartGroup => {
    const segments = segmentsOf(entry, splitByColon);
    if (segments.length === 0) return { kind: 'none', spaceAfter: false };
    const spaceAfter = i < contents.length - 1 && segments[0] !== '' && !isStockMarker(entry);
    if (isStockMarker(entry)) return { kind: 'spinner', spaceAfter };
    if (isNeutralMarker(entry)) {
      const first = tempContents?.[0];
      if (first === undefined) return { kind: 'spinner', spaceAfter };
      return { kind: 'paragraphs', paragraphs: segmentsOf(first, splitByColon), spaceAfter };
    }
    return { kind: 'paragraphs', paragraphs: segments, spaceAfter };
  });
}

/** A paragraph as the part shows it: bold markers guarded, ASCII brackets, no spaces and no "-". */
export function paragraphText(segment: string): string {
  return StringExtensions.processMarkdownBold(segment).replaceAll('（', '(').replaceAll('）', ')').replaceAll(' ', '').replaceAll('-', '').trim();
}
