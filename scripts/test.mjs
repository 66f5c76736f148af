// npm test: install what the machine lacks, then typecheck, lint, build, vitest and
// the Playwright journeys; ends with one line "N passed, N failed".
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  aptInstall,
  aptUsable,
  bin,
  depsFresh,
  findChromium,
  freePort,
  hasCjkFont,
  hasEmojiFont,
  run,
  step,
  writeStamp,
} from './tools.mjs';

const totals = { passed: 0, failed: 0 };
const summary = [];

function finish() {
  console.log('\n=== summary ===');
  for (const line of summary) console.log(line);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  process.exit(totals.failed > 0 ? 1 : 0);
}

function stop(message) {
  console.error(`\n${message}`);
  totals.failed += 1;
  summary.push(`setup: ${message}`);
  finish();
}

async function ensureMachine() {
  if (!depsFresh()) {
    step('npm ci');
    if ((await run('npm', ['ci'])) !== 0) stop('npm ci failed');
    writeStamp();
  }
  let chromium = findChromium();
  if (!chromium) {
    if (!aptUsable()) {
      stop('No Chromium found. Install Debian\'s "chromium" and "fonts-noto-cjk" (apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH to a Chromium binary.');
    }
    step('apt-get install chromium fonts-noto-cjk');
    if (!(await aptInstall(['chromium', 'fonts-noto-cjk']))) stop('apt-get could not install chromium fonts-noto-cjk');
    chromium = findChromium();
    if (!chromium) stop('chromium was installed but is not found; set CHROMIUM_PATH');
  }
  process.env.CHROMIUM_PATH = chromium;
  if (!hasCjkFont()) {
    if (aptUsable()) {
      step('apt-get install fonts-noto-cjk');
      await aptInstall(['fonts-noto-cjk']);
    }
    if (!hasCjkFont()) console.warn('No Chinese font found: install "fonts-noto-cjk", or screenshots show boxes for Chinese text.');
  }
  if (!hasEmojiFont()) {
    if (aptUsable()) {
      step('apt-get install fonts-noto-color-emoji');
      await aptInstall(['fonts-noto-color-emoji']);
    }
    if (!hasEmojiFont()) console.warn('No emoji font found: install "fonts-noto-color-emoji", or screenshots show boxes for emoji.');
  }
}

/** A check that either passes or counts as one failure. */
async function check(name, cmd, args) {
  step(name);
  const code = await run(cmd, args);
  if (code !== 0) totals.failed += 1;
  summary.push(`${name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`}`);
  return code === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function count(name, code, passed, failed) {
  // A runner that failed without reporting a failed test still counts as one failure.
  if (code !== 0 && failed === 0) failed = 1;
  totals.passed += passed;
  totals.failed += failed;
  summary.push(`${name}: ${passed} passed, ${failed} failed`);
}

async function vitest(reportDir) {
  step('vitest');
  const out = join(reportDir, 'vitest.json');
  const code = await run(bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  const r = readJson(out);
  // A file that fails to load has no failed test of its own: count the file.
  const brokenFiles = r ? r.testResults.filter((f) => f.status === 'failed' && f.assertionResults.length === 0).length : 0;
  count('vitest', code, r?.numPassedTests ?? 0, (r?.numFailedTests ?? 0) + brokenFiles);
}

async function playwright(reportDir, distDir) {
  step('playwright');
  const out = join(reportDir, 'playwright.json');
  const env = {
    ...process.env,
    E2E_PORT: String(await freePort()),
    STANDIN_DIST: distDir,
    PLAYWRIGHT_JSON_OUTPUT_NAME: out,
  };
  const code = await run(bin('playwright'), ['test', '--reporter=list,json'], { env });
  const stats = readJson(out)?.stats;
  const passed = (stats?.expected ?? 0) + (stats?.flaky ?? 0);
  count('playwright', code, passed, stats?.unexpected ?? 0);
}

await ensureMachine();
const reportDir = mkdtempSync(join(tmpdir(), 'zelto-test-'));
process.on('exit', () => rmSync(reportDir, { recursive: true, force: true }));

// The same commands as `npm run typecheck` and `npm run lint`.
await check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
await check('lint', 'npm', ['run', '--silent', 'lint']);
// A private build, so that runs in the same tree never serve each other's half-built files.
const distDir = join(reportDir, 'dist');
const built = await check('build', bin('vite'), ['build', '--outDir', distDir, '--emptyOutDir']);
await vitest(reportDir);
if (built && existsSync(join(distDir, 'index.html'))) {
  await playwright(reportDir, distDir);
} else {
  summary.push('playwright: not run (no built app)');
  if (built) totals.failed += 1;
}
finish();
