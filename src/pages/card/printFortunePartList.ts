/*
 * Writes one multi-line log entry per fortune part, with its raw fields next to what the parsers
 * make of them.
 */
import { FortuneParserRegistry } from '../../bean/fortune/FortuneParserRegistry';
import type { FortunePart } from '../../bean/fortune/FortunePart';
import type { DetailContentDeps } from './DetailContentDeps';

/**
 * Any number other than 1 reads as 否.
 */
const yesNo = (flag: number) => (flag === 1 ? '是' : '否');

/** Development log of the day's parts: each part's fields, its parsed lines and its score. */
export function printFortunePartList(parts: readonly FortunePart[], deps: Pick<DetailContentDeps, 'auth' | 'log'>): void {
  parts.forEach((part, i) => {
    let parsed: string;
    // A part whose content fails to parse logs the error text in place of its lines, for example
    // "(error: bad)", so the parts after it are still printed.
    try {
      parsed = JSON.stringify(part.getParseContent(0, deps.auth.userFortuneInfo));
    } catch (e) {
      parsed = `(error: ${e instanceof Error ? e.message : String(e)})`;
    }
    deps.log(
      [
        '',
        `=== Part ${i + 1} ===`,
        `标题: ${part.title}`,
        `partType: ${part.partType}`,
        `contentType: ${part.contentType}`,
        `content: ${JSON.stringify(part.content ?? null)}`,
        `parse content: ${parsed}`,
        `parse score: ${FortuneParserRegistry.parseScore(part)}`,
        `临时数据: ${yesNo(part.isTempInfo)}`,
        `节假日: ${yesNo(part.isVacation)}`,
      ].join('\n'),
    );
  });
}
