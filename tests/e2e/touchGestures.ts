import type { Locator, Page } from '@playwright/test';

/** A slow touch drag on a wheel that holds still before lifting, so the wheel settles where the finger stopped. */
export async function touchDrag(page: Page, wheel: Locator, dy: number) {
  // The sheet slides in: wait until the wheel stands still (it may be drawn anew meanwhile, with no box for a moment).
  await wheel.waitFor({ state: 'visible' });
  let box = await wheel.boundingBox();
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const next = await wheel.boundingBox();
    if (box && next && next.y === box.y && next.height === box.height) break;
    box = next;
  }
  if (!box) {
    await wheel.waitFor({ state: 'visible' });
    box = (await wheel.boundingBox())!;
  }
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + (dy * i) / steps }] });
  }
  await page.waitForTimeout(300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + dy }] });
  await page.waitForTimeout(100);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(400);
}

/** The value a wheel column stands on, as its accessible label says. */
export async function wheelValue(column: Locator): Promise<string> {
  const label = await column.locator('.adm-picker-view-column-accessible-current').getAttribute('aria-label');
  return (label ?? '').replace('当前选择的是：', '');
}

/** A finger swipe to the left through CDP touch events, the way antd-mobile's rows listen. */
export async function swipeLeft(page: Page, row: Locator, dx = 160) {
  const box = (await row.boundingBox())!;
  const from = { x: box.x + box.width - 24, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x - (dx * i) / 8, y: from.y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(400);
}
