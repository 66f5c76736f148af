import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { basicChartFor, fullChartFor } from '../../server/fixtures/xingzuoCharts';
import { horoscopeReading } from '../../server/fixtures/xingzuoReadingTexts';
import { HOROSCOPE_REFUSED_TIP, XINGZUO_READING_SCENARIOS, xingzuoReadingState } from '../../server/routes/xingzuoReading';
import type { TestServer } from '../../server/testServer';
import { reworkHoroscopeText } from '../../src/network/xingzuoApi';
import { shareTextOf } from '../../src/pages/xingzuo/XingzuoChatPageState';
import { decodePng } from './pngPixels';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { arrived, settled } from './settled';

const PROFILE = { gender: '女', sexualOrientation: '男', birthDate: '1995-08-05', birthTime: '08:30', married: 0 };
const NATAL_ENTRY = 're722868989329862';

/**
 * Returns only when both charts are in: the twelve cards come with the basic chart, the data area
 * with the full one. Callers can therefore click planets or change the scenario without touching a
 * chart request still under way.
 */
async function openNatalFromHome(page: Page, standin: TestServer): Promise<{ snsId: number }> {
  const user = standin.ctx.users.create({ nickName: '小满', profile: PROFILE });
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
  await page.goto('/');
  const entry = page.locator(`[data-testid="cece-row"][data-entry-id="${NATAL_ENTRY}"]`);
  await expect(entry).toBeVisible({ timeout: 15_000 });
  await arrived(page);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await expect(page.getByTestId('earth-plate-page')).toBeVisible();
  await expect(page.getByTestId('planet-card')).toHaveCount(12, { timeout: 10_000 });
  await expect(page.getByTestId('earth-plate-data')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
  return user;
}

/**
 * A fraction of the reveal, read from the DOM at the moment of the call. A missing attribute gives
 * null, which Number turns into 0.
 */
const progress = async (page: Page) => Number(await page.getByTestId('xing-pan-animation').getAttribute('data-progress'));
/**
 * Reduces the page's recorded shares to plain objects that can cross from the browser to the test.
 * A page without the recorder gives an empty list, and a share without text gives null.
 */
const shares = (page: Page) => page.evaluate(() => (window.__wechatShares?.() ?? []).map((s) => ({ kind: s.kind, text: 'text' in s ? s.text : null })));

test.describe('the planet chat', () => {
  test('a planet is revealed, explained and shared; 守护星 explains the chart ruler; a refused reading ends at once', async ({ page, standin }) => {
    test.setTimeout(120_000);
    // Installed before the first navigation so the page's timers run on the controlled clock from
    // the start. Time still flows normally until pauseAt.
    await page.clock.install();
    await openNatalFromHome(page, standin);
    const basic = basicChartFor(PROFILE);

    // The reveal runs while the reading is written.
    xingzuoReadingState(standin.ctx).readingDelayMs = 9000;
    await page.getByTestId('big-three-太阳').click();
    const overlay = page.getByTestId('xingzuo-reveal-overlay');
    await expect(overlay).toBeVisible();
    // The dot matches exactly one character, so the house number must be a single one for this
    // profile. The full-width bracket is a literal, not a group.
    await expect(page.getByTestId('xing-pan-sentence')).toHaveText(new RegExp(`^你的本命，${basic.planetXingzuo?.get('太阳')}座落入了第.宫（`));
    // Playwright collapses runs of whitespace when comparing with a string, so the double space is
    // not itself checked.
    await expect(page.getByTestId('xing-pan-text')).toContainText('Hi  小满!');
    await expect(page.getByTestId('loading-text')).toContainText('AI 正在为你的本命盘生成解读');
    const t0 = await page.evaluate(() => Date.now());
    // pauseAt only moves forward, so the target is taken from the page's own clock with 50 ms
    // added.
    await page.clock.pauseAt(t0 + 50);
    for (const [ms, name] of [
      [900, 'sign'],
      [4900, 'stars'],
      [11_000, 'all'],
    ] as const) {
      // Steps by what is missing to the target, taking the whole reveal as 18 s. With progress at
      // 0.02, 360 ms have run, so the first step is 900 - 360 = 540 ms; from 900 to 4900 it is
      // 4000. Targets must rise, since the clock cannot run backwards.
      await page.clock.runFor(ms - Math.round((await progress(page)) * 18_000));
      await page.screenshot({ path: `test-results/xingzuo-reveal-${name}.png` });
    }
    // The last target is 11 000 of 18 000 ms, about 0.61, just over the limit.
    expect(await progress(page)).toBeGreaterThan(0.6);
    await expect(page.getByTestId('xing-pan-star-frames').locator('canvas')).toHaveAttribute('data-loaded', 'true');
    expect(await page.getByTestId('xing-pan-planet').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // Without this the page's timers would stand still, and the fade below would never finish.
    await page.clock.resume();

    // The answer: the reveal fades out, the card, "解析", "参数" and the action row show.
    await expect(page.getByTestId('xing-zuo-reader-reading')).toBeVisible({ timeout: 20_000 });
    // Fading is a passing state, so it is checked before the overlay's removal.
    await expect(overlay).toHaveAttribute('data-fading', 'true');
    await expect(overlay).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('xing-zuo-reader-reading')).toContainText('解析');
    await expect(page.getByTestId('xing-zuo-reader-detail')).toContainText('名称：太阳 Sun');
    await expect(page.getByTestId('xing-zuo-remark')).toContainText('参数');
    await expect(page.getByTestId('xing-zuo-remark-aspects')).toBeVisible();
    await expect(page.getByTestId('xing-zuo-remark-mianze')).toContainText('仅');
    await expect(page.getByTestId('comment-action-row')).toBeVisible();
    await expect(page.getByRole('button', { name: '重来' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/xingzuo-chat-answer.png' });
    await page.getByTestId('xing-zuo-remark').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/xingzuo-chat-tables.png' });

    // "分享" hands WeChat the cleaned answer.
    const raw = horoscopeReading('太阳', basic.planetXingzuo?.get('太阳') as string, basic.housesInfo?.get('太阳') as string);
    await page.getByRole('button', { name: '分享' }).click();
    await expect.poll(() => shares(page)).toEqual([{ kind: 'text', text: shareTextOf(reworkHoroscopeText(raw)) }]);

    // 守护星: the ruler planet's description.
    await page.goBack();
    await expect(page.getByTestId('earth-plate-page')).toBeVisible();
    // A short delay is enough here, as the reveal is no longer sampled.
    xingzuoReadingState(standin.ctx).readingDelayMs = 300;
    const ruler = fullChartFor(PROFILE).chart_ruler_status?.命主星 as string;
    await page.getByTestId('special-point-守护星').click();
    await expect(page.getByTestId('xing-zuo-reader-detail')).toContainText(`名称：${ruler} `);
    await expect(page.getByTestId('xing-zuo-remark-sign')).toContainText(ruler);
    await expect(page.getByTestId('xingzuo-reveal-overlay')).toHaveCount(0, { timeout: 5000 });
    await page.screenshot({ path: 'test-results/xingzuo-chat-guardian.png' });

    // A refused reading: its toast, and the reveal goes without fading.
    await page.goBack();
    await expect(page.getByTestId('earth-plate-page')).toBeVisible();
    // Switched once the chart is back on screen, so the reading requested by the next click is the
    // one refused.
    standin.ctx.scenario = XINGZUO_READING_SCENARIOS.refused;
    await page.getByTestId('planet-card').nth(3).click();
    // The toast is awaited first; it shows that the refusal has arrived, so the missing reading
    // below is not merely a late one.
    await expect(page.getByText(HOROSCOPE_REFUSED_TIP)).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('xingzuo-reveal-overlay')).toHaveCount(0);
    await expect(page.getByTestId('xing-zuo-reader-reading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/xingzuo-chat-refused.png' });

    // The menu puts a new chart page in the chat's place.
    await page.getByRole('button', { name: '菜单' }).click();
    await expect(page.getByTestId('xingzuo-chat-page')).toHaveCount(0);
    // the chart page it was opened from stays below the new one
    await expect(page.getByTestId('earth-plate-page')).toHaveCount(2);
    // Scoped to the last page, because two chart pages are now in the DOM and an unscoped count
    // could take in the cards of both.
    await expect(page.getByTestId('earth-plate-page').last().getByTestId('planet-card')).toHaveCount(12, { timeout: 10_000 });
    await expect(page.getByTestId('earth-plate-page').last()).toBeVisible();
  });

  test('the wheel shows on the chart page; its card is saved with the wheel in it and shared', async ({ page, standin }) => {
    test.setTimeout(90_000);
    const lines: string[] = [];
    // Attached before the page opens; the share at the end of the test is recognised by its
    // console line.
    page.on('console', (m) => lines.push(m.text()));
    await openNatalFromHome(page, standin);
    // Scoped to the chart page, as the share card holds a wheel with the same test id.
    const wheel = page.getByTestId('earth-plate-page').getByTestId('xing-pan-share-widget');
    // The wheel is drawn in an iframe; twelve circles of this radius serve as the sign that its
    // drawing is there.
    await expect(wheel.frameLocator('iframe').locator('svg circle[r="6.5"]')).toHaveCount(12);
    await wheel.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/xingzuo-wheel-page.png' });

    await page.getByTestId('earth-plate-share').click();
    const dialog = page.getByTestId('xing-zuo-share-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('你的星盘もの语')).toBeVisible();
    await expect(dialog.getByTestId('xing-zuo-share-line')).toContainText('光');
    const cardWheel = dialog.getByTestId('xing-pan-share-widget');
    await expect(cardWheel.frameLocator('iframe').locator('svg circle[r="6.5"]')).toHaveCount(12);
    const box = (await cardWheel.boundingBox())!;
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([270, 311]);
    expect(Math.round((await dialog.boundingBox())!.width)).toBe(305);
    await settled(page);
    await page.screenshot({ path: 'test-results/xingzuo-share-card.png' });

    // The wait is set up before the click and awaited after it, so a quick download event cannot
    // be missed.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    const file = await download;
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    const png = decodePng(await readFile((await file.path())!));
    // The picture has four pixels for each layout pixel: 305 * 4 = 1220 wide.
    expect(png.width).toBe(305 * 4);
    // The wheel's pixels are in the picture: its ink lines cross the middle of the wheel's box.
    const top = Math.round((box.y - (await dialog.getByTestId('xing-zuo-share-card').boundingBox())!.y) * 4);
    const mid = top + Math.round(box.height * 2);
    let inked = 0;
    for (let x = 0; x < png.width; x += 2) {
      const [r, , b] = png.rgb(x, mid);
      // Counts dark, bluish pixels: (90, 80, 130) passes, since 130 > 110 and 90 < 160, while
      // white fails both tests. Every second pixel of the row is sampled, and at least four must
      // pass.
      if (b > r + 20 && r < 160) inked += 1;
    }
    expect(inked).toBeGreaterThan(3);

    await dialog.getByRole('button', { name: '分享' }).click();
    // The line must end in a byte count of three or more digits, so an empty picture would not
    // match.
    await expect.poll(() => lines.find((l) => l.startsWith('[wechat] share image to session')), { timeout: 15_000 }).toMatch(/\((\d{3,}) bytes\)$/);

    // A tap on the mask closes the card; the back key would not.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
  });
});
