import { BENCH_RATES, BenchContext } from './BenchContext';
import { benchArgs } from './benchArgs';
import { benchSections } from './sections';

const { words, rates } = benchArgs(process.argv.slice(2), process.env.BENCH_RATE);
const bench = new BenchContext();
let crashed = 0;
try {
  for (const [pass, rate] of (rates ?? BENCH_RATES).entries()) {
    for (const section of benchSections) {
      if (words.length && !words.some((o) => section.name.includes(o))) continue;
      // A section with a rate of its own runs once, in the first pass.
      if (!section.atEachRate && pass > 0) continue;
      bench.rate = rate;
      console.log(`\n== ${section.name}${section.atEachRate ? `, at ${rate}x CPU throttling` : ''}`);
      try {
        await section.run(bench);
      } catch (err) {
        crashed += 1;
        console.log(`  could not measure: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
  }
} finally {
  await bench.close();
}
// A figure over its budget is reported, not failed; a section that could not run is.
process.exitCode = crashed ? 1 : 0;
