import { expect, type Page } from '@playwright/test';
import { SENTENCE_ROTATION } from '../../server/fixtures/dayCard';
import { dayNumber } from '../../server/fixtures/daySeed';
import { VIDEO_FEED_SCENARIOS } from '../../server/fixtures/videoFeed';
import { setDayClock } from './dayClock';
import { withConsent, withStoredUser } from './preferences';
import { test } from './standinTest';
import { arrived, painted, settled } from './settled';
import { fingerDrag } from './touchGestures';

const SLOW = { timeout: 15_000 };
const tab = (page: Page, label: string) => page.getByTestId('main-bottom-bar').getByRole('button', { name: label });
const feed = (page: Page) => page.locator('[data-testid="video-feed"]').last();
const currentItem = (page: Page) => feed(page).locator('[data-testid="video-item"][data-current="true"]');

async function openMainPage(page: Page): Promise<void> {
  await withConsent(page);
  await page.goto('/');
  await expect(page.getByTestId('page-home')).toBeVisible(SLOW);
  // taps are absorbed until the splash's transition has ended
  await arrived(page);
}

/** Whether the shown video element plays, and where it stands (s). */
function shownVideo(page: Page): Promise<{ playing: boolean; time: number; src: string }> {
  return currentItem(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => ({ playing: !v.paused && !v.ended, time: v.currentTime, src: v.currentSrc }));
}

/** A finger swipe up over the feed through CDP touch events, as the browser's own scrolling listens. */
async function swipeUp(page: Page): Promise<void> {
  await fingerDrag(page, { x: 200, y: 620 }, { dy: -450 }, 10, { stepMs: 16 });
}

/** Fewer than four players alive and video elements in the page, whatever happens. */
async function expectAtMostThreePlayers(page: Page): Promise<void> {
  expect(await page.locator('video').count()).toBeLessThanOrEqual(3);
  const players = (await feed(page).getAttribute('data-players')) ?? '';
  expect(players.split(',').filter(Boolean).length).toBeLessThanOrEqual(3);
}

test.describe('the video feed', () => {
  test('"接福" plays the first video, pages by swipes, moves on when the pile is full, pauses under another tab and shares', async ({ page }) => {
    await openMainPage(page);
    await tab(page, '接福').click();
    await expect(feed(page)).toHaveAttribute('data-ready', 'true', SLOW);
    await expect(currentItem(page).getByTestId('video-title')).toHaveText('接好运');
    await expect.poll(async () => (await shownVideo(page)).playing, SLOW).toBe(true);
    await expect.poll(async () => (await shownVideo(page)).time).toBeGreaterThan(0.2);
    // The tab instance has no back arrow and the sound button follows the player.
    await expect(currentItem(page).getByTestId('video-back')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/video-feed-item.png' });

    for (const next of ['1', '2']) {
      await swipeUp(page);
      await expect(feed(page)).toHaveAttribute('data-current', next, SLOW);
      await expect.poll(async () => (await shownVideo(page)).playing, SLOW).toBe(true);
      await expectAtMostThreePlayers(page);
    }
    await expect(feed(page)).toHaveAttribute('data-players', '1,2,3', SLOW);

    // "接运啦" drops one block a press until the pile passes 70 % of its area; then the feed moves on by itself.
    const accept = currentItem(page).getByTestId('video-accept');
    const blocks = currentItem(page).getByTestId('falling-block');
    for (let i = 1; i <= 25; i++) {
      await accept.click();
      await expect(blocks).toHaveCount(i);
      // The blocks fall a step a frame: each press gets its frames before the next.
      await painted(page, 6);
    }
    await settled(page);
    await page.screenshot({ path: 'test-results/video-feed-pile.png' });
    // Once the pile is full the pager locks and moves on; a press is made only before that, at the
    // button's place, so one that meets the move under way is not held up by it.
    const pile = feed(page).locator('[data-page="2"]');
    const pileBlocks = pile.getByTestId('falling-block');
    const button = (await pile.getByTestId('video-accept').boundingBox())!;
    const movingOn = async () => (await feed(page).getAttribute('data-current')) !== '2' || (await feed(page).getByTestId('video-pager').getAttribute('data-locked')) === 'true';
    for (let i = 0; i < 120 && !(await movingOn()); i++) {
      const dropped = await pileBlocks.count();
      await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
      // the block is in, or the pile was full and the feed is moving on
      await expect.poll(async () => (await movingOn()) || (await pileBlocks.count()) > dropped).toBe(true);
      await painted(page, 6);
    }
    await expect(feed(page)).toHaveAttribute('data-current', '3', SLOW);
    await expect(page.getByTestId('video-pager')).toHaveAttribute('data-locked', 'false');
    await expectAtMostThreePlayers(page);

    // Another tab pauses the feed; back on "接福" the same video plays on.
    await expect.poll(async () => (await shownVideo(page)).playing, SLOW).toBe(true);
    const before = await shownVideo(page);
    await tab(page, '首页').click();
    await expect(feed(page)).toHaveAttribute('data-visible', 'false');
    expect((await shownVideo(page)).playing).toBe(false);
    await tab(page, '接福').click();
    await expect(feed(page)).toHaveAttribute('data-visible', 'true');
    await expect.poll(async () => (await shownVideo(page)).playing, SLOW).toBe(true);
    expect((await shownVideo(page)).src).toBe(before.src);
    await expect(feed(page)).toHaveAttribute('data-current', '3');

    // The share goes to the stand-in as a video with a small thumbnail.
    await currentItem(page).getByTestId('video-share').click();
    const thumbs = () =>
      page.evaluate(() => (window.__wechatShares?.() ?? []).filter((s) => s.kind === 'video').map((s) => (s.kind === 'video' ? (s.thumbData?.byteLength ?? -1) : -1)));
    await expect.poll(thumbs, SLOW).toHaveLength(1);
    const [thumb] = await thumbs();
    expect(thumb).toBeGreaterThan(0);
    expect(thumb).toBeLessThanOrEqual(20 * 1024);
  });

  test('the "245" feed of the card\'s "接财" tag is pushed with its back arrow, which closes it', async ({ page, standin }) => {
    const user = standin.ctx.users.create({ nickName: '小满', profile: { gender: '男', birthDate: '1995-05-05', birthTime: '08:00', married: 0 } });
    await setDayClock(page, standin, morningOf('拜财神', user.snsId));
    await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
    await page.goto('/');
    await expect(page.getByTestId('info-tag')).toHaveText('接财', SLOW);
    await page.getByTestId('info-greeting').click();
    await expect(feed(page)).toHaveAttribute('data-tag-id', '245', SLOW);
    await expect(feed(page)).toHaveAttribute('data-ready', 'true', SLOW);
    const back = currentItem(page).getByTestId('video-back');
    await expect(back).toBeVisible();
    // at the side margin once the page has slid in
    await expect.poll(async () => Math.round((await back.boundingBox())?.x ?? -1)).toBe(18);
    await page.screenshot({ path: 'test-results/video-feed-pushed.png' });
    await back.click();
    await expect(page.getByTestId('video-feed')).toHaveCount(0);
    await expect(page.getByTestId('page-home')).toBeVisible();
  });

  test('a failing first page shows the failure line, and "重试" brings the videos once it works again', async ({ page, standin }) => {
    standin.ctx.scenario = VIDEO_FEED_SCENARIOS.firstPageFails;
    await openMainPage(page);
    await tab(page, '接福').click();
    const failure = feed(page).getByTestId('video-feed-failure');
    await expect(failure).toContainText('加载失败，请稍后重试', SLOW);
    await page.screenshot({ path: 'test-results/video-feed-failure.png' });
    standin.ctx.scenario = 'default';
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(feed(page)).toHaveAttribute('data-ready', 'true', SLOW);
    await expect.poll(async () => (await shownVideo(page)).playing, SLOW).toBe(true);
  });

  test('a clip that cannot load leaves its item on the placeholder and the feed still pages on', async ({ page, standin }) => {
    standin.ctx.scenario = VIDEO_FEED_SCENARIOS.videoFails;
    await openMainPage(page);
    await tab(page, '接福').click();
    await expect(feed(page)).toHaveAttribute('data-ready', 'true', SLOW);
    // tried once more through the alternative back end, then the item stops waiting
    await expect(currentItem(page).getByTestId('video-placeholder')).toHaveText('视频暂时无法播放，上滑看看下一个', SLOW);
    await page.screenshot({ path: 'test-results/video-feed-unplayable.png' });
    await swipeUp(page);
    await expect(feed(page)).toHaveAttribute('data-current', '1', SLOW);
    await expect.poll(async () => (await shownVideo(page)).playing, SLOW).toBe(true);
  });
});

/** 10:00 in Shanghai on the first day from 2026-05-11 whose occasion for this user is `type`. */
function morningOf(type: string, snsId: number): string {
  const want = SENTENCE_ROTATION.indexOf(type);
  for (let d = 0; d < SENTENCE_ROTATION.length; d++) {
    const date = new Date(Date.UTC(2026, 4, 11 + d)).toISOString().slice(0, 10);
    if ((dayNumber(date) + snsId) % SENTENCE_ROTATION.length === want) return `${date}T02:00:00Z`;
  }
  throw new Error(`no day with ${type}`);
}
