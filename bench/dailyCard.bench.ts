import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';
import { sampleFrames } from './frameSampler';

const THROTTLE = 4;
const SAMPLE_MS = 3000;
const RUNS = 3;

interface Run {
  /** From the navigation to the finished card (status "completed"). */
  readyMs: number;
  p95: number;
  longFrames: number;
}

/** One start of the app for a user with a profile: how long until the card is complete, then its frames on screen. */
async function run(bench: BenchContext, hideCard: boolean): Promise<Run> {
  const server = await bench.server();
  const stored = server.ctx.users.create({ nickName: '小满', profile: { gender: '女', birthDate: '1986-03-15', birthTime: '09:00', married: 1, child: 1 } });
  const browser = await bench.browser();
  const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  try {
    const page = await context.newPage();
    // A plain script: the bench runner's transform would add helpers the page does not have.
    const user = JSON.stringify(JSON.stringify({ snsId: stored.snsId, token: stored.token, nickName: '小满' }));
    await page.addInitScript(`
      localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('zelto.userInfo', JSON.stringify({ t: 's', v: ${user} }));
    `);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const start = Date.now();
    await page.goto(server.url);
    await page.locator('[data-testid="card-module"][data-status="completed"]').waitFor({ timeout: 60_000 });
    const readyMs = Date.now() - start;
    // The side requests settle (colours, bars) before the frames are taken.
    await page.waitForTimeout(1500);
    // The same page without the card painting: what the rest of the home tab costs.
    if (hideCard) await page.addStyleTag({ content: '[data-testid="card-module"] { visibility: hidden; }' });
    const frames = await sampleFrames(page, SAMPLE_MS);
    return { readyMs, p95: frames.p95, longFrames: frames.longFrames };
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(0)} ms`;

export const dailyCard: BenchSection = {
  name: `daily card on the home tab (${THROTTLE}x CPU throttling, median of ${RUNS} starts)`,
  async run(bench: BenchContext) {
    const shown: Run[] = [];
    const hidden: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      shown.push(await run(bench, false));
      hidden.push(await run(bench, true));
    }
    const ready = median(shown.map((r) => r.readyMs));
    bench.line('start to the finished card', ms(ready));
    const p95 = median(shown.map((r) => r.p95));
    const p95Hidden = median(hidden.map((r) => r.p95));
    bench.line('frame interval p95, card shown / hidden', `${p95.toFixed(1)} ms / ${p95Hidden.toFixed(1)} ms`);
    bench.line('frames over 50 ms, card shown', String(median(shown.map((r) => r.longFrames))));
    const ratio = p95 / p95Hidden;
    bench.budget('p95 with the card within 1.25x without', ratio <= 1.25, `${ratio.toFixed(2)}x`);
  },
};
