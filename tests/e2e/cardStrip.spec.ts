import { expect, type Page } from '@playwright/test';
import { SENTENCE_ROTATION } from '../../server/fixtures/dayCard';
import { DAY_SCENARIOS } from '../../server/fixtures/dayScenarios';
import { dayNumber } from '../../server/fixtures/daySeed';
import type { TestServer } from '../../server/testServer';
import { setDayClock } from './dayClock';
import { decodePng } from './pngPixels';
import { withStoredUser } from './preferences';
import { test } from './standinTest';

/** A stand-in user with a birth profile, stored as an earlier run left it. */
async function userWithProfile(page: Page, standin: TestServer): Promise<number> {
  const user = standin.ctx.users.create({ nickName: '小满', profile: { gender: '男', birthDate: '1995-05-05', birthTime: '08:00', married: 0 } });
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
  return user.snsId;
}

/** 10:00 in Shanghai on the first day from 2026-05-11 whose occasion for this user is `type`. */
function morningOf(type: string, snsId: number): string {
  const want = SENTENCE_ROTATION.indexOf(type);
  for (let d = 0; d < SENTENCE_ROTATION.length; d++) {
    const date = new Date(Date.UTC(2026, 4, 11 + d)).toISOString().slice(0, 10);
    if ((dayNumber(date) + snsId) % SENTENCE_ROTATION.length === want) return `${date}T02:00:00Z`;
  }
  throw new Error(`no day with ${type}`);
}

/** Where the two lines' bands have moved to: the eaten part, as drawn now (a running animation or a style of its own). */
const clipOf = (page: Page) =>
  page.getByTestId('card-switcher').evaluate((el) =>
    [0, 1]
      .map((row) => {
        const band = el.querySelector(`[data-testid="switcher-band-${row}"]`) as HTMLElement;
        const matrix = /matrix\(([^)]+)\)/.exec(getComputedStyle(band).transform);
        return `translateX(${matrix ? Number(matrix[1].split(',')[4]) : 0}px)`;
      })
      .join(' '),
  );
/** The right end of what shows of the second line, in design units. */
const secondLineEnd = async (page: Page) => 170 + Number(/translateX\((-?[\d.]+)px\)/.exec((await clipOf(page)).split(' ').slice(1).join(' '))?.[1]);
const tab = (page: Page, label: string) => page.getByTestId('main-bottom-bar').getByRole('button', { name: label });

/** Whether the pac-man is drawn at a point of the box (design units): the box looks different there without its canvas. */
async function pacManAt(page: Page, x: number, y: number): Promise<boolean> {
  const box = page.getByTestId('card-switcher');
  const canvas = box.locator('canvas');
  const shown = decodePng(await box.screenshot());
  await canvas.evaluate((c: HTMLElement) => (c.style.visibility = 'hidden'));
  const bare = decodePng(await box.screenshot());
  await canvas.evaluate((c: HTMLElement) => (c.style.visibility = ''));
  const r = shown.width / 170;
  let most = 0;
  for (let dx = -1; dx <= 1; dx++) for (let dy = -1; dy <= 1; dy++) most = Math.max(most, Math.abs(shown.grey(Math.round(x * r) + dx, Math.round(y * r) + dy) - bare.grey(Math.round(x * r) + dx, Math.round(y * r) + dy)));
  return most > 30;
}

async function openCard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('card-module')).toHaveAttribute('data-status', 'completed', { timeout: 15_000 });
  await expect(page.getByTestId('card-switcher')).toBeVisible({ timeout: 15_000 });
}

test.describe('the card\'s text switcher', () => {
  test('eats the second line from the right, moves to the next text, and stops under a pushed page but not on a tab switch', async ({ page, standin }) => {
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await userWithProfile(page, standin);
    await openCard(page);
    const switcher = page.getByTestId('card-switcher');
    await expect(switcher).toHaveAttribute('data-kind', 'defaultValue');
    // Measured in the page's own font: the default lines end somewhere inside the first line.
    const threshold = Number(await switcher.getAttribute('data-threshold'));
    expect(threshold).toBeGreaterThan(0.55);
    expect(threshold).toBeLessThanOrEqual(1);

    await page.clock.runFor(7_500);
    const band = await secondLineEnd(page);
    expect(band).toBeGreaterThan(75);
    expect(band).toBeLessThan(95);
    // The pac-man sits at the end of the band on the second line, facing left (its back to the right);
    // the first line's middle has none of it.
    const lineHeight = 14 * 1.4;
    expect(await pacManAt(page, band + 4, lineHeight * 1.5)).toBe(true);
    expect(await pacManAt(page, 30, lineHeight * 0.5)).toBe(false);
    await page.screenshot({ path: 'test-results/card-switcher-mid-sweep.png' });
    await switcher.screenshot({ path: 'test-results/card-switcher-box.png' });

    // A tab switch does not stop it.
    await tab(page, '我的').click();
    const before = await clipOf(page);
    await page.clock.runFor(1_000);
    expect(await clipOf(page)).not.toBe(before);
    await tab(page, '首页').click();

    // A page pushed above the home page stops it; its pop lets it go on from the same point.
    await page.getByTestId('card-completed').click();
    const detail = page.locator('[data-route="home_card"]').getByTestId('banner-detail-page');
    await expect(detail).toBeVisible();
    const covered = await clipOf(page);
    await page.clock.runFor(5_000);
    expect(await clipOf(page)).toBe(covered);
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await page.clock.runFor(500);
    expect(await clipOf(page)).not.toBe(covered);

    // Once the pac-man has passed the end of the first line's text, the food text follows.
    await page.clock.runFor(30_000);
    await expect(switcher).toHaveAttribute('data-kind', 'food');
    await expect(page.getByTestId('switcher-two-lines')).toContainText('宜');
    await page.clock.runFor(4_000);
    await switcher.screenshot({ path: 'test-results/card-switcher-food.png' });
  });
});

/** The play states of the card's running pictures: the flower, the strip's roll and the switcher's bands. */
const cardMotion = (page: Page) => page.getByTestId('card-module').evaluate((el) => el.getAnimations({ subtree: true }).map((a) => a.playState));
const flowerStart = (page: Page) => page.locator('.name-card-flower').evaluate((el) => el.getAnimations()[0]?.startTime ?? null);

test.describe('the card scrolled far out of view', () => {
  test('stands its pictures still, and brings them back where their clocks are', async ({ page, standin }) => {
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await userWithProfile(page, standin);
    await openCard(page);
    await expect(page.getByTestId('note-card').first()).toBeAttached();
    await page.clock.runFor(7_500);
    // The flower and the two bands' windows and texts at least.
    await expect.poll(async () => (await cardMotion(page)).filter((p) => p === 'running').length).toBeGreaterThanOrEqual(5);
    const swung = await flowerStart(page);
    const leftAt = await secondLineEnd(page);

    const home = page.getByTestId('home-scroll');
    await home.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => home.evaluate((el) => el.scrollTop)).toBeGreaterThan(2 * 844);
    await expect.poll(async () => [...new Set(await cardMotion(page))]).toEqual(['paused']);
    // The sweep's clock runs on while nothing of it is drawn.
    await page.clock.runFor(5_000);

    await home.evaluate((el) => (el.scrollTop = 0));
    await expect.poll(async () => [...new Set(await cardMotion(page))]).toEqual(['running']);
    expect(await flowerStart(page)).toBe(swung);
    // Five seconds of a thirty-second sweep eat a third of the second line: the bands went on, not back.
    expect(await secondLineEnd(page)).toBeLessThan(leftAt - 40);
  });
});

test.describe('the card\'s info strip', () => {
  test('greets with the day\'s summary and rolls to a banner, whose tap opens its campaign page', async ({ page, standin }) => {
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await userWithProfile(page, standin);
    await openCard(page);
    const strip = page.getByTestId('card-info-module');
    await expect(page.getByTestId('info-greeting-text')).toHaveText(/^Hi，.+/);
    await expect(page.getByTestId('info-tag')).toBeVisible();
    await page.screenshot({ path: 'test-results/card-strip-greeting.png', clip: { x: 0, y: 0, width: 375, height: 140 } });

    await page.clock.runFor(5_000);
    await expect(strip).toHaveAttribute('data-page', '1');
    await page.clock.runFor(600);
    const banner = page.getByTestId('info-banner').first();
    await expect(banner).toHaveText('Hi，新月许愿活动开启，写下心愿领好运');
    await expect(banner).toBeInViewport();
    await page.screenshot({ path: 'test-results/card-strip-banner.png', clip: { x: 0, y: 0, width: 375, height: 140 } });
    await banner.click();
    await expect(page.getByTestId('free-activity-page')).toBeVisible();
    await expect(page.getByTestId('page-title-bar')).toContainText('新月许愿活动开启');
    await expect(page.frameLocator('[data-testid="web-view"]').getByTestId('campaign-title')).toHaveText('新月许愿活动');
  });

  test('on a sha day greets with its notice, and 化解 opens the mantra page for the day', async ({ page, standin }) => {
    standin.ctx.scenario = DAY_SCENARIOS.zaiSha;
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await userWithProfile(page, standin);
    await openCard(page);
    await expect(page.getByTestId('info-greeting-text')).toHaveText('Hi，白虎当头，出门慢半拍，先化解再出发（极凶）');
    await expect(page.getByTestId('info-tag')).toHaveText('化解');
    await page.screenshot({ path: 'test-results/card-strip-sha.png', clip: { x: 0, y: 0, width: 375, height: 140 } });
    await page.getByTestId('info-greeting').click();
    await expect(page.getByTestId('hua-sha-page')).toBeVisible();
    await expect(page.getByTestId('hua-sha-description')).toContainText('白虎当值', { timeout: 15_000 });
  });

  test('a 许愿 day: the tag opens the wish guide on "xu_yuan", not the health page', async ({ page, standin }) => {
    standin.ctx.scenario = DAY_SCENARIOS.daHao;
    const snsId = await userWithProfile(page, standin);
    await setDayClock(page, standin, morningOf('新月许愿日', snsId));
    await openCard(page);
    await expect(page.getByTestId('info-tag')).toHaveText('许愿');
    await page.getByTestId('info-greeting').click();
    await expect(page.locator('[data-route="xu_yuan"]').getByTestId('wish-guide-page')).toBeVisible();
    await expect(page.locator('[data-route^="jian_kang"]')).toHaveCount(0);
  });
});
