/*
 * Times the report parsers in Node on generated text, without a browser. Some inputs are whole
 * reports of ordinary shape; the others stretch one part, such as a run of blanks or a label, to
 * tens or hundreds of thousands of characters, where a parser that rescans its input would show
 * it. All texts are built before the timing starts, and the results are printed without a budget.
 */
import { TarotModule } from '../src/bean/tarot/TarotModule';
import { parseLiangRenGuanXiReport } from '../src/pages/liangrenguanxi/report/liangRenGuanXiReportParser';
import { NamingParseUtils } from '../src/pages/quming/report/NamingParseUtils';
import { parseKeyValueLineEnhanced, parseReport, tarotTemplateModule } from '../src/pages/tarot/tarotReportParser';
import { median } from './BenchContext';
import type { BenchContext, BenchSection } from './BenchContext';

const RUNS = 9;

/**
 * `run` has to be synchronous, since a returned promise would not be awaited. The median keeps a
 * single slow run, such as a first one before the code is warm, from setting the figure.
 */
function timed(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** About `size` characters of report: head lines, then body paragraphs with key lines between them. */
function reportText(size: number): string {
  const lines = ['&&所选牌阵&&：凯尔特十字', '&&定论&&：', '短期内会有明确的答复', '&&综合解读&&'];
  // The length is checked before each block, so the text ends up at least `size` long and
  // overshoots by less than one block.
  for (let i = 0; lines.join('\n').length < size; i++) {
    lines.push(`&&第${i}张牌&&：${'牌面提示你放慢脚步，看清眼前的选择。'.repeat(3)}`, `关键词${i}：稳住节奏`, '');
  }
  return lines.join('\n');
}

/** The report readers on long lines, long runs of blanks and whole reports; figures only. */
export const reportLine: BenchSection = {
  name: 'report readers (Node, median of 9)',
  async run(bench: BenchContext) {
    // The characters at both ends keep the blanks inside the line, where trimming it cannot remove
    // them.
    const blank = `键${' '.repeat(300_000)}值`;
    const marked = `&&定论&&：${'稳'.repeat(300_000)}`;
    const report = reportText(20_000);
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    bench.line('300 kB line of blanks, no colon', ms(timed(() => parseKeyValueLineEnhanced(blank))));
    bench.line('300 kB marked line', ms(timed(() => parseKeyValueLineEnhanced(marked))));
    // The template module is created inside the timed call, so its cost is part of the figure.
    bench.line(`${(report.length / 1000).toFixed(0)} k-character tarot report`, ms(timed(() => parseReport(report, tarotTemplateModule(), 'tarot'))));
    bench.line(`${(report.length / 1000).toFixed(0)} k-character Lenormand report`, ms(timed(() => parseReport(report, new TarotModule(), 'lenormand'))));
    const run = 64_000;
    // Each repeat is a blank and a line break, so this run alone is 128,000 characters, held
    // between two characters of the verdict's body.
    const verdict = `&&定论&&：\n甲${' \n'.repeat(run)}乙\n&&综合解读&&\n正文`;
    const relation = `&&合作评级&&\nB级\n&&合作指南&&\n甲${' \n'.repeat(run)}乙${' '.repeat(run)}丙`;
    const score = `${'名'.repeat(run)}+寓意19=实算19`;
    bench.line('tarot report, 64 k lines of one blank under its verdict', ms(timed(() => parseReport(verdict, tarotTemplateModule(), 'tarot'))));
    bench.line('relation report, 64 k lines of one blank and 64 k blanks in a section', ms(timed(() => parseLiangRenGuanXiReport(relation, new TarotModule()))));
    bench.line('naming score formula, a 64 k-letter label', ms(timed(() => NamingParseUtils.parseScore(score))));
  },
};
