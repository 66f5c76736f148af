import { TarotModule } from '../src/bean/tarot/TarotModule';
import { parseKeyValueLineEnhanced, parseReport, tarotTemplateModule } from '../src/pages/tarot/tarotReportParser';
import { median } from './BenchContext';
import type { BenchContext, BenchSection } from './BenchContext';

const RUNS = 9;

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
  for (let i = 0; lines.join('\n').length < size; i++) {
    lines.push(`&&第${i}张牌&&：${'牌面提示你放慢脚步，看清眼前的选择。'.repeat(3)}`, `关键词${i}：稳住节奏`, '');
  }
  return lines.join('\n');
}

/** The report line reader on long lines and a whole report; figures only. */
export const reportLine: BenchSection = {
  name: 'report line reader (Node, median of 9)',
  async run(bench: BenchContext) {
    const blank = `键${' '.repeat(300_000)}值`;
    const marked = `&&定论&&：${'稳'.repeat(300_000)}`;
    const report = reportText(20_000);
    const ms = (v: number) => `${v.toFixed(2)} ms`;
    bench.line('300 kB line of blanks, no colon', ms(timed(() => parseKeyValueLineEnhanced(blank))));
    bench.line('300 kB marked line', ms(timed(() => parseKeyValueLineEnhanced(marked))));
    bench.line(`${(report.length / 1000).toFixed(0)} k-character tarot report`, ms(timed(() => parseReport(report, tarotTemplateModule(), 'tarot'))));
    bench.line(`${(report.length / 1000).toFixed(0)} k-character Lenormand report`, ms(timed(() => parseReport(report, new TarotModule(), 'lenormand'))));
  },
};
