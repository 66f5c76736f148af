import { expect, type Page, type Request, type Response } from '@playwright/test';
import type { TestServer } from '../../server/testServer';
import { test } from './standinTest';
import { painted } from './settled';

const MEDIA_TYPES = new Set(['image', 'media']);
const MEDIA_FILE = /\.(png|jpe?g|gif|webp|svg|mp3|m4a|aac|wav|ogg|mp4|webm)(\?|$)/i;
const isMedia = (r: Request) => MEDIA_TYPES.has(r.resourceType()) || MEDIA_FILE.test(new URL(r.url()).pathname);

/** Failed picture, audio and video requests of the page (its frames included), as "where: status url" lines. */
function recordFailures(page: Page, where: () => string): { failures: string[]; traffic: Traffic } {
  const failures: string[] = [];
  let inFlight = 0;
  let started = 0;
  page.on('request', () => {
    inFlight++;
    started++;
  });
  page.on('requestfinished', () => inFlight--);
  page.on('requestfailed', (r: Request) => {
    inFlight--;
    // A page left while its picture was loading aborts it: that is no missing picture.
    const why = r.failure()?.errorText ?? '';
    if (isMedia(r) && !why.includes('ERR_ABORTED')) failures.push(`${where()}: ${why} ${r.url()}`);
  });
  page.on('response', (res: Response) => {
    if (res.status() >= 400 && isMedia(res.request())) failures.push(`${where()}: ${res.status()} ${res.url()}`);
  });
  return { failures, traffic: { inFlight: () => inFlight, started: () => started } };
}

/** The page's requests: how many are running, and how many have gone out so far. */
interface Traffic {
  inFlight: () => number;
  started: () => number;
}

/**
 * Until half a second of the page's own time has passed without a new request and none is
 * running (twenty such half seconds at the most, and no more once a request has run ten
 * seconds: a poll may never rest).
 */
async function networkIdle(page: Page, traffic: Traffic): Promise<void> {
  for (let round = 0; round < 20; round++) {
    const before = traffic.started();
    await page.clock.runFor(500);
    const quiet = await expect.poll(traffic.inFlight, { timeout: 10_000 }).toBe(0).then(
      () => true,
      () => false,
    );
    if (!quiet) return;
    await painted(page);
    if (traffic.started() === before && traffic.inFlight() === 0) return;
  }
}

/** Scrolls every scrolling box of the page down in steps to its end, so that pictures further down are asked for too. */
async function scrollThrough(page: Page, traffic: Traffic): Promise<void> {
  for (let step = 0; step < 12; step++) {
    const moved = await page.evaluate(() => {
      let any = false;
      for (const el of document.querySelectorAll<HTMLElement>('*')) {
        const style = getComputedStyle(el);
        if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight + 4) continue;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) continue;
        el.scrollTop += el.clientHeight * 0.8;
        any = true;
      }
      return any;
    });
    if (!moved) break;
    await painted(page);
  }
  await networkIdle(page, traffic);
}

async function storeUser(page: Page, standin: TestServer): Promise<void> {
  const user = standin.ctx.users.create({ nickName: '小满', profile: { gender: '女', birthDate: '1995-05-05', birthTime: '08:00', married: 0 } });
  await page.addInitScript(
    ({ snsId, token }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      const put = (key: string, t: string, v: unknown) => localStorage.setItem(`zelto.${key}`, JSON.stringify({ t, v }));
      put('key_has_agreed_privacy', 'b', true);
      put('userInfo', 's', JSON.stringify({ snsId, nickName: '小满', token }));
      put('key_exist_userinfo', 'b', true);
    },
    { snsId: user.snsId, token: user.token },
  );
}

test.describe('the default content', () => {
  // About fifty pages, each left to go quiet: minutes on a busy machine.
  test.setTimeout(900_000);

  test('the home page and every entry of the entry list request no picture, audio or video that fails', async ({ page, standin }) => {
    await storeUser(page, standin);
    let where = 'home';
    const { failures, traffic } = recordFailures(page, () => where);
    // The page's time is the journey's to move: each page is given its half seconds at once.
    await page.clock.install();
    await page.goto('/');
    await networkIdle(page, traffic);
    await scrollThrough(page, traffic);
    where = 'daily fortune detail';
    await page.goto('/');
    await expect(page.getByTestId('card-module')).toHaveAttribute('data-status', 'completed', { timeout: 15_000 });
    await page.getByTestId('card-completed').click();
    await expect(page.locator('[data-route="home_card"]').getByTestId('detail-header')).toBeVisible();
    await networkIdle(page, traffic);
    await scrollThrough(page, traffic);
    where = 'entry list';
    await page.goto('/?page=entries');
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
    await networkIdle(page, traffic);
    const keys = await page.getByTestId('entry-list-page').locator('button[data-testid^="entry-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
    expect(keys.length).toBeGreaterThan(20);
    for (const key of keys) {
      // Each entry from a fresh list: a page left open (a dialog, a page that refuses a pop) cannot hide the next one.
      where = 'entry list';
      await page.goto('/?page=entries');
      await expect(page.getByTestId('entry-list-page')).toBeVisible();
      where = key;
      await page.getByTestId(key).click();
      await networkIdle(page, traffic);
      await scrollThrough(page, traffic);
    }
    expect([...new Set(failures)]).toEqual([]);
  });
});
