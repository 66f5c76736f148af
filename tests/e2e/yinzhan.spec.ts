import { expect, type Locator, type Page } from '@playwright/test';
import { YIN_ZHAN_SCENARIOS } from '../../server/routes/yinzhan';
import type { TestServer } from '../../server/testServer';
import { withStoredUser } from './preferences';
import { test } from './standinTest';

const VEDIC_ENTRY = 're834688086483398';
const CHART_PATH = '/api/v20260807/jyotishQuickVedicChart';
const PROFILE = { gender: '女', birthDate: '1995-08-05', birthTime: '08:30', married: 0 };

const loading = (page: Page) => page.getByText('正在加载...');
const chooserItems = (page: Page) => page.getByTestId('yin-zhan-fen-pan-item');

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** A stored user with a birth profile on the home page, the Vedic entry tapped. */
async function openVedicChart(page: Page, standin: TestServer): Promise<void> {
  const user = standin.ctx.users.create({ nickName: '小满', profile: PROFILE });
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
  await page.goto('/');
  const entry = page.locator(`[data-testid="cece-row"][data-entry-id="${VEDIC_ENTRY}"]`);
  await expect(entry).toBeVisible({ timeout: 15_000 });
  // taps are absorbed until the splash's transition has ended
  await page.waitForTimeout(700);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await expect(page.getByTestId('yin-zhan-page')).toBeVisible();
}

async function settled(page: Page) {
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
}

test.describe('the Vedic chart', () => {
  test('loads D1 under the overlay, shows the birth data on the eye, and takes D9 from the chooser', async ({ page, standin }) => {
    test.setTimeout(60_000);
    standin.ctx.faults.delay.push({ prefix: CHART_PATH, ms: 1500, times: 1 });
    await openVedicChart(page, standin);

    await expect(loading(page)).toBeVisible();
    await expect(page.getByTestId('house-box-1')).toContainText('1宫空');
    await expect(page.getByTestId('yin-zhan-current')).toHaveText('D1本命盘');
    await expect(loading(page)).toHaveCount(0, { timeout: 10_000 });

    // D1 on its picture, a planet in some box, the boxes where the Part puts them.
    const diamond = page.getByTestId('house-text-layout');
    await expect(diamond).toHaveAttribute('data-pan', 'images/xing_pan_gong_wei_bg_2.webp');
    await expect(diamond.locator('[data-testid^="house-box-"]')).toHaveCount(12);
    await expect(diamond).toContainText(/(太阳|月亮|火星|水星|木星|金星|土星|罗睺|计都)/);
    await expect(diamond).toContainText('...');
    const frame = await box(diamond);
    const [h4, h10] = await Promise.all([box(page.getByTestId('house-box-4')), box(page.getByTestId('house-box-10'))]);
    expect([frame.width, Math.round(h4.x - frame.x), Math.round(frame.x + frame.width - (h10.x + h10.width))]).toEqual([375, 45, 42]);
    await expect(page.getByTestId('yin-zhan-chooser')).toHaveCSS('border-top-color', 'rgb(140, 89, 233)');
    await page.screenshot({ path: 'test-results/yinzhan-1-d1.png' });

    await expect(page.getByTestId('yin-zhan-birth')).toHaveText('北京时间：*****');
    await page.getByTestId('yin-zhan-eye').click();
    await expect(page.getByTestId('yin-zhan-birth')).toHaveText('北京时间：1995-08-05 08:30');
    await page.getByTestId('yin-zhan-eye').click();
    await expect(page.getByTestId('yin-zhan-birth')).toHaveText('北京时间：*****');

    // The chooser: D1 selected, D9 chosen and confirmed.
    await page.getByTestId('yin-zhan-chooser').click();
    await expect(chooserItems(page)).toHaveCount(16);
    await settled(page);
    await expect(page.locator('[data-selected="true"]')).toHaveAttribute('data-pan-name', 'D1');
    await expect(page.getByTestId('yin-zhan-fen-pan-pill')).toHaveText('选择 D1 本命盘');
    await page.screenshot({ path: 'test-results/yinzhan-2-chooser.png' });
    await page.locator('[data-pan-name="D9"]').click();
    await expect(page.getByTestId('yin-zhan-fen-pan-pill')).toHaveText('选择 D9 婚姻盘');
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    standin.ctx.faults.delay.push({ prefix: CHART_PATH, ms: 1200, times: 1 });
    await page.getByTestId('yin-zhan-fen-pan-confirm').click();
    await expect(page.getByTestId('yin-zhan-fen-pan-page')).toHaveCount(0);

    // The D9 colours at once, the D9 chart when it comes.
    await expect(page.getByTestId('yin-zhan-current')).toHaveText('D9婚姻盘');
    await expect(page.getByTestId('yin-zhan-current')).toHaveCSS('color', 'rgb(219, 161, 118)');
    await expect(page.getByTestId('yin-zhan-chooser')).toHaveCSS('border-top-color', 'rgb(219, 160, 117)');
    await expect(diamond).toHaveAttribute('data-pan', 'images/xing_pan_gong_wei_pan_9.webp');
    await expect(loading(page)).toHaveCount(0, { timeout: 10_000 });
    expect(requests.some((u) => u.includes('jyotishQuickVedicChart') && u.includes('type=D9'))).toBe(true);
    await expect(page.getByTestId('house-box-1').locator('span').nth(1)).toHaveCSS('color', 'rgb(187, 95, 25)');
    await expect(page.getByTestId('yin-zhan-report')).toHaveCSS('background-image', /rgb\(219, 170, 134\).*rgb\(219, 156, 110\)/);
    await page.screenshot({ path: 'test-results/yinzhan-3-d9.png' });

    // Opened again: no list request, D9 brought to the middle.
    requests.length = 0;
    await page.getByTestId('yin-zhan-chooser').click();
    await expect(chooserItems(page)).toHaveCount(16);
    await expect(page.locator('[data-selected="true"]')).toHaveAttribute('data-pan-name', 'D9');
    await page.waitForTimeout(800);
    expect(requests.filter((u) => u.includes('te863625071112646'))).toEqual([]);
    const list = await box(page.getByTestId('yin-zhan-fen-pan-list'));
    const d9 = await box(page.locator('[data-pan-name="D9"]'));
    expect(Math.abs(d9.y + d9.height / 2 - (list.y + list.height / 2))).toBeLessThan(12);
    await page.screenshot({ path: 'test-results/yinzhan-4-chooser-d9.png' });
    await page.goBack();
    await expect(page.getByTestId('yin-zhan-fen-pan-page')).toHaveCount(0);
    await expect(page.getByTestId('yin-zhan-current')).toHaveText('D9婚姻盘');

    // The diamond opens the report route with entry, chart and type.
    await settled(page);
    await page.getByTestId('yin-zhan-diamond').click();
    await expect(page.locator('[data-route="xing_yin_zhan_du"]')).toHaveCount(1);
    const args = page.getByTestId('placeholder-YinZhanZuanShiPage-args');
    await expect(args).toContainText(VEDIC_ENTRY);
    await expect(args).toContainText('D9');
    await expect(args).toContainText('houses');
  });

  test('a failing chart ends the overlay with a toast; a failing type list says so', async ({ page, standin }) => {
    test.setTimeout(45_000);
    standin.ctx.scenario = YIN_ZHAN_SCENARIOS.chartError;
    await openVedicChart(page, standin);
    await expect(page.getByText('加载失败，请稍后重试')).toBeVisible({ timeout: 10_000 });
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByTestId('house-box-7')).toContainText('7宫空');
    await page.screenshot({ path: 'test-results/yinzhan-5-chart-failed.png' });

    standin.ctx.scenario = YIN_ZHAN_SCENARIOS.typeListError;
    await expect(page.getByText('加载失败，请稍后重试')).toHaveCount(0, { timeout: 6_000 });
    await page.getByTestId('yin-zhan-chooser').click();
    await expect(page.getByTestId('yin-zhan-fen-pan-failed')).toHaveText('加载失败，请稍后重试', { timeout: 10_000 });
    await expect(page.getByTestId('yin-zhan-fen-pan-progress')).toHaveCount(0);
    await expect(page.getByTestId('yin-zhan-fen-pan-pill')).toHaveText('选择 D1 本命盘');
    await page.screenshot({ path: 'test-results/yinzhan-6-list-failed.png' });
    await page.getByTestId('yin-zhan-fen-pan-confirm').click();
    await expect(page.getByTestId('yin-zhan-fen-pan-page')).toBeVisible();
  });
});
