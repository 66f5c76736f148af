/*
 * Measures how smoothly the chart page moves: at rest, scrolling over the luck rows, while the
 * timeline enters, and scrolling through it. An empty loop is sampled first and serves as the
 * reference for every report. A user is created on the server and placed in the browser's storage
 * before the app loads. The samples depend on their order, since each step starts from the screen
 * the previous one left.
 */
import { reportEmptyLoop, reportFrames } from './frameBudget';
import { emptyLoopOf } from './frameIntervals';
import type { BenchContext, BenchSection } from './BenchContext';
import { sampleFrames, sampleScrolling as scrolling } from './frameSampler';

const PROFILE = { birthDate: '1992-08-16', birthTime: '14:20', gender: '男', married: 0, child: 0, offTrueSolarTime: 1 };

/** The chart page's luck rows and the ten-year timeline: its staggered entrance and a scroll down its entries. */
export const baziLuck: BenchSection = {
  name: `Bazi luck panels and timeline: frame times`,
  atEachRate: true,
  async run(bench: BenchContext) {
    const empty = await emptyLoopOf(bench, 2000);
    reportEmptyLoop(bench, empty);
    const server = await bench.server();
    const user = server.ctx.users.create({ nickName: '用户_123456', profile: PROFILE });
    const browser = await bench.browser();
    const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    // Init scripts run before the page's own scripts, so the app finds the user at its first read.
    // The user goes in as an argument because the function runs in the browser and cannot see
    // variables from here.
    await context.addInitScript((u) => {
      localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('zelto.key_exist_userinfo', JSON.stringify({ t: 'b', v: true }));
      // The user is encoded twice: the record tagged `s` holds a string, and that string is itself
      // JSON.
      localStorage.setItem('zelto.userInfo', JSON.stringify({ t: 's', v: JSON.stringify(u) }));
    }, { snsId: user.snsId, token: user.token, nickName: '用户_123456' });
    try {
      const page = await context.newPage();
      await page.goto(`${server.url}?page=entries`);
      await page.getByTestId('entry-re722872800850374').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(700);
      await page.getByTestId('entry-re722872800850374').click();
      await page.getByTestId('liu-yun-widget-hour').getByTestId('luck-column').first().waitFor({ timeout: 30_000 });
      const cdp = await context.newCDPSession(page);
      // Throttling begins once the luck columns exist, so loading the chart runs at full speed and
      // the waits above are not stretched.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: bench.rate });

      await page.getByTestId('liu-yun-widget-hour').scrollIntoViewIfNeeded();
      const rest = await sampleFrames(page, 1500);
      reportFrames(bench, 'chart page at rest (median / p95)', rest, empty);
      const rows = await scrolling(page, 'ba-zi-scroll', 0, -6, 2000);
      reportFrames(bench, 'chart page scrolling over the luck rows', rows, empty);

      await page.getByText('点击查看大运关系').click();
      // Sampling follows the tap directly; a wait in between would let part of the entrance pass
      // unmeasured.
      const entrance = await sampleFrames(page, 2500);
      reportFrames(bench, 'timeline entrance (median / p95)', entrance, empty);
      const list = await scrolling(page, 'luck-timeline', 0, 12, 2500);
      reportFrames(bench, 'timeline scrolling (median / p95)', list, empty);
      // An entrance p95 of 30 ms against 20 ms at rest prints 1.50x.
      bench.line('ratio p95 entrance / page at rest', `${(entrance.p95 / rest.p95).toFixed(2)}x`);
    } finally {
      // Closes the context even when a wait times out. The server and browser stay open, since
      // other sections share them through the bench.
      await context.close();
    }
  },
};
