/*
 * Follows the monthly love report from the entry list through loading, reading, wallpapers and
 * linked documents, and covers its failure and refusal cases. A helper logs in a user with a birth
 * profile and waits until the profile has been answered, because the router reads it when an entry
 * is tapped. The journeys then tap the report's entry and check each block as it arrives. Requests
 * are counted in the test server's log from a remembered position, which shows that a second visit
 * in the same month reuses the analysis. Faults and scenarios are set after the entry list is open
 * and before the tap.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { AI_QING_SCENARIOS, LOVE_REFUSED_TIP } from '../../server/fixtures/hotAiQing';
import type { TestServer } from '../../server/testServer';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { arrived, settled } from './settled';

/**
 * The entry's id, from which the test id of its row in the entry list is built.
 */
const AI_QING = 're742333407293894';
/**
 * This text is the label of a chip and also the title of the document the chip opens, so both
 * checks share it.
 */
const HUA_SHA = '天机示警重铠行于薄冰 务必化煞';
const PROFILE = { birthDate: '1996-05-20', birthTime: '07:45', gender: '女', married: 0, child: 0, birthLocation: '上海 上海市 徐汇区', birthAreaCode: '310104' };

/** A new user with a birth profile, logged in, on the entry list over the home page. */
async function openEntryList(page: Page, standin: TestServer, profile: Record<string, unknown> = PROFILE): Promise<void> {
  // The profile can be replaced whole by the caller; the failure journeys use this to become a
  // married man.
  const user = standin.ctx.users.create({ nickName: '小满', profile });
  // userInfo is itself a JSON string inside the stored preferences, so it is serialised here
  // before being handed over.
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    userInfo: JSON.stringify({ snsId: user.snsId, nickName: '小满', token: user.token }),
    key_exist_userinfo: true,
  });
  // The wait is set up before the navigation. If it began after goto, an answer that had already
  // come would be missed and the wait would run into its timeout.
  const profileAnswered = page.waitForResponse((r) => r.url().includes('/getUserFortuneInfo'));
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  // the home page below has fetched the birth profile the router reads
  await profileAnswered;
  // The last step, so that callers can tap an entry straight away without the tap being absorbed
  // by a transition.
  await arrived(page);
}

/** Requests of a path since the log position `from`: one stand-in serves every journey of a worker. */
const requests = (standin: TestServer, path: string, from: number) => standin.logs.slice(from).filter((l) => l.includes(` /api${path} `)).length;

/** Two fingers spread apart over the element's centre. */
async function pinchOut(page: Page, testId: string): Promise<void> {
  // The element must be visible and at rest: the box is read once, and the whole gesture is
  // computed from its centre.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Playwright's own touchscreen offers taps but no gestures with two fingers, so the touches go
  // through the DevTools protocol, which exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Places both fingers at the same height, d to the left and d to the right. The fixed ids let
  // the browser follow each finger from one event to the next.
  const at = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(30) });
  // Ten even steps take d from 30 to 90, so the fingers go from 60 px to 180 px apart, a spread by
  // the factor 3. Small steps make it a continuous gesture and not a jump.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(30 + i * 6) });
  // An empty list of points means that both fingers have been lifted, which ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function scrollInto(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settled(page);
}

test.describe('the love report', () => {
  test('loads by profile, opens a wallpaper to save and share it, leads to the Markdown page and its fixed document; the month keeps the analysis', async ({ page, standin }) => {
    // Raises the limit for this one journey, which strings together loading, zooming, a download
    // and two visits to the report.
    test.setTimeout(90_000);
    // Console output is collected from the start, because the share step leaves its only checked
    // trace there.
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // The log is shared with earlier journeys of the same worker. Counting from this position
    // keeps their requests out of the totals below.
    const from = standin.logs.length;
    await openEntryList(page, standin);

    await page.getByTestId(`entry-${AI_QING}`).click();
    await expect(page.getByTestId('hot-report-loading')).toBeVisible();
    // The loading animation is chosen by gender: this profile is female, and the male one is
    // checked in the next journey.
    await expect(page.locator('canvas[data-loader="loveFemale"]')).toBeVisible();
    await expect(page.getByTestId('loading-text')).toContainText('AI报告正在生成中');
    await page.screenshot({ path: 'test-results/hot-love-loading.png' });

    await expect(page.getByTestId('hot-report-content')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('hot-report-subtitle')).toHaveText('本月情感运势报告');
    // Checks the shape of year and month only, since the day is not fixed here and the month
    // depends on when the journey runs.
    await expect(page.getByTestId('hot-report-date')).toHaveText(/^\d{4}年\d{1,2}月$/);
    const tip = page.getByTestId('bao-gao-tip');
    await expect(tip).toContainText('情感月报');
    // Name and single status both come from the stored user, so this shows that the text was put
    // together for the profile given above.
    await expect(tip).toContainText('Hi 小满 你好，这是你本月的专属情感月报。单身的你本月魅力上扬');
    const placements = page.getByTestId('ai-qing-xing-xiang-item');
    await expect(placements).toHaveCount(4);
    await expect(placements.first()).toContainText(/^你的婚神星 落入.+宫，.+座/);
    await expect(placements.first()).toContainText('你期待一个成熟可靠');
    const analysis = page.getByTestId('ai-qing-jie-xi');
    await expect(analysis).toContainText('本月桃花总览');
    // No && may be left in the displayed analysis.
    await expect(analysis).not.toContainText('&&');
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-love-content.png' });

    const strip = page.getByTestId('bi-zhi-list');
    await expect(strip).toContainText('🌸 AI为你加持催桃花壁纸');
    await expect(strip.getByTestId('bi-zhi-item')).toHaveCount(4);
    await scrollInto(page, 'ai-qing-jie-xi');
    await page.screenshot({ path: 'test-results/hot-love-analysis.png' });
    await scrollInto(page, 'bi-zhi-list');
    await page.screenshot({ path: 'test-results/hot-love-strip.png' });

    await strip.getByTestId('bi-zhi-item').nth(1).click();
    const viewer = page.getByTestId('bi-zhi-viewer');
    await expect(viewer).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-love-viewer.png' });
    await pinchOut(page, 'zoomable-image');
    // The fingers spread by the factor 3, but the check asks for more than 1.5: it proves a real
    // zoom without fixing how much of the gesture is spent before it is recognised.
    await expect.poll(async () => Number(await page.getByTestId('zoomable-image').getAttribute('data-scale'))).toBeGreaterThan(1.5);
    await page.screenshot({ path: 'test-results/hot-love-viewer-zoomed.png' });

    // Begins listening before the click, as the download may start before the next line runs. The
    // promise is awaited only after the success message.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: '下载' }).click();
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^ai_qing_bizhi_\d+\.svg$/);
    // Opens the saved file itself, because a right name and a success message would also fit an
    // empty or wrong file.
    expect((await readFile((await file.path())!)).toString()).toContain('<svg');

    await viewer.getByRole('button', { name: '分享' }).click();
    // Wants a size of at least three digits, so a share of 99 bytes or fewer would not pass as a
    // picture. Polled, since the line is written some time after the click.
    await expect.poll(() => lines.find((l) => l.startsWith('[wechat] share image to session'))).toMatch(/\((\d{3,}) bytes\)$/);

    await viewer.getByRole('button', { name: '返回' }).click();
    // The viewer must close back onto the report, so that the chips used next can be reached.
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('ai-qing-page')).toBeVisible();

    const chips = page.getByTestId('report-tag-chip');
    // The array fixes the number and order of the chips; the first is tapped by position and the
    // second later by its text.
    await expect(chips).toHaveText(['本月桃花', HUA_SHA, '2026年·开运全攻略']);
    await scrollInto(page, 'report-tag-chips');
    await page.screenshot({ path: 'test-results/hot-love-chips.png' });
    await chips.first().click();
    const md = page.getByTestId('caifu-md-page');
    await expect(md).toBeVisible();
    // The Markdown page replaces the report instead of lying over it. This is what later lets a
    // single back lead to the entry list.
    await expect(page.getByTestId('ai-qing-page')).toHaveCount(0);
    await expect(page.getByTestId('caifu-md-title')).toHaveText('情感月报');
    await expect(page.getByTestId('caifu-md-body')).toContainText('情感月报是什么？');
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-love-md-page.png' });

    // Looked up inside the Markdown page and by its text, so the position of the chip among its
    // neighbours does not matter here.
    await md.getByTestId('report-tag-chip').filter({ hasText: HUA_SHA }).click();
    // The document page takes the place of the Markdown page.
    await expect(page.getByTestId('caifu-md-page')).toHaveCount(1);
    await expect(page.getByTestId('caifu-md-title')).toHaveText(HUA_SHA);
    await expect(page.getByTestId('caifu-md-body')).toContainText('星盘隐现三重煞机');
    // The fixed document is an end point and offers no further chips.
    await expect(page.getByTestId('caifu-md-page').getByTestId('report-tag-chip')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-love-md-document.png' });

    // One step back is enough, since the report, the Markdown page and the document each took the
    // place of the one before.
    await page.getByTestId('caifu-md-header').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
    await expect(page.getByTestId('caifu-md-page')).toHaveCount(0);

    // The same month: the analysis comes from the copy, without a new AI request or conversation lookup.
    const asked = requests(standin, '/v20260105/loveTaohuaAnalysis', from);
    const looked = requests(standin, '/v20260626/getFunctionSession', from);
    // Exactly one request for the whole first visit, moving through the linked pages included.
    expect(asked).toBe(1);
    await page.getByTestId(`entry-${AI_QING}`).click();
    await expect(page.getByTestId('ai-qing-jie-xi')).toContainText('本月桃花总览');
    // Compared only after the analysis is on screen again, when a new request would already be in
    // the log. Both counts must equal those taken before the second tap.
    expect([requests(standin, '/v20260105/loveTaohuaAnalysis', from), requests(standin, '/v20260626/getFunctionSession', from)]).toEqual([asked, looked]);
  });

  test('a failed chart says so under the header and the retry brings the report; a refused analysis says why and is left out', async ({ page, standin }) => {
    // The spread keeps birth data and place and overrides two fields, which changes the loading
    // animation and the advice text checked below.
    await openEntryList(page, standin, { ...PROFILE, gender: '男', married: 1 });
    standin.ctx.scenario = AI_QING_SCENARIOS.refused;
    // One failure only: the first chart request meets it and the retry gets a normal answer. It is
    // queued after the entry list has opened, so earlier page loads cannot use it up.
    standin.ctx.faults.status.push({ prefix: '/api/v20250717/getXingpanInfo', status: 500, times: 1 });
    await page.getByTestId(`entry-${AI_QING}`).click();
    await expect(page.locator('canvas[data-loader="loveMale"]')).toBeVisible();
    await expect(page.getByTestId('hot-report-load-failed')).toHaveText('加载失败，请稍后重试');
    await page.screenshot({ path: 'test-results/hot-love-failed.png' });

    // Waited for before the retry: the analysis is refused on its own while the chart's failure is
    // still on screen, and its message may be gone later.
    await expect(page.getByText(LOVE_REFUSED_TIP)).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('hot-report-content')).toBeVisible();
    await expect(page.getByTestId('bao-gao-tip')).toContainText('本月的感情重在经营与沟通');
    await expect(page.getByTestId('ai-qing-xing-xiang-item')).toHaveCount(4);
    // The refused section is missing while the rest of the report is complete, so a refusal does
    // not count as a failure of the whole.
    await expect(page.getByTestId('ai-qing-jie-xi')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-love-refused.png' });
  });

  test('a failed analysis shows its section\'s failure line with "重试", and the retry brings it', async ({ page, standin }) => {
    await openEntryList(page, standin);
    // Unlike the chart's failure, this one must leave the report standing: the content appears,
    // and the failure stays within the one section.
    standin.ctx.faults.status.push({ prefix: '/api/v20260105/loveTaohuaAnalysis', status: 500, times: 1 });
    await page.getByTestId(`entry-${AI_QING}`).click();
    await expect(page.getByTestId('hot-report-content')).toBeVisible({ timeout: 15_000 });
    const failed = page.getByTestId('ai-qing-jie-xi-failed');
    // The failure line keeps the section's title, so the reader can tell which part is missing.
    await expect(failed).toContainText('本月桃花总览');
    await expect(failed).toContainText('加载失败，请稍后重试');
    await scrollInto(page, 'ai-qing-jie-xi-failed');
    // Written to the output folder of this test run, which Playwright keeps apart for each test,
    // and not to a fixed path.
    await page.screenshot({ path: test.info().outputPath('hot-love-analysis-failed.png') });
    // The button is looked up inside the failed section, so it is this section's own retry that is
    // tested.
    await failed.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('ai-qing-jie-xi')).toContainText('本月桃花总览');
    // The failure line must give way to the analysis and not remain beside it.
    await expect(failed).toHaveCount(0);
  });
});

