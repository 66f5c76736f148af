import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { typeOf, ZHI_CHANG_SCENARIOS } from '../../server/fixtures/hotZhiChang';
import { trackHostStore } from '../../server/routes/track';
import type { TestServer } from '../../server/testServer';
import { decodePng } from './pngPixels';
import { openFromHome } from './homeReportRow';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { settled, watchStoredEvents } from './settled';

const ZHI_CHANG_MA = 're777997159309766';
const ZHI_CHANG = 're771006378742214';
const PROFILE = { birthDate: '1993-03-08', birthTime: '14:10', gender: '女', married: 0, child: 0, birthLocation: '浙江 杭州市 西湖区', birthAreaCode: '330106' };

/** A new user with a birth profile, logged in, on the entry list over the home page; the user's number. */
async function openEntryList(page: Page, standin: TestServer): Promise<number> {
  // The user comes first because the number and token the server gives it go into the stored
  // login. The preferences in turn are written before goto, so the app finds them when it starts
  // and opens as a logged-in user.
  const user = standin.ctx.users.create({ nickName: '小禾', profile: PROFILE });
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    userInfo: JSON.stringify({ snsId: user.snsId, nickName: '小禾', token: user.token }),
    key_exist_userinfo: true,
  });
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  return user.snsId;
}

test.describe('the workplace-horse test', () => {
  test('plays its tune, starts, loads, diagnoses and shares the diagnosis picture', async ({ page, standin }) => {
    // The longer waits below can take 55 s by themselves (10 for the result, 15 each for the
    // saving, the share line and the tracked event), more than Playwright's default of 30 s for a
    // whole test.
    test.setTimeout(90_000);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // Watched on the wire: the page's resource timing list keeps only its first 250 entries, and
    // the app's lazily loaded code fills it before this page opens.
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    // Set up before the first navigation. The function it returns is awaited near the end, just
    // before the reload.
    const stored = await watchStoredEvents(page);
    const snsId = await openEntryList(page, standin);
    await openFromHome(page, ZHI_CHANG_MA);
    const home = page.getByTestId('zhi-chang-ma-home');
    await expect(home).toBeVisible();
    // the tune is asked for by its name and served in our format
    await expect.poll(() => requested).toContain('/assets/audio/zhi_chang_ma.wav');
    const music = page.getByTestId('zhi-chang-ma-music');
    // The label names what the next tap does, so "关闭音乐" stands for a tune that is on. The two taps
    // below turn it off and on again.
    await expect(music).toHaveAttribute('aria-label', '关闭音乐');
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-zhi-chang-ma-home.png' });
    await music.click();
    await expect(music).toHaveAttribute('aria-label', '打开音乐');
    await music.click();
    await expect(music).toHaveAttribute('aria-label', '关闭音乐');

    await page.getByTestId('zhi-chang-ma-hand').click();
    await expect(page.getByTestId('zhi-chang-ma-loading')).toContainText('AI正在暴力拆解你的星盘DNA');
    await page.screenshot({ path: 'test-results/hot-zhi-chang-ma-loading.png' });

    const result = page.getByTestId('zhi-chang-ma-result');
    await expect(result).toBeVisible({ timeout: 10_000 });
    await expect(result).toContainText('职场正式确诊为');
    // The expected type is worked out from the user's number with the fixture's own function, so
    // the check holds whichever number this user was given.
    await expect(page.getByTestId('zhi-chang-ma-name')).toHaveText(typeOf(snsId));
    await expect(page.getByTestId('zhi-chang-ma-desc')).not.toBeEmpty();
    await expect(page.getByTestId('zhi-chang-ma-diagnosis').locator('h3').first()).toHaveText('🩺 病因分析');
    // Waits for the picture itself, so that the screenshot below is not taken while its place is
    // still empty.
    await expect(page.getByTestId('zhi-chang-ma-type-image')).toHaveAttribute('data-state', 'loaded');
    await page.screenshot({ path: 'test-results/hot-zhi-chang-ma-result.png' });

    await page.getByTestId('zhi-chang-ma-share').click();
    const dialog = page.getByTestId('zhi-chang-ma-share-dialog');
    await expect(dialog).toContainText(`你被确诊断为“${typeOf(snsId)}”`);
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-zhi-chang-ma-dialog.png' });
    // neither the back key nor a tap on the mask closes it
    await page.goBack();
    // The point lies in the top left corner, outside the dialog. touchscreen.tap needs a browser
    // context with touch enabled and throws without it.
    await page.touchscreen.tap(12, 12);
    // A dialog that had just begun to close would still count as visible, so the page comes to
    // rest before the check.
    await settled(page);
    await expect(dialog).toBeVisible();

    // The wait is created before the click and awaited later. A listener added after the click
    // could miss a download that starts at once.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('图片已保存到相册')).toBeVisible({ timeout: 15_000 });
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^zhi_chang_ma_\d+\.png$/);
    // path() resolves when the download has finished, so the file is complete when it is read.
    const png = decodePng(await readFile((await file.path())!));
    // The picture is 305 units wide at four pixels each: 305 * 4 = 1220.
    expect(png.width).toBe(305 * 4);
    // Samples x = 4 * 12 + 2 = 50, eight rows above the bottom edge. A grey value over 240 asks
    // for a nearly white pixel there.
    expect(png.grey(4 * 12 + 2, png.height - 8)).toBeGreaterThan(240);

    await dialog.getByRole('button', { name: '分享' }).click();
    // The share shows in the console line. Until that line arrives find gives undefined and the
    // poll goes on. The pattern wants at least three digits, so "(0 bytes)" for an empty picture
    // would not pass.
    await expect.poll(() => lines.find((l) => l.startsWith('[wechat] share image to session')), { timeout: 15_000 }).toMatch(/\((\d{3,}) bytes\)$/);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);

    await page.goBack();
    await expect(page.getByTestId('zhi-chang-ma-page')).toHaveCount(0);
    // This wait has to stand before the reload: the server's list is polled on the far side of it.
    await stored('clickShare');
    await page.reload();
    // A function and not a value, so that each poll reads the server's list afresh.
    const shares = () => trackHostStore(standin.ctx).events.filter((e) => e.location === 'clickShare').map((e) => e.event);
    // The whole list is compared, so exactly one event is expected although the picture was both
    // saved and shared above. A doubled event fails just as a lost one does.
    await expect.poll(shares, { timeout: 15_000 }).toEqual([{ function: 'zhi_chang_ma' }]);
  });

  test('a failing answer shows the failure line on the loading screen, and "重试" starts again', async ({ page, standin }) => {
    const snsId = await openEntryList(page, standin);
    // Changed only now, so that the start of the app and the entry list ran under the scenario in
    // force before.
    standin.ctx.scenario = ZHI_CHANG_SCENARIOS.fail;
    await page.getByTestId(`entry-${ZHI_CHANG_MA}`).click();
    // the start button's left end, beside the hand over it
    await page.getByRole('button', { name: '开始测试' }).click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('hot-report-load-failed')).toHaveText('加载失败，请稍后重试');
    await page.screenshot({ path: 'test-results/hot-zhi-chang-ma-failed.png' });
    // Has to come before the tap on "重试", which asks the server again. With the default scenario
    // the type follows from the user's number as in the first test.
    standin.ctx.scenario = 'default';
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('zhi-chang-ma-name')).toHaveText(typeOf(snsId), { timeout: 10_000 });
  });

  test('a type outside the table shows its name alone', async ({ page, standin }) => {
    await openEntryList(page, standin);
    standin.ctx.scenario = ZHI_CHANG_SCENARIOS.unknownType;
    await page.getByTestId(`entry-${ZHI_CHANG_MA}`).click();
    await page.getByTestId('zhi-chang-ma-hand').click();
    // This check and the two after it describe the fallback together: the name appears as given,
    // the picture reports a failed load, and the description stays empty.
    await expect(page.getByTestId('zhi-chang-ma-name')).toHaveText('木马', { timeout: 10_000 });
    await expect(page.getByTestId('zhi-chang-ma-type-image')).toContainText('加载失败');
    await expect(page.getByTestId('zhi-chang-ma-desc')).toBeEmpty();
  });
});

test.describe('the workplace report', () => {
  test('shows the year-luck tip and the report, and shares it as one long picture', async ({ page, standin }) => {
    test.setTimeout(90_000);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openEntryList(page, standin);
    await openFromHome(page, ZHI_CHANG);
    await expect(page.getByTestId('zhi-chang-page')).toBeVisible();
    await expect(page.getByTestId('loading-text')).toHaveText('AI正在暴力拆解你的星盘DNA');
    await page.screenshot({ path: 'test-results/hot-zhi-chang-loading.png' });

    await expect(page.getByTestId('hot-report-content')).toBeVisible({ timeout: 20_000 });
    const tip = page.getByTestId('bao-gao-tip');
    // The year is read from the clock of the machine that runs the test, so the expected title
    // moves on with the calendar.
    await expect(tip.getByTestId('bao-gao-tip-type')).toHaveText(`致你的${new Date().getFullYear()}升职加薪之路`);
    // Given an array, toHaveText also checks the number of rows and their order, so an extra or
    // swapped line fails.
    await expect(tip.locator('.dot-text-row')).toHaveText(['你的年运在你的事业宫，对应星座是狮子座。', '今年贵人多在身边的同事之中', '上半年宜稳，下半年宜进']);
    const body = page.getByTestId('bao-gao');
    // Finding real h3 and strong elements shows that the report's markup was rendered and not
    // printed as plain text.
    await expect(body.locator('h3').first()).toHaveText('🐎 年度职场总览');
    await expect(body.locator('strong').first()).toHaveText('太阳');
    // Looks at the whole page and not just the report body, so the text may not slip into the tip
    // either.
    await expect(page.getByTestId('zhi-chang-page')).not.toContainText('只写给编辑看');
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-zhi-chang-content.png' });

    await page.getByTestId('hot-report-bottom').getByRole('button', { name: '分享' }).click();
    const dialog = page.getByTestId('long-image-share-dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toContainText('禾满满 专属版《职场牛马报告》');
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-zhi-chang-dialog.png' });
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    const png = decodePng(await readFile((await (await download).path())!));
    // The long picture is the 375 px wide page at three pixels each: 375 * 3 = 1125.
    expect(png.width).toBe(375 * 3);
    // the long image is laid on the page's cream
    const [r, g, b] = png.rgb(6, 6);
    expect([r, g, b]).toEqual([255, 254, 237]);
    await dialog.getByRole('button', { name: '分享' }).click();
    // Here the console line ends in the name of a PNG file, where the picture of the quick test
    // was logged with its size in bytes.
    await expect.poll(() => lines.find((l) => l.startsWith('[wechat] share image to session from '))).toMatch(/wechat_share_\d+_\d+\.png$/);
  });

  test('a report without its marker comes with its own introduction as the tip', async ({ page, standin }) => {
    await openEntryList(page, standin);
    standin.ctx.scenario = ZHI_CHANG_SCENARIOS.introReport;
    await page.getByTestId(`entry-${ZHI_CHANG}`).click();
    // An array of one entry demands exactly one row, so nothing else from the report may land in
    // the tip.
    await expect(page.getByTestId('bao-gao-tip').locator('.dot-text-row')).toHaveText(['这是一份为你定制的职场年度报告']);
    await expect(page.getByTestId('bao-gao')).toContainText('稳扎稳打');
  });
});
