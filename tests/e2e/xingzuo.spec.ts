import { expect, type Locator, type Page } from '@playwright/test';
import { fullChartFor } from '../../server/fixtures/xingzuoCharts';
import { XINGZUO_SCENARIOS } from '../../server/routes/xingzuo';
import type { TestServer } from '../../server/testServer';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { swipeBack } from './touchGestures';
import { arrived, settled } from './settled';

/**
 * The same object is saved on the server's user and passed to fullChartFor, so expected values are
 * computed from the input the server works with. Changing the birth data also moves the literal
 * expectations, such as 狮子座 and the shown birth time.
 */
const PROFILE = { gender: '女', birthDate: '1995-08-05', birthTime: '08:30', married: 0 };
const NATAL_ENTRY = 're722868989329862';
/**
 * The two charts come from the same endpoint name under different version segments, so a fault
 * prefix must include the version to hit just one of them.
 */
const BASIC_PATH = '/api/v20250717/getXingpanInfo';
const FULL_PATH = '/api/v20260610/getXingpanInfo';

/** A logged-in user with a birth profile, on the hidden entry list. */
async function openEntries(page: Page, standin: TestServer): Promise<{ snsId: number }> {
  const user = standin.ctx.users.create({ nickName: '小满', profile: PROFILE });
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    key_exist_userinfo: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '小满' }),
  });
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  await arrived(page);
  return user;
}

/**
 * Expects the entry list to be on screen already. Any delay or scenario for the chart has to be
 * set before this call, because the click starts the loading.
 */
async function openChart(page: Page): Promise<Locator> {
  await page.getByTestId(`entry-${NATAL_ENTRY}`).click();
  const chart = page.getByTestId('earth-plate-page');
  await expect(chart).toBeVisible();
  // The chart can count as visible while an absorber element is still in the page, so callers get
  // the locator only once none is left.
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
  return chart;
}

/**
 * Gives viewport coordinates, so two boxes compare only if nothing scrolls between them.
 * Playwright returns null for an element without a box; throwing turns that into a clear failure
 * and narrows the type. Unlike expect, it reads the geometry once and does not retry.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test.describe('the natal chart', () => {
  test('fills in as the charts arrive; copies its parameters; opens the chat, the report and the share picture', async ({ page, standin, context }) => {
    test.setTimeout(60_000);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEntries(page, standin);
    // Each delay serves one request. With 1.5 s for the basic chart and 3.5 s for the full one,
    // there is a stage with no data, then roughly two seconds with the basic chart alone, which
    // the checks for missing degrees below depend on. Pushed before openChart, or the requests
    // would already be out.
    standin.ctx.faults.delay.push({ prefix: BASIC_PATH, ms: 1500, times: 1 }, { prefix: FULL_PATH, ms: 3500, times: 1 });
    await openChart(page);

    // Before any answer: the title, the masked header, the hint and the wheel's box.
    await expect(page.getByTestId('page-center-title-bar')).toContainText('星座排盘');
    await expect(page.getByTestId('earth-plate-birth')).toHaveText('北京时间：*****');
    await expect(page.getByText('点击以下图标一键查看报告')).toBeVisible();
    await expect(page.getByTestId('big-three')).toHaveCount(0);
    // The wheel's box has its full width before any chart data exists, so the arriving wheel does
    // not change the width.
    expect((await box(page.getByTestId('xing-pan-share-widget'))).width).toBe(340);
    await page.screenshot({ path: 'test-results/xingzuo-1-waiting.png' });

    // The basic chart: the big three, twelve cards and the points, without degrees.
    await expect(page.getByTestId('big-three')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('planet-card')).toHaveCount(12);
    await expect(page.getByTestId('earth-plate-data')).toHaveCount(0);
    await expect(page.getByTestId('degree')).toHaveCount(0);
    await expect(page.getByTestId('big-three')).toContainText('狮子座');
    await expect(page.getByTestId('earth-plate-share')).toBeVisible();
    await page.screenshot({ path: 'test-results/xingzuo-2-basic-chart.png' });

    const icons = page.getByTestId('big-three').locator('img');
    const [rising, sun, moon] = await Promise.all([0, 1, 2].map((i) => box(icons.nth(i))));
    expect([sun.width, sun.height]).toEqual([80, 80]);
    // A gap is the left edge of one icon minus the right edge of the one before. The order on
    // screen is rising, sun, moon, with 38 px on both sides of the sun.
    expect([Math.round(sun.x - (rising.x + rising.width)), Math.round(moon.x - (sun.x + sun.width))]).toEqual([38, 38]);
    const cards = page.getByTestId('planet-card');
    // Cards 0 and 1 are neighbours in the first row and card 3 starts the second, which makes
    // three columns: 12 px between columns, 8 px between rows, and card 3 at the same x as card 0.
    const [c0, c1, c3] = await Promise.all([0, 1, 3].map((i) => box(cards.nth(i))));
    expect(Math.round(c1.x - (c0.x + c0.width))).toBe(12);
    expect(Math.round(c0.height)).toBe(93);
    expect(Math.round(c3.y - (c0.y + c0.height))).toBe(8);
    expect(c3.x).toBe(c0.x);
    // Anchored at both ends, so the card holds the planet and its sign and no degree after them.
    await expect(cards.first()).toHaveText(/^太阳(白羊|金牛|双子|巨蟹|狮子|处女|天秤|天蝎|射手|摩羯|水瓶|双鱼)$/);

    // The full chart: the degrees and the data area.
    await expect(page.getByTestId('earth-plate-data')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('big-three').getByTestId('degree')).toHaveCount(3);
    // Minutes need two digits: 5°07' matches, 5°7' does not.
    await expect(page.getByTestId('special-point-北交点').getByTestId('degree')).toHaveText(/^\d+°\d\d'$/);
    // The header masks the birth time until it is clicked; then date and time from the profile
    // show, joined by a space.
    await page.getByTestId('earth-plate-header').click();
    await expect(page.getByTestId('earth-plate-birth')).toHaveText('北京时间：1995-08-05 08:30');
    await page.screenshot({ path: 'test-results/xingzuo-3-full-chart.png' });

    const cusps = page.getByTestId('table-cusps').getByTestId('table-row');
    await expect(cusps).toHaveCount(12);
    // Takes the leading house label of each row and compares the whole list, so order counts too:
    // 1宫, 2宫, up to 12宫. A row without such a label yields undefined and fails the comparison.
    expect((await cusps.allTextContents()).map((t) => t.match(/^\d+宫/)?.[0])).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}宫`));
    await expect(page.getByTestId('table-aspects')).toContainText('(容许度 --)');
    await expect(page.getByTestId('table-houses')).toContainText(/House\d+/);
    expect(await page.getByTestId('table-degrees').evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderRadius])).toEqual([
      'rgba(140, 89, 233, 0.05)',
      '15px',
    ]);
    await page.getByTestId('table-cusps').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/xingzuo-4-tables.png' });
    await page.getByTestId('earth-plate-mianze').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('earth-plate-remark')).toContainText('数据说明');
    await page.screenshot({ path: 'test-results/xingzuo-5-texts.png' });
    // The last text scrolls clear of the report button.
    const button = await box(page.getByTestId('zodiac-report-button'));
    // Relies on the scroll to this text above: its bottom edge, y plus height, must lie above the
    // top of the report button.
    expect((await box(page.getByTestId('earth-plate-mianze'))).y + (await box(page.getByTestId('earth-plate-mianze'))).height).toBeLessThan(button.y);

    // Copying the parameters.
    await page.getByTestId('earth-plate-copy').click();
    await expect(page.getByText('星盘参数已复制到剪贴板！')).toBeVisible();
    // Reading the clipboard back needs the permissions granted at the start of the test.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/^# 星盘参数报告\n\n## 行星位置\n\n\| 星体 \| 星座 \| 度数 \|\n/);
    expect(copied).toMatch(/\n\| 太阳 \| \d+宫 \|\n/);
    expect(copied.endsWith('\n---\n')).toBe(true);

    // A planet card opens its chat; a swipe from the left edge brings the chart back.
    await page.getByTestId('big-three').scrollIntoViewIfNeeded();
    // Counting starts at zero, so this is the fourth card, which has to be 金星 for the next checks
    // to hold.
    await cards.nth(3).click();
    await expect(page.getByTestId('xingzuo-chat-page')).toBeVisible();
    await expect(page.getByTestId('xing-zuo-reader-detail')).toContainText('名称：金星 Venus');
    expect(await page.getByTestId('xing-zuo-reader-icon').getAttribute('src')).toMatch(/icon_xing_jin_80\.svg$/);
    await expect(page.getByTestId('xing-zuo-reader-reading')).toBeVisible({ timeout: 10_000 });
    await settled(page);
    await swipeBack(page, 500, 260);
    await expect(page.getByTestId('xingzuo-chat-page')).toHaveCount(0);
    await expect(page.getByTestId('earth-plate-page')).toBeVisible();

    // 守护星 sends its own name but gives the chat the chart ruler's planet.
    const ruler = fullChartFor(PROFILE).chart_ruler_status?.命主星;
    // Remembers the log length so that only requests made after the click count; the chat opened
    // from the planet card before could otherwise satisfy the check.
    const asked = standin.logs.length;
    await page.getByTestId('special-point-守护星').click();
    await expect(page.getByTestId('xing-zuo-reader-detail')).toContainText(`名称：${ruler} `);
    // Polled, because the name can be on screen before the request reaches the log.
    await expect.poll(() => standin.logs.slice(asked).some((l) => l.includes('POST /api/v20251104/horoscopeAnalysis'))).toBe(true);
    await page.goBack();
    await expect(page.getByTestId('xingzuo-chat-page')).toHaveCount(0);

    // The share card of the chart.
    await page.getByTestId('earth-plate-share').click();
    const dialog = page.getByTestId('xing-zuo-share-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('xing-zuo-share-signs')).toContainText('狮子座');
    await dialog.getByRole('button', { name: '关闭' }).click();
    // The dialog has to be gone before the next step clicks a button on the page behind it.
    await expect(dialog).toHaveCount(0);

    // The zodiac report in the web container.
    await page.getByTestId('zodiac-report-button').click();
    await expect(page.getByTestId('free-activity-page')).toBeVisible();
    await expect(page.locator('[data-route="xing_zuo_bao_gao"]')).toHaveCount(1);
    await expect(page.getByTestId('free-activity-page')).toContainText('星座报告');
    // The report is rendered inside an iframe, whose content page locators do not reach without
    // frameLocator.
    await expect(page.getByTestId('free-activity-page').frameLocator('[data-testid="web-view"]').getByTestId('zodiac-report-title')).toHaveText('你的星座报告');
  });

  test('an empty full chart shows the grey lines; copying it writes the chart ruler of dashes', async ({ page, standin, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openEntries(page, standin);
    // Set after the entry list is up and before the chart is opened, so the chart requests meet
    // the scenario.
    standin.ctx.scenario = XINGZUO_SCENARIOS.fullChartEmpty;
    await openChart(page);
    await expect(page.getByTestId('earth-plate-data')).toBeVisible();
    // Each pair is a table's test id suffix and its complete text: toHaveText with a string
    // matches the whole content, so any leftover row would fail.
    for (const [t, line] of [
      ['degrees', '暂无行星数据'],
      ['cusps', '暂无宫头数据'],
      ['houses', '暂无宫位数据'],
      ['aspects', '暂无相位数据'],
      ['ruler', '暂无守护星信息'],
    ]) {
      await expect(page.getByTestId(`table-${t}`)).toHaveText(line);
    }
    // An array makes toHaveText demand exactly three elements, in order; the degrees stay in place
    // as dashes instead of disappearing.
    await expect(page.getByTestId('big-three').getByTestId('degree')).toHaveText(['--', '--', '--']);
    await page.getByTestId('table-aspects').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/xingzuo-8-empty-tables.png' });
    await page.getByTestId('earth-plate-copy').click();
    await expect(page.getByText('星盘参数已复制到剪贴板！')).toBeVisible();
    // Compared in full, so it also proves that the planet section is left out: the title is
    // followed directly by the ruler section.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '# 星盘参数报告\n\n## 守护星信息\n\n| 项目 | 内容 |\n| :--- | :--- |\n| 上升星座 | -- |\n| 命主星 | -- |\n| 落入星座 | -- |\n| 落入宫位 | -- |\n\n---\n',
    );
  });

  test('a chart that fails leaves its part out and the page usable', async ({ page, standin }) => {
    await openEntries(page, standin);
    standin.ctx.scenario = XINGZUO_SCENARIOS.basicChartError;
    await openChart(page);
    // Waiting for the full chart's area comes first. The zero counts below would also pass on a
    // page that has not loaded anything yet.
    await expect(page.getByTestId('earth-plate-data')).toBeVisible();
    await expect(page.getByTestId('big-three')).toHaveCount(0);
    await expect(page.getByTestId('earth-plate-share')).toHaveCount(0);
    await expect(page.getByTestId('earth-plate-remark')).toBeVisible();
    await page.screenshot({ path: 'test-results/xingzuo-9-basic-failed.png' });
    await page.getByTestId('zodiac-report-button').click();
    await expect(page.getByTestId('free-activity-page')).toBeVisible();
  });
});
