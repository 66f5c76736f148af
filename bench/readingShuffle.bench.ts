import type { BrowserContext, Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';

const THROTTLE = 4;
const MEASURE_MS = 3000;

const slowestTenth = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.9))] ?? NaN;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

/** Animation-frame intervals in the page for `durationMs`. */
function frameIntervals(page: Page, durationMs: number): Promise<number[]> {
  return page.evaluate(async (d) => {
    const out: number[] = [];
    let last = -1;
    const end = performance.now() + d;
    // No named functions in here: the bench runner's transform would wrap them in a helper the page lacks.
    for (;;) {
      const t = await new Promise<number>((r) => requestAnimationFrame(r));
      if (last >= 0) out.push(t - last);
      last = t;
      if (t >= end) break;
    }
    return out;
  }, durationMs);
}

async function throttled(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url);
  return page;
}

/** The tarot shuffle: 78 card backs moving every frame on one canvas, beside an empty page's frame loop. */
export const readingShuffle: BenchSection = {
  name: `tarot shuffle: frame times under ${THROTTLE}x CPU throttling (median / slowest tenth over ${MEASURE_MS / 1000} s)`,
  async run(bench: BenchContext) {
    const server = await bench.server();
    const user = server.ctx.users.create();
    const browser = await bench.browser();
    const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // Plain statements only: a named helper in the page script would be wrapped by the runner's transform.
    await context.addInitScript((u) => {
      localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('zelto.key_exist_userinfo', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('zelto.userInfo', JSON.stringify({ t: 's', v: JSON.stringify(u) }));
    }, { snsId: user.snsId, token: user.token, nickName: null });
    try {
      const bare = await throttled(context, `${server.url}web/bench-bare.html`);
      const empty = await frameIntervals(bare, MEASURE_MS);
      await bare.close();
      bench.line('empty page loop', `${ms(median(empty))} / ${ms(slowestTenth(empty))}`);

      const page = await throttled(context, `${server.url}?page=entries`);
      await page.getByTestId('entry-tarot').click({ timeout: 60_000 });
      await page.getByTestId('reading-question-field').fill('下半年的运势如何？', { timeout: 30_000 });
      await page.getByRole('button', { name: '发送' }).click();
      await page.getByTestId('shuffle-button').waitFor({ timeout: 30_000 });
      const shuffling = await frameIntervals(page, MEASURE_MS);
      bench.line('78 cards shuffling', `${ms(median(shuffling))} / ${ms(slowestTenth(shuffling))} (${(median(shuffling) / median(empty)).toFixed(2)}x the empty loop)`);
    } finally {
      await context.close();
    }
  },
};
