import type { BrowserContext, Page } from '@playwright/test';
import type { BenchContext } from './BenchContext';

/** A fresh phone-sized page (375 × 844, touch, zh-CN, Asia/Shanghai) whose privacy guide was accepted. */
export async function openPhonePage(bench: BenchContext, init = ''): Promise<{ page: Page; context: BrowserContext }> {
  const browser = await bench.browser();
  const context = await browser.newContext({ viewport: { width: 375, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  // A plain script: the bench runner's transform would add helpers the page does not have.
  await page.addInitScript(`localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true }));${init}`);
  return { page, context };
}
