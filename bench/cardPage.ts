import type { BrowserContext, Page } from '@playwright/test';
import type { BenchContext } from './BenchContext';
import { openPhonePage } from './phonePage';

export const CARD_THROTTLE = 4;

export interface CardPage {
  page: Page;
  context: BrowserContext;
  /** From the navigation to the finished card (status "completed"). */
  readyMs: number;
}

/** The app started for a fresh user with a birth profile, under CPU throttling, up to the finished card. */
export async function openCardPage(bench: BenchContext): Promise<CardPage> {
  const server = await bench.server();
  const stored = server.ctx.users.create({ nickName: '小满', profile: { gender: '女', birthDate: '1986-03-15', birthTime: '09:00', married: 1, child: 1 } });
  const user = JSON.stringify(JSON.stringify({ snsId: stored.snsId, token: stored.token, nickName: '小满' }));
  const { page, context } = await openPhonePage(bench, `localStorage.setItem('zelto.userInfo', JSON.stringify({ t: 's', v: ${user} }));`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CARD_THROTTLE });
  const start = Date.now();
  await page.goto(server.url);
  await page.locator('[data-testid="card-module"][data-status="completed"]').waitFor({ timeout: 60_000 });
  return { page, context, readyMs: Date.now() - start };
}
