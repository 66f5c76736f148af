import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { CAIYUN_SCENARIOS } from '../../server/fixtures/hotCaiFu';
import { trackHostStore } from '../../server/routes/track';
import type { TestServer } from '../../server/testServer';
import { decodePng } from './pngPixels';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { arrived, settled, watchStoredEvents } from './settled';

/**
 * Forms the end of the entry's test id, so it has to match an entry that the list renders.
 */
const CAI_FU = 're742353815470534';
const PROFILE = { birthDate: '1990-01-01', birthTime: '08:30', gender: '女', married: 0, child: 0, birthLocation: '北京 北京市 朝阳区', birthAreaCode: '110105' };

/** A logged-in user with a birth profile on both sides; the page records when the loading card and the content first show, and each long capture it starts. */
async function openEntryList(page: Page, standin: TestServer): Promise<void> {
  // Created first, because the userInfo stored below needs the snsId and token of this very
  // record.
  const user = standin.ctx.users.create({ nickName: '小满', profile: PROFILE });
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    userInfo: JSON.stringify({ snsId: user.snsId, nickName: '小满', token: user.token }),
    key_exist_userinfo: true,
  });
  // An init script applies to navigations that come after it, so it is registered before the goto.
  // It then runs ahead of the page's own scripts, and the observer is in place before a card can
  // appear.
  await page.addInitScript(() => {
    // The capture count starts at 0 so that it can be added to, while the two card ids stay
    // undefined until they are first seen.
    const seen: Record<string, number> = { captures: 0 };
    (window as unknown as { __shownAt: Record<string, number> }).__shownAt = seen;
    // Mutation callbacks run right after the DOM change, so even a card that shows briefly is
    // caught, which polling from the test could miss.
    new MutationObserver((records) => {
      for (const id of ['hot-report-loading', 'hot-report-content']) {
        // The undefined check keeps the first sighting: a card that is mounted again later does
        // not move its time.
        if (seen[id] === undefined && document.querySelector(`[data-testid="${id}"]`)) seen[id] = performance.now();
      }
      // Looks at the inserted nodes themselves, not at their descendants, so the attribute has to
      // sit on the element that is added to the document.
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.hasAttribute('data-long-capture')) seen.captures += 1;
    }).observe(document, { subtree: true, childList: true });
  });
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  await arrived(page);
}

/**
 * Returns a copy taken at the time of the call, so a later count needs a new call.
 */
const shownAt = (page: Page) => page.evaluate(() => (window as unknown as { __shownAt: Record<string, number> }).__shownAt);

/**
 * Scrolls with wheel input in steps of 600 pixels and checks the position before each step. Of the
 * 40 passes, the last check can see the result of 39 steps, so the longest distance that succeeds
 * is 39 * 600 = 23,400 pixels; beyond that it throws.
 */
async function scrollTo(page: Page, where: 'end' | 'top'): Promise<void> {
  const scroll = page.getByTestId('hot-report-scroll');
  const box = (await scroll.boundingBox())!;
  // Wheel input goes to whatever lies under the pointer, so the pointer is first put in the middle
  // of the scroll area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40; i++) {
    // The one pixel of slack allows for fractional offsets: with a height of 3000 and a view of
    // 700, an offset of 2299.5 gives 2999.5, which passes against 2999. The top has to be exactly
    // 0.
    const done = await scroll.evaluate((el, w) => (w === 'end' ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop === 0), where);
    if (done) return;
    const from = await scroll.evaluate((el) => el.scrollTop);
    await page.mouse.wheel(0, where === 'end' ? 600 : -600);
    // The wheel call returns before the scrolling has happened. Without this wait, the next pass
    // could read the old offset and waste its step.
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).not.toBe(from);
  }
  throw new Error(`could not scroll to the ${where}`);
}

test.describe('the wealth report', () => {
  test('loads, reads to the end, shares one long picture and records the reading depth', async ({ page, standin }) => {
    test.setTimeout(60_000);
    const lines: string[] = [];
    // Attached before the first navigation, so the log line looked for after the share cannot be
    // missed.
    page.on('console', (m) => lines.push(m.text()));
    const stored = await watchStoredEvents(page);
    await openEntryList(page, standin);

    await page.getByTestId(`entry-${CAI_FU}`).click();
    await expect(page.getByTestId('hot-report-loading')).toBeVisible();
    await expect(page.getByTestId('hot-report-content')).toBeVisible();
    const at = await shownAt(page);
    // Both times come from the page's own clock, so delays in the test runner do not count.
    // Sightings at 1200 and 1800 pass with 600; 1200 and 1650 fail with 450. If either card was
    // not recorded, the difference is NaN and the check fails too.
    expect(at['hot-report-content'] - at['hot-report-loading']).toBeGreaterThanOrEqual(500);

    await expect(page.getByTestId('hot-report-subtitle')).toHaveText('2026丙午年财运分析报告');
    await expect(page.getByTestId('hot-report-date')).toHaveText(/^\d{4}年\d{1,2}月\d{1,2}日$/);
    await expect(page.getByTestId('bao-gao-tip')).toContainText('你的专属财报');
    await expect(page.getByTestId('bao-gao-tip')).toContainText('Hi 小满 你好，你的命局是');
    await expect(page.getByTestId('bao-gao-tip')).toContainText('专为你定制的《2026丙午年财运分析报告》');
    await expect(page.getByTestId('cai-yun-card')).toContainText('格局');
    await expect(page.getByTestId('long-text')).toContainText('2026丙午年财运分析报告·专属版');
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-caifu-content.png' });

    await scrollTo(page, 'end');
    await page.screenshot({ path: 'test-results/hot-caifu-end.png' });
    await scrollTo(page, 'top');

    // Scoped to the bottom bar, because the dialog has a share button with the same name.
    const bottom = page.getByTestId('hot-report-bottom');
    await bottom.getByRole('button', { name: '分享' }).click();
    await expect(page.getByText('请稍候...')).toBeVisible();
    const dialog = page.getByTestId('long-image-share-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('请稍候...')).toHaveCount(0);
    await expect(dialog).toContainText('小满 专属版《财富报告》');
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-caifu-dialog.png' });

    // Neither the back key nor a tap beside the dialog closes it, and the page stays.
    await page.goBack();
    await page.touchscreen.tap(12, 12);
    await settled(page);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('caifu-page')).toBeVisible();

    // The wait starts before the click, since a download that begins at once would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    const png = decodePng(await readFile((await file.path())!));
    // The picture is 1125 pixels wide and has to be taller than 2532.
    expect(png.width).toBe(375 * 3);
    expect(png.height).toBeGreaterThan(844 * 3);
    expect(png.grey(6, 6)).toBeGreaterThan(240);

    await dialog.getByRole('button', { name: '分享' }).click();
    await expect.poll(() => lines.find((l) => l.startsWith('[wechat] share image to session from '))).toMatch(/ from \S+\/wechat_share_\d+_\d+\.png$/);
    // The stored value is an object whose v holds strings, and each string is JSON again, hence
    // the two parses. A missing key reads as an empty list, which then fails the comparison with
    // one record.
    const records = await page.evaluate(() => JSON.parse(localStorage.getItem('zelto.temp_files_list') ?? '{"v":[]}').v as string[]);
    expect(records.map((r) => JSON.parse(r) as { tag: string; path: string })).toEqual([
      expect.objectContaining({ tag: 'wechat_share', path: expect.stringMatching(/wechat_share_\d+_\d+\.png$/) }),
    ]);

    // The picture is kept for the visit: a second share opens the dialog without a new capture.
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await bottom.getByRole('button', { name: '分享' }).click();
    await expect(dialog).toBeVisible();
    // Read again here, as the earlier copy is out of date. A second capture would make it 2.
    expect((await shownAt(page)).captures).toBe(1);
    await dialog.getByRole('button', { name: '关闭' }).click();

    await page.goBack();
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
    await expect(page.getByTestId('caifu-page')).toHaveCount(0);
    // The queue is sent from the next start on; the event waits in the browser's store until then.
    await stored('pageProgress', 'clickShare');
    // Reloading comes after the wait for both events, so the next start finds them in the store.
    await page.reload();
    // A function, so that each poll reads the server's current list.
    const progress = () => trackHostStore(standin.ctx).events.filter((e) => e.location === 'pageProgress').map((e) => e.event);
    // The pattern asks for one decimal: 87.5% and 100.0% pass, 100% does not.
    await expect.poll(progress, { timeout: 15_000 }).toEqual([{ function: 'cai_fu', progress: expect.stringMatching(/^\d{1,3}\.\d%$/) }]);
    const shares = trackHostStore(standin.ctx).events.filter((e) => e.location === 'clickShare').map((e) => e.event);
    // Share was pressed three times, twice on the bottom bar and once in the dialog, yet two
    // events are expected.
    expect(shares).toEqual([{ function: 'cai_fu' }, { function: 'cai_fu' }]);
  });

  test('a failed load says so under the header, and the retry brings the report', async ({ page, standin }) => {
    await openEntryList(page, standin);
    // Set after the entry list has opened, so the failure is met by the report's load and not by
    // the sign-in steps.
    standin.ctx.scenario = CAIYUN_SCENARIOS.fail;
    // Holds the answer back for 1500 ms, which leaves time to check and photograph the loading
    // card before the failure replaces it.
    standin.ctx.faults.delay.push({ prefix: '/api/v20250717/caiyun', ms: 1500, times: 1 });
    await page.getByTestId(`entry-${CAI_FU}`).click();
    await expect(page.getByTestId('loading-text')).toContainText('AI报告正在生成中');
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-caifu-loading.png' });

    await expect(page.getByTestId('hot-report-load-failed')).toHaveText('加载失败，请稍后重试');
    await expect(page.getByTestId('left-back-shadow')).toBeVisible();
    await page.screenshot({ path: 'test-results/hot-caifu-failed.png' });

    // Switched back before the click, because the retry asks the server again.
    standin.ctx.scenario = 'default';
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('hot-report-content')).toBeVisible();
    await expect(page.getByTestId('cai-yun-card')).toBeVisible();
    await page.getByTestId('left-back-shadow').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
  });
});
