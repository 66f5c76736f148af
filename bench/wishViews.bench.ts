import type { BrowserContext, Page } from '@playwright/test';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';

const THROTTLE = 4;
const CHANGES = 12;
const ROLL_MS = 4000;

const p90 = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.9))] ?? NaN;
};
const ms = (v: number) => `${v.toFixed(1)} ms`;

/** Frame intervals in the page for `durationMs`, with `during` run at its start. */
async function frameTimes(page: Page, durationMs: number, during: string | null): Promise<number[]> {
  return page.evaluate(
    async ({ durationMs, during }) => {
      const deltas: number[] = [];
      let last = -1;
      const end = performance.now() + durationMs;
      if (during) (document.querySelector(during) as HTMLElement | null)?.click();
      // No named functions in here: the bench runner's transform would wrap them in a helper the page lacks.
      for (;;) {
        const t = await new Promise<number>((r) => requestAnimationFrame(r));
        if (last >= 0) deltas.push(t - last);
        last = t;
        if (t >= end) break;
      }
      return deltas;
    },
    { durationMs, during },
  );
}

async function openThrottled(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(url);
  return page;
}

/** The wish views that move: the dot-matrix counter while its number changes, the rolling barrage of the add page. */
export const wishViews: BenchSection = {
  name: `wish views: frame times (${THROTTLE}x CPU throttling)`,
  async run(bench: BenchContext) {
    const server = await bench.server();
    const user = server.ctx.users.create();
    const browser = await bench.browser();
    const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript((u) => {
      localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('zelto.userInfo', JSON.stringify({ t: 's', v: JSON.stringify(u) }));
    }, { snsId: user.snsId, token: user.token, nickName: null });
    try {
      const bare = await openThrottled(context, `${server.url}web/bench-bare.html`);
      const empty = await frameTimes(bare, 2000, null);
      await bare.close();
      bench.line('empty page loop (median / slowest tenth)', `${ms(median(empty))} / ${ms(p90(empty))}`);
      const page = await openThrottled(context, `${server.url}?page=gallery`);
      await page.getByTestId('gallery-wish-dot-demo').waitFor({ timeout: 60_000 });
      await page.getByTestId('gallery-wish-dot-demo').scrollIntoViewIfNeeded();
      const idle = await frameTimes(page, 2000, null);
      const changing: number[] = [];
      const button = page.getByRole('button', { name: '数字加一' });
      await button.evaluate((el) => el.setAttribute('data-bench-change', ''));
      for (let i = 0; i < CHANGES; i++) changing.push(...(await frameTimes(page, 450, '[data-bench-change]')));
      bench.line('page at rest (median / slowest tenth)', `${ms(median(idle))} / ${ms(p90(idle))}`);
      bench.line('counter changing (median / slowest tenth)', `${ms(median(changing))} / ${ms(p90(changing))}`);

      await page.getByRole('button', { name: '填写愿望' }).click();
      await page.getByTestId('wish-bullet-row').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(500);
      const rolling = await frameTimes(page, ROLL_MS, null);
      bench.line('rolling barrage (median / slowest tenth)', `${ms(median(rolling))} / ${ms(p90(rolling))}`);
    } finally {
      await context.close();
    }
  },
};
