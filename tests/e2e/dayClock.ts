import type { Page } from '@playwright/test';
import type { TestServer } from '../../server/testServer';

/**
 * Moves the browser's clock and the stand-in's to one instant, so that the app and the server
 * agree on "today", "tomorrow" and the 21:00 switch (both reckon in Asia/Shanghai). Call it before
 * the page's first navigation; `frozen` holds both clocks still.
 */
export async function setDayClock(page: Page, standin: TestServer, at: string | number, opts: { frozen?: boolean } = {}): Promise<void> {
  const ms = typeof at === 'number' ? at : Date.parse(at);
  if (opts.frozen) await page.clock.setFixedTime(ms);
  else await page.clock.install({ time: ms });
  standin.ctx.clock.set(ms, opts.frozen === true);
}
