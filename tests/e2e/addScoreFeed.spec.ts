/*
 * Drives the add-score feed in a browser, from the home card through the detail into the feed and,
 * in the first test, back again. Each test sets the server's scenario, the day clock and a stored
 * user before the page loads, then enters the feed through a shared helper and reads the score
 * from the current video. The first follows the day's total up to 100 and the refusal after it;
 * the second runs a scenario whose barrage lines are empty.
 */
import { expect, type Page } from '@playwright/test';
import { DAY_SCENARIOS, HIGH_DAY_SCORE, XIONG_WA_PROFILE } from '../../server/fixtures/dayScenarios';
import { VOICE_HOUSE_NO_SUBSCRIBERS } from '../../server/fixtures/voiceHouseTexts';
import { setDayClock } from './dayClock';
import { withStoredUser } from './preferences';
import { animatedFor, arrived, settled } from './settled';
import { test } from './standinTest';

const SLOW = { timeout: 15_000 };
const detail = (page: Page) => page.locator('[data-route="home_card"]');
const feed = (page: Page) => page.getByTestId('video-feed');
/**
 * Narrowed to the current item, so the locators built on it read the video in view even if the
 * feed holds others.
 */
const item = (page: Page) => feed(page).locator('[data-testid="video-item"][data-current="true"]');
const total = (page: Page) => item(page).getByTestId('add-score-total');

/** From the finished home card into the detail, then its add-score area into the "246" feed. */
async function openFeedFromDetail(page: Page): Promise<void> {
  // With the detail already open, as on the way back from the feed, the home card step is skipped,
  // so one helper serves both entries.
  if ((await detail(page).count()) === 0) {
    await expect(page.getByTestId('card-module')).toHaveAttribute('data-status', 'completed', SLOW);
    await arrived(page);
    await page.getByTestId('card-completed').click();
  }
  const today = detail(page).getByTestId('detail-tab-page-today');
  await expect(today.getByTestId('detail-content')).toHaveAttribute('data-loaded', 'true', SLOW);
  await today.getByTestId('detail-add-score-area').click();
  await expect(feed(page)).toHaveAttribute('data-tag-id', '246', SLOW);
  await expect(feed(page)).toHaveAttribute('data-ready', 'true', SLOW);
  await expect(item(page)).toHaveAttribute('data-kind', 'shangfen');
  // The feed's page has slid in: a touch reaches the video, not the navigator.
  await arrived(page);
}

/** Where the first barrage line's entries stand now. */
const drift = (page: Page) =>
  item(page)
    .getByTestId('barrage-line')
    .first()
    .evaluate((line) => new DOMMatrix(getComputedStyle(line.firstElementChild as HTMLElement).transform).m41);

test.describe('the add-score feed', () => {
  test('touches and "上分" strike the wooden fish until the day is full; the detail, the home card and the feed follow', async ({ page, standin }) => {
    standin.ctx.scenario = DAY_SCENARIOS.highScore;
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    const user = standin.ctx.users.create({ nickName: '小满', profile: { ...XIONG_WA_PROFILE } });
    await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
    await page.goto('/');
    await expect(page.getByTestId('card-score')).toContainText(String(HIGH_DAY_SCORE), SLOW);
    await openFeedFromDetail(page);

    await expect(total(page)).toHaveText(`今日分数 ${HIGH_DAY_SCORE}+`);
    await expect(item(page).getByTestId('add-score-points')).toHaveText('0');
    await expect(item(page).getByTestId('video-back')).toBeVisible();
    // The bands come after 3 s, on the page's clock, and drift to the left.
    await page.clock.runFor(3000);
    await expect(item(page).getByTestId('add-score-barrage')).toBeVisible({ timeout: 6000 });
    await expect(item(page).getByTestId('barrage-screen')).toHaveCount(2);
    await expect(item(page).locator('[data-testid="barrage-line"] span').first()).toBeVisible();
    // drift reads the horizontal shift of the line's first entry in px, so movement to the left
    // makes it smaller; a drop of more than 5 px counts as motion.
    const before = await drift(page);
    // The lines drift on the compositor, in the browser's own time rather than the page's clock.
    await expect.poll(() => drift(page)).toBeLessThan(before - 5);

    // A touch on the open video strikes there.
    await page.touchscreen.tap(120, 430);
    const effect = item(page).getByTestId('wooden-fish-effect');
    await expect(effect).toHaveCount(1);
    const box = await effect.boundingBox();
    // The outer box stays put while the picture scales and the text rises inside it, so its centre
    // can be compared with the touch at any moment of the effect. Rounding takes up fractions of a
    // pixel.
    expect([Math.round(box!.x + box!.width / 2), Math.round(box!.y + box!.height / 2)]).toEqual([120, 430]);
    await expect(item(page).getByTestId('add-score-points')).toHaveText('1');
    await expect(total(page)).toHaveText(`今日分数 ${HIGH_DAY_SCORE + 1}+`);
    await animatedFor(effect, 400);
    await page.screenshot({ path: 'test-results/add-score-effect.png' });
    // A touch on a text or a button of the column is no strike.
    await item(page).getByTestId('video-title').tap();
    await expect(item(page).getByTestId('add-score-points')).toHaveText('1');

    // "上分" strikes in the middle until the total reaches 100.
    const button = item(page).getByTestId('add-score-button');
    // n is the total expected after the tap. The touch above already gave one point, hence the
    // start at + 2: from a score of 90, say, the loop would make nine taps, 92 to 100. The plus
    // sign goes once the total is 100.
    for (let n = HIGH_DAY_SCORE + 2; n <= 100; n++) {
      await button.tap();
      await expect(total(page)).toHaveText(n < 100 ? `今日分数 ${n}+` : '今日分数 100');
    }
    // The points count the strikes, not the total: the touch and the loop together make 100 minus
    // the starting score.
    await expect(item(page).getByTestId('add-score-points')).toHaveText(String(100 - HIGH_DAY_SCORE));
    await settled(page);
    await page.screenshot({ path: 'test-results/add-score-full.png' });
    await button.tap();
    await expect(page.getByText('今日分数已加满')).toBeVisible();
    // The refused tap returns before an effect is started, and the boxes of the earlier strikes
    // must have left by now too.
    await expect(item(page).getByTestId('wooden-fish-effect')).toHaveCount(0);

    // Back on the detail and the home card: the raised score.
    await item(page).getByTestId('video-back').click();
    await expect(feed(page)).toHaveCount(0);
    await expect(detail(page).getByTestId('ring-score')).toHaveText('100');
    // This entry starts from the detail. The points must read the same as before, so they have to
    // outlive the feed's closing.
    await openFeedFromDetail(page);
    await expect(item(page).getByTestId('add-score-points')).toHaveText(String(100 - HIGH_DAY_SCORE));
    await expect(total(page)).toHaveText('今日分数 100');
    await item(page).getByTestId('video-back').click();
    await expect(feed(page)).toHaveCount(0);
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await expect(page.getByTestId('card-score')).toContainText('100');
  });

  test('a voice-house page without subscribers gives empty bands, and strikes still count', async ({ page, standin }) => {
    standin.ctx.scenario = VOICE_HOUSE_NO_SUBSCRIBERS;
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    const user = standin.ctx.users.create({ nickName: '小满', profile: { ...XIONG_WA_PROFILE } });
    await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
    await page.goto('/');
    await openFeedFromDetail(page);
    await page.clock.runFor(3000);
    await expect(item(page).getByTestId('add-score-barrage')).toBeVisible({ timeout: 6000 });
    // Six lines without a span: the bands keep their lines even when there is nothing to put in
    // them.
    await expect(item(page).getByTestId('barrage-line')).toHaveCount(6);
    await expect(item(page).locator('[data-testid="barrage-line"] span')).toHaveCount(0);
    await item(page).getByTestId('add-score-button').tap();
    await expect(item(page).getByTestId('add-score-points')).toHaveText('1');
  });
});
