import type { BrowserContext, Page } from '@playwright/test';
import { GetUserFortuneInfo } from '../src/bean/GetUserFortuneInfo';
import type { TestServer } from '../server/testServer';
import type { BenchContext } from './BenchContext';
import type { FrameRun } from './frameBudget';
import { presentedFrames } from './tracedFrames';

/** The value below which nine tenths of the values lie: the border of the slowest tenth. */
export function slowestTenth(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.9))] ?? NaN;
}

/** The page's presented frame intervals for `durationMs`, with a click on `during` at its start, and the work of each frame. */
export function frameIntervals(page: Page, durationMs: number, during: string | null = null): Promise<FrameRun> {
  return presentedFrames(page, durationMs, during ? `document.querySelector(${JSON.stringify(during)})?.click()` : '');
}

/** A new page of the context with its CPU slowed down `rate` times, opened at `url`. */
export async function openThrottled(context: BrowserContext, url: string, rate: number): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  return page;
}

/** A phone-sized browser context of a new stand-in user who has consented (and, with `profile`, saved a birth profile). */
export async function userContext(bench: BenchContext, opts: { profile?: boolean } = {}): Promise<{ server: TestServer; context: BrowserContext; snsId: number }> {
  const server = await bench.server();
  const profile = new GetUserFortuneInfo({ birthDate: '1995-06-18', birthTime: '09:30', gender: '女', married: 0, child: 0, sexualOrientation: '男' }).toJson();
  // The readings ask the server for the profile before they open.
  const user = server.ctx.users.create(opts.profile ? { profile } : {});
  const browser = await bench.browser();
  const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // Plain statements only: a named helper in the page script would be wrapped by the runner's transform.
  await context.addInitScript(
    ({ u, profile }) => {
      localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('zelto.userInfo', JSON.stringify({ t: 's', v: JSON.stringify(u) }));
      if (profile) localStorage.setItem('zelto.key_exist_userinfo', JSON.stringify({ t: 'b', v: true }));
    },
    { u: { snsId: user.snsId, token: user.token, nickName: null }, profile: opts.profile ?? false },
  );
  return { server, context, snsId: user.snsId };
}

/** The frames of a bare page throttled `rate` times, read as a view's are: the floor the views are held against. */
export async function emptyLoop(context: BrowserContext, server: TestServer, rate: number, durationMs: number): Promise<FrameRun> {
  const bare = await openThrottled(context, `${server.url}web/bench-bare.html`, rate);
  try {
    return await frameIntervals(bare, durationMs);
  } finally {
    await bare.close();
  }
}

/** The empty loop at the bench's rate for a section without a context of its own: a fresh phone-sized context, closed after. */
export async function emptyLoopOf(bench: BenchContext, durationMs: number): Promise<FrameRun> {
  const server = await bench.server();
  const browser = await bench.browser();
  const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  try {
    return await emptyLoop(context, server, bench.rate, durationMs);
  } finally {
    await context.close();
  }
}

