// npm run bench [section name…]: build, then run the bench sections (bench/sections.ts).
import { bin, findChromium, run, step } from './tools.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}
step('build');
if ((await run(bin('vite'), ['build'])) !== 0) process.exit(1);
step('bench');
const env = { ...process.env, CHROMIUM_PATH: chromium };
process.exitCode = await run(bin('tsx'), ['bench/runBench.ts', ...process.argv.slice(2)], { env });
