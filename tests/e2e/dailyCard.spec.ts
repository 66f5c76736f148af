/*
 * Checks the daily card on the home tab as completed, logged out and failed, and the widgets page
 * that shows the same day. The tests with a user first move the clocks of browser and server to
 * one instant, then store the user, and only then open the app, because the hour decides whether
 * the card is for today or tomorrow. The instants are written in UTC, eight hours behind Shanghai.
 * The card reports its state in `data-status`, which the tests wait for before they look at its
 * contents.
 */
import { expect, type Page } from '@playwright/test';
import type { TestServer } from '../../server/testServer';
import { setDayClock } from './dayClock';
import { withConsent, withStoredUser } from './preferences';
import { test } from './standinTest';
import { arrived, settled } from './settled';

/** A user of the stand-in with a birth profile, stored as an earlier run left it, without "key_exist_userinfo". */
async function storedUserWithProfile(page: Page, standin: TestServer): Promise<void> {
  const user = standin.ctx.users.create({
    nickName: '小满',
    profile: { gender: '男', birthDate: '1995-05-05', birthTime: '08:00', married: 0 },
  });
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
}

/**
 * Gives the raw string under the app's "zelto." prefix, or null if the key was never written.
 * Values lie there wrapped with a type letter, so a stored true reads as `{ t: 'b', v: true }`.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`zelto.${k}`), key);
const card = (page: Page) => page.getByTestId('card-module');

test.describe('the daily card on the home tab', () => {
  test('loads the day\'s card with its score, colours and bars, and stores the profile flag', async ({ page, standin }) => {
    // 02:00 UTC is 10:00 in Shanghai, well before the evening switch, so the card is that of
    // today.
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await storedUserWithProfile(page, standin);
    await page.goto('/');
    await expect(card(page)).toHaveAttribute('data-status', 'completed', { timeout: 15_000 });
    await expect(page.getByTestId('card-nickname')).toHaveText('小满 の');
    await expect(page.getByTestId('card-score')).toContainText(/今日综合\d+分/);
    await expect(page.getByTestId('card-color-line').locator('img')).toHaveCount(2);
    await expect(page.getByTestId('card-bar')).toHaveCount(4);
    // The stored user comes without this flag, so finding it shows that loading the card wrote it.
    // A missing key is turned into JSON null and fails in the comparison.
    expect(JSON.parse((await stored(page, 'key_exist_userinfo')) ?? 'null')).toEqual({ t: 'b', v: true });
    // The smiling faces take the day's theme colour.
    const smiles = await page.locator('[data-face="smile"]').count();
    expect(smiles).toBeGreaterThan(3);
    await settled(page);
    await page.screenshot({ path: 'test-results/daily-card-today.png' });

    await page.getByTestId('card-blackboard').click();
    await expect(page.getByTestId('card-tip-text')).toContainText('信息说明');
    await expect(page.getByTestId('card-tip-text').locator('strong')).toHaveText('小黑板');
    await expect(page.getByTestId('card-tip-text').locator('li')).toHaveCount(3);
    const tip = await page.getByTestId('card-tip-text').boundingBox();
    const box = await page.getByTestId('card-box').boundingBox();
    // The tip starts 38 px below the top of the card's box. Rounding forgives fractions of a
    // pixel, so 37.6 still passes. If neither box were found, the difference would be 0 and the
    // check would fail.
    expect(Math.round((tip?.y ?? 0) - (box?.y ?? 0))).toBe(38);
    await page.screenshot({ path: 'test-results/daily-card-tip.png' });
    // A click goes to the middle of an element by default; the position aims it low and near the
    // left edge of the mask instead, away from the tip.
    await page.getByTestId('overlay-mask').click({ position: { x: 20, y: 800 } });
    await expect(page.getByTestId('card-tip')).toHaveCount(0);
  });

  test('from 21:30 shows tomorrow\'s card, and a tap opens the detail on "home_card"', async ({ page, standin }) => {
    // 13:30 UTC is 21:30 in Shanghai. The date there is still 11 May, so the card of tomorrow is
    // that of 12 May.
    await setDayClock(page, standin, '2026-05-11T13:30:00Z');
    await storedUserWithProfile(page, standin);
    await page.goto('/');
    await expect(card(page)).toHaveAttribute('data-status', 'completed', { timeout: 15_000 });
    await expect(page.getByTestId('card-score')).toContainText('明日综合');
    await page.screenshot({ path: 'test-results/daily-card-tomorrow.png' });
    // A card that has loaded can still lie under the leaving splash, which absorbs taps, so the
    // test waits for its end before tapping.
    await arrived(page);
    await page.getByTestId('card-completed').click();
    // The card's own day (tomorrow) is the first tab; the header carries the shared tag.
    const detail = page.locator('[data-route="home_card"]').getByTestId('banner-detail-page');
    await expect(detail).toHaveAttribute('data-day', 'tomorrow');
    await expect(detail).toHaveAttribute('data-content-id', 'te785571890667974');
    await expect(detail.getByTestId('detail-header')).toHaveAttribute('data-hero-tag', 'banner_1');
    await expect(detail.getByTestId('score-tab-1')).toHaveAttribute('aria-selected', 'true');
  });

  test('logged out: the login offer with its rolling token number', async ({ page }) => {
    // Only the consent is stored, no user, and that is what brings the card to its login state.
    await withConsent(page);
    await page.goto('/');
    await expect(card(page)).toHaveAttribute('data-status', 'login', { timeout: 15_000 });
    const offer = page.getByTestId('card-login');
    await expect(offer).toContainText('点击登录｜');
    await expect(offer).toContainText('Token为你烧出今日能量图谱');
    await expect(offer.getByTestId('animated-number')).toHaveAttribute('data-settled', 'true', { timeout: 6000 });
    await page.screenshot({ path: 'test-results/daily-card-login.png' });
    await offer.click();
    await expect(page.getByText('本机号码一键登录')).toBeVisible();
  });

  test('the widgets page draws the three widgets from what the card stored', async ({ page, standin }) => {
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await storedUserWithProfile(page, standin);
    // The widgets page is opened directly, without a visit to the home tab before it. The score
    // therefore gets 15 s, enough for the whole load.
    await page.goto('/?page=widgets');
    const middle = page.getByTestId('widget-middle');
    await expect(middle.getByTestId('widget-score')).toHaveText(/^\d+$/, { timeout: 15_000 });
    await expect(middle.getByTestId('widget-bar')).toHaveCount(4);
    await expect(page.getByTestId('widget-small')).toContainText('今日综合');
    await expect(page.getByTestId('widget-big')).toContainText('宜');
    await page.screenshot({ path: 'test-results/daily-card-widgets.png', fullPage: true });
  });

  test('a load that fails shows the card picture with the retry text; a tap loads the card', async ({ page, standin }) => {
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await storedUserWithProfile(page, standin);
    // The fault is good for one request: the first load fails, and the one started by the tap
    // below is answered normally.
    standin.ctx.faults.status.push({ prefix: '/api/v20250717/isExistUserFortuneInfo', status: 500, times: 1 });
    await page.goto('/');
    await expect(card(page)).toHaveAttribute('data-status', 'failed', { timeout: 15_000 });
    await expect(page.getByTestId('card-failed')).toHaveText('信息加载失败，点击重试');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('daily-card-failed.png') });
    await page.getByTestId('card-failed').click();
    await expect(card(page)).toHaveAttribute('data-status', 'completed', { timeout: 15_000 });
  });
});
