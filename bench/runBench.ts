import { BenchContext } from './BenchContext';
import { benchSections } from './sections';

const only = process.argv.slice(2);
const bench = new BenchContext();
let crashed = 0;
try {
  for (const section of benchSections) {
    if (only.length && !only.some((o) => section.name.includes(o))) continue;
    console.log(`\n== ${section.name}`);
    try {
      await section.run(bench);
    } catch (err) {
      crashed += 1;
      console.log(`  could not measure: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
} finally {
  await bench.close();
}
// A figure over its budget is reported, not failed; a section that could not run is.
process.exitCode = crashed ? 1 : 0;
