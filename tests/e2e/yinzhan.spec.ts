import { expect, type Locator, type Page } from '@playwright/test';
import { YIN_ZHAN_SCENARIOS, yinZhanReportState } from '../../server/routes/yinzhan';
import type { TestServer } from '../../server/testServer';
import { withStoredUser } from './preferences';
import { arrived, settled, standsStill } from './settled';
import { test } from './standinTest';

const VEDIC_ENTRY = 're834688086483398';
const CHART_PATH = '/api/v20260807/jyotishQuickVedicChart';
const REPORT_PATH = '/api/v20260905/vedicAstrology';
/**
 * The birth date and time reappear, joined by a space, in the text expected once the eye is
 * tapped, so change them together.
 */
const PROFILE = { gender: '女', birthDate: '1995-08-05', birthTime: '08:30', married: 0 };

/**
 * Found by its text, so the overlay counts as gone when no element with that text is left.
 */
const loading = (page: Page) => page.getByText('正在加载...');
const chooserItems = (page: Page) => page.getByTestId('yin-zhan-fen-pan-item');

/**
 * Measures once and does not retry like an expect, so the layout must be at rest before a call. An
 * element without a box throws here rather than passing null into the arithmetic.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** A stored user with a birth profile on the home page, the Vedic entry tapped. */
async function openVedicChart(page: Page, standin: TestServer): Promise<void> {
  // The user is created directly in the server's context, without a sign-up through the page. The
  // id and token it returns are what the page is given next, before its first navigation, so the
  // home page starts with them.
  const user = standin.ctx.users.create({ nickName: '小满', profile: PROFILE });
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
  await page.goto('/');
  const entry = page.locator(`[data-testid="cece-row"][data-entry-id="${VEDIC_ENTRY}"]`);
  await expect(entry).toBeVisible({ timeout: 15_000 });
  // taps are absorbed until the splash's transition has ended
  await arrived(page);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  // Returns once the page is visible, which may be before the chart has arrived. Callers that need
  // the chart wait for the overlay to go.
  await expect(page.getByTestId('yin-zhan-page')).toBeVisible();
}

test.describe('the Vedic chart', () => {
  test('loads D1 under the overlay, shows the birth data on the eye, and takes D9 from the chooser', async ({ page, standin }) => {
    test.setTimeout(60_000);
    // Queued before the page opens, so the first chart request is held for 1.5 s and the overlay
    // stays up long enough to be seen. It covers one request; the D9 load further down queues its
    // own.
    standin.ctx.faults.delay.push({ prefix: CHART_PATH, ms: 1500, times: 1 });
    await openVedicChart(page, standin);

    await expect(loading(page)).toBeVisible();
    // The house boxes carry this text without chart data too: the failing chart test finds the
    // same wording in house 7.
    await expect(page.getByTestId('house-box-1')).toContainText('1宫空');
    await expect(page.getByTestId('yin-zhan-current')).toHaveText('D1本命盘');
    await expect(loading(page)).toHaveCount(0, { timeout: 10_000 });

    // D1 on its picture, a planet in some box, the boxes where the Part puts them.
    const diamond = page.getByTestId('house-text-layout');
    await expect(diamond).toHaveAttribute('data-pan', 'images/xing_pan_gong_wei_bg_2.webp');
    await expect(diamond.locator('[data-testid^="house-box-"]')).toHaveCount(12);
    // Any one of the nine names will do, so the check does not depend on where the planets fall
    // for this birth data.
    await expect(diamond).toContainText(/(太阳|月亮|火星|水星|木星|金星|土星|罗睺|计都)/);
    await expect(diamond).toContainText('...');
    const frame = await box(diamond);
    const [h4, h10] = await Promise.all([box(page.getByTestId('house-box-4')), box(page.getByTestId('house-box-10'))]);
    // Offsets are taken from the diamond's own edges, so its place on the page does not matter.
    // With the frame at x = 0 and 375 wide, house 4 starts at 45 and house 10 ends at 333, which
    // leaves 42 on the right. Comparing one array shows all three numbers when any is off.
    expect([frame.width, Math.round(h4.x - frame.x), Math.round(frame.x + frame.width - (h10.x + h10.width))]).toEqual([375, 45, 42]);
    await expect(page.getByTestId('yin-zhan-chooser')).toHaveCSS('border-top-color', 'rgb(140, 89, 233)');
    await page.screenshot({ path: 'test-results/yinzhan-1-d1.png' });

    // The birth data starts masked. The first tap reveals it and the second must mask it again,
    // which proves a toggle rather than a one-way reveal.
    await expect(page.getByTestId('yin-zhan-birth')).toHaveText('北京时间：*****');
    await page.getByTestId('yin-zhan-eye').click();
    await expect(page.getByTestId('yin-zhan-birth')).toHaveText('北京时间：1995-08-05 08:30');
    await page.getByTestId('yin-zhan-eye').click();
    await expect(page.getByTestId('yin-zhan-birth')).toHaveText('北京时间：*****');

    // The chooser: D1 selected, D9 chosen and confirmed.
    await page.getByTestId('yin-zhan-chooser').click();
    await expect(chooserItems(page)).toHaveCount(16);
    await settled(page);
    // The locator has to match a single element for this check, so a second selected item would
    // fail it as well.
    await expect(page.locator('[data-selected="true"]')).toHaveAttribute('data-pan-name', 'D1');
    await expect(page.getByTestId('yin-zhan-fen-pan-pill')).toHaveText('选择 D1 本命盘');
    await page.screenshot({ path: 'test-results/yinzhan-2-chooser.png' });
    await page.locator('[data-pan-name="D9"]').click();
    // Choosing an item changes the pill while the chooser stays open; the chart page takes the
    // choice over on confirm.
    await expect(page.getByTestId('yin-zhan-fen-pan-pill')).toHaveText('选择 D9 婚姻盘');
    // Listening starts before confirm, or the D9 chart request could go out unrecorded.
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    standin.ctx.faults.delay.push({ prefix: CHART_PATH, ms: 1200, times: 1 });
    await page.getByTestId('yin-zhan-fen-pan-confirm').click();
    await expect(page.getByTestId('yin-zhan-fen-pan-page')).toHaveCount(0);

    // The D9 colours at once, the D9 chart when it comes.
    await expect(page.getByTestId('yin-zhan-current')).toHaveText('D9婚姻盘');
    await expect(page.getByTestId('yin-zhan-shuo-ming')).toContainText('看婚姻伴侣与内在德行');
    await expect(loading(page)).toBeVisible();
    // The text and border colours differ by one in green and in blue (161, 118 against 160, 117),
    // so they cannot share a constant.
    await expect(page.getByTestId('yin-zhan-current')).toHaveCSS('color', 'rgb(219, 161, 118)');
    await expect(page.getByTestId('yin-zhan-chooser')).toHaveCSS('border-top-color', 'rgb(219, 160, 117)');
    await expect(diamond).toHaveAttribute('data-pan', 'images/xing_pan_gong_wei_pan_9.webp');
    await expect(loading(page)).toHaveCount(0, { timeout: 10_000 });
    // A plain expect looks once, so it comes after the overlay has gone, when the request must
    // already have been made.
    expect(requests.some((u) => u.includes('jyotishQuickVedicChart') && u.includes('type=D9'))).toBe(true);
    await expect(page.getByTestId('house-box-1').locator('span').nth(1)).toHaveCSS('color', 'rgb(187, 95, 25)');
    // The two colours must appear in this order; whatever stands between them in the gradient is
    // left open.
    await expect(page.getByTestId('yin-zhan-report')).toHaveCSS('background-image', /rgb\(219, 170, 134\).*rgb\(219, 156, 110\)/);
    await page.screenshot({ path: 'test-results/yinzhan-3-d9.png' });

    // Opened again: no list request, D9 brought to the middle.
    requests.length = 0;
    await page.getByTestId('yin-zhan-chooser').click();
    await expect(chooserItems(page)).toHaveCount(16);
    await expect(page.locator('[data-selected="true"]')).toHaveAttribute('data-pan-name', 'D9');
    // the list has come to rest with D9 in the middle, and the page is settled
    await standsStill(page.locator('[data-pan-name="D9"]'));
    await settled(page);
    expect(requests.filter((u) => u.includes('te863625071112646'))).toEqual([]);
    const list = await box(page.getByTestId('yin-zhan-fen-pan-list'));
    const d9 = await box(page.locator('[data-pan-name="D9"]'));
    // Compares the two vertical middles. A list at y 100 and 600 high has its middle at 400; an
    // item at y 350 and 80 high has its middle at 390, and the gap of 10 passes. A gap of 12 would
    // fail.
    expect(Math.abs(d9.y + d9.height / 2 - (list.y + list.height / 2))).toBeLessThan(12);
    await page.screenshot({ path: 'test-results/yinzhan-4-chooser-d9.png' });
    // Leaving by Back, without confirm, must keep D9 as the current chart.
    await page.goBack();
    await expect(page.getByTestId('yin-zhan-fen-pan-page')).toHaveCount(0);
    await expect(page.getByTestId('yin-zhan-current')).toHaveText('D9婚姻盘');

    // The diamond opens the D9 report, which starts with its own section cards.
    await settled(page);
    await page.getByTestId('yin-zhan-diamond').click();
    await expect(page.locator('[data-route="xing_yin_zhan_du"]')).toHaveCount(1);
    const report = page.getByTestId('yin-zhan-zuan-shi-page');
    await expect(report.getByTestId('house-text-layout')).toHaveAttribute('data-pan', 'images/xing_pan_gong_wei_pan_9.webp');
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 15_000 });
    const cards = report.getByTestId('yin-zhan-card-item');
    await expect(cards.first().getByTestId('zuan-shi-title')).toHaveText('你的命区');
    // An absence check passes as soon as the text is missing, so it follows the title check, which
    // proves the card has been filled.
    await expect(cards.first()).not.toContainText('你的数据');
    await expect(cards.first()).not.toContainText('解读');
  });

  test('the data card and explanation of D1, then the report polled across its waits, its cards and a detail page', async ({ page, standin }) => {
    test.setTimeout(90_000);
    await openVedicChart(page, standin);
    await expect(loading(page)).toHaveCount(0, { timeout: 10_000 });

    const card = page.getByTestId('yin-zhan-data');
    await expect(card).toContainText('基于吠陀盘基础数据计算');
    await expect(card).toContainText('以下表格由你的出生时间与地点推算');
    await expect(card.locator('table')).toHaveCount(1);
    const upper = page.getByTestId('yin-zhan-region-shang');
    await expect(upper).toContainText('你的命区——自我与人生底色');
    // The rule belongs to the upper region alone; the lower one is checked to have none.
    await expect(upper.getByTestId('yin-zhan-region-rule')).toHaveCount(1);
    await expect(page.getByTestId('yin-zhan-region-xia').getByTestId('yin-zhan-region-rule')).toHaveCount(0);
    await expect(upper.getByTestId('xing-pan-table')).toContainText('1宫');
    await expect(upper.getByTestId('xing-pan-table')).toContainText('12宫');
    await expect(page.getByTestId('yin-zhan-parsed-planets')).toContainText('七曜与罗睺计都');
    await expect(page.getByTestId('yin-zhan-speeds')).toContainText('✅ 逆行');
    await expect(page.getByTestId('yin-zhan-cusps')).toContainText('12宫头完整数据（含宫主星）');
    await expect(page.getByTestId('yin-zhan-mian-ze')).toContainText('免责声明');
    const explanation = page.getByTestId('yin-zhan-shuo-ming');
    await expect(explanation).toContainText('钻石盘说明');
    await expect(explanation).toContainText('看人生的整体格局与先天禀赋');
    await explanation.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/yinzhan-7-explanation.png' });
    await page.getByTestId('yin-zhan-region-you').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/yinzhan-8-data-card.png' });
    await page.getByTestId('yin-zhan-cusps').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/yinzhan-9-data-card-tables.png' });

    // The report stays unfinished for two polls; the page clock carries it across the 10 s waits.
    yinZhanReportState(standin.ctx).inferringPolls = 2;
    const polls: string[] = [];
    // Counts a poll when its response has finished, not when it is sent, so a counted poll has
    // been answered before the clock moves on. The bodies are kept to check the chart type they
    // ask for.
    page.on('requestfinished', (r) => {
      if (r.url().includes(REPORT_PATH)) polls.push(r.postData() ?? '');
    });
    // Installed before the report is opened, so the waits between its polls run on the controlled
    // clock.
    await page.clock.install();
    await page.getByTestId('yin-zhan-report').click();
    const dialog = page.getByTestId('ai-loading-dialog');
    await expect(dialog).toBeVisible();
    const report = page.getByTestId('yin-zhan-zuan-shi-page');
    // The four region cards are there while the dialog is still up, before any finished report.
    await expect(report.getByTestId('yin-zhan-card-item')).toHaveCount(4);
    await expect(report.getByTestId('yin-zhan-house-table')).toHaveCount(4);
    await expect.poll(() => polls.length).toBe(1);
    // Moved on after the previous poll has been counted. Advancing earlier would spend the ten
    // seconds before the app had begun that wait.
    await page.clock.runFor(10_000);
    await expect.poll(() => polls.length).toBe(2);
    await page.clock.runFor(10_000);
    await expect.poll(() => polls.length).toBe(3);
    expect(polls.every((b) => JSON.parse(b).type === 'D1')).toBe(true);
    // Time flows by itself again from here, so the dialog can show its finishing text and close
    // without further clock steps.
    await page.clock.resume();
    await expect(dialog).toContainText('推理完成', { timeout: 10_000 });
    await expect(dialog).toHaveCount(0, { timeout: 10_000 });

    const cards = report.getByTestId('yin-zhan-card-item');
    // The four region cards are joined by two comparisons, at indexes 4 and 5, and a linkage card
    // at index 6.
    await expect(cards).toHaveCount(7);
    await expect(cards.nth(0).getByTestId('zuan-shi-title-line1')).toHaveText('你的命区');
    await expect(cards.nth(0).getByTestId('zuan-shi-title-line2')).toHaveText('自我与人生底色');
    await expect(cards.nth(0)).toContainText('WHO');
    await expect(cards.nth(0).getByTestId('yin-zhan-house-row')).toHaveCount(3);
    await expect(cards.nth(0).getByTestId('yin-zhan-card-summary')).toContainText('命区是你的自我与身体。');
    await expect(cards.nth(1).getByTestId('yin-zhan-card-summary')).toHaveText(/^偶区关乎/);
    await expect(cards.nth(4).getByTestId('zuan-shi-comparison-title')).toHaveText('你的宅区VS你的业区');
    await expect(cards.nth(5).getByTestId('zuan-shi-comparison-title')).toHaveText('你的命区VS你的偶区');
    await expect(cards.nth(6).getByTestId('zuan-shi-linkage-subtitle')).toHaveText('命·偶·宅·业的合力');
    await expect(cards.nth(6).getByTestId('yin-zhan-card-summary')).toContainText('四个区域彼此呼应');
    await expect(report.getByTestId('yin-zhan-zuan-shi-basic')).toContainText('基于吠陀盘基础数据计算');
    await expect(report.getByTestId('yin-zhan-zuan-shi-mian-ze')).toContainText('免责声明');
    await cards.nth(0).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/yinzhan-10-report.png' });
    await cards.nth(5).scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/yinzhan-11-report-comparisons.png' });

    await settled(page);
    await cards.nth(0).click();
    const detail = page.getByTestId('yin-zhan-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('yin-zhan-detail-title')).toHaveText('你的命区——自我与人生底色');
    await expect(detail.getByTestId('yin-zhan-detail-english')).toHaveText('WHO ARE YOU');
    await expect(detail.getByTestId('yin-zhan-detail-content').locator('p')).not.toHaveCount(0);
    await expect(detail.getByTestId('yin-zhan-detail-content')).toContainText('第一宫的行星说明你天生带着一股向外的热情。');
    await expect(detail.getByTestId('yin-zhan-detail-mian-ze')).toContainText('免责声明');
    await settled(page);
    await page.screenshot({ path: 'test-results/yinzhan-12-detail.png' });
    // Back undoes one level at a time: the detail page gives way to the report, then the report to
    // the chart.
    await page.goBack();
    await expect(detail).toHaveCount(0);
    await expect(report).toBeVisible();
    await page.goBack();
    await expect(report).toHaveCount(0);
    await expect(page.getByTestId('yin-zhan-page')).toBeVisible();
  });

  test('a report that never finishes leaves the bare region cards and no message', async ({ page, standin }) => {
    test.setTimeout(60_000);
    await openVedicChart(page, standin);
    await expect(loading(page)).toHaveCount(0, { timeout: 10_000 });
    // Set after the chart has loaded, so the way in runs as usual and the scenario meets the
    // report requests.
    standin.ctx.scenario = YIN_ZHAN_SCENARIOS.reportNever;
    let polls = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes(REPORT_PATH)) polls += 1;
    });
    await page.clock.install();
    await page.getByTestId('yin-zhan-report').click();
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    // Fourteen rounds: wait for poll n, then move the clock 10 s to bring on the next. That is 140
    // s of page time and ends with poll fifteen. The clock is not stepped after that one, and the
    // dialog must then close.
    for (let n = 1; n < 15; n++) {
      await expect.poll(() => polls).toBe(n);
      await page.clock.runFor(10_000);
    }
    await expect.poll(() => polls).toBe(15);
    await page.clock.resume();
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    const cards = page.getByTestId('yin-zhan-card-item');
    await expect(cards).toHaveCount(4);
    // The cards stay as they were during the wait, four regions without a summary, and the three
    // further cards of a finished report do not appear.
    await expect(page.getByTestId('yin-zhan-card-summary')).toHaveCount(0);
  });

  test('a failing chart ends the overlay with a toast; a failing type list says so', async ({ page, standin }) => {
    test.setTimeout(45_000);
    // Set before the page opens, since the chart is requested on the way in.
    standin.ctx.scenario = YIN_ZHAN_SCENARIOS.chartError;
    await openVedicChart(page, standin);
    await expect(page.getByText('加载失败，请稍后重试')).toBeVisible({ timeout: 10_000 });
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByTestId('house-box-7')).toContainText('7宫空');
    await page.screenshot({ path: 'test-results/yinzhan-5-chart-failed.png' });

    standin.ctx.scenario = YIN_ZHAN_SCENARIOS.typeListError;
    // The toast must leave by itself within 6 s. Its wording is the same as the chooser's own
    // failure text, so it is gone before the chooser opens, and that text is then found by test
    // id.
    await expect(page.getByText('加载失败，请稍后重试')).toHaveCount(0, { timeout: 6_000 });
    await page.getByTestId('yin-zhan-chooser').click();
    await expect(page.getByTestId('yin-zhan-fen-pan-failed')).toHaveText('加载失败，请稍后重试', { timeout: 10_000 });
    await expect(page.getByTestId('yin-zhan-fen-pan-progress')).toHaveCount(0);
    // The pill still names D1, the current chart, although no list came.
    await expect(page.getByTestId('yin-zhan-fen-pan-pill')).toHaveText('选择 D1 本命盘');
    await page.screenshot({ path: 'test-results/yinzhan-6-list-failed.png' });
    await page.getByTestId('yin-zhan-fen-pan-confirm').click();
    // With the list failed, confirm does not close the chooser.
    await expect(page.getByTestId('yin-zhan-fen-pan-page')).toBeVisible();
  });
});
