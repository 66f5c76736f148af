/*
 * Follows one long report through the browser, from its loading look over the finished page to the
 * shared picture, and once through a failure with a retry. openEntryList logs a fresh user in and
 * returns when the birth profile has been answered, since opening the entry depends on it. The
 * first test holds back the report's requests with a route handler to keep the loading look on
 * screen, while the second changes the server's scenario to break and then restore the answer.
 * Tracked events are read from the server after a reload.
 */
import { readFile } from 'node:fs/promises';
import { expect, type Page } from '@playwright/test';
import { ZI_WEI_SCENARIOS } from '../../server/fixtures/hotZiWei';
import { trackHostStore } from '../../server/routes/track';
import type { TestServer } from '../../server/testServer';
import { decodePng } from './pngPixels';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { arrived, settled, watchStoredEvents } from './settled';

const ZI_WEI = 're722469790532038';
const PROFILE = { birthDate: '1990-11-02', birthTime: '23:20', gender: '男', married: 1, child: 1, birthLocation: '北京 北京市 朝阳区', birthAreaCode: '110105' };

async function openEntryList(page: Page, standin: TestServer): Promise<void> {
  const user = standin.ctx.users.create({ nickName: '阿远', profile: PROFILE });
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    userInfo: JSON.stringify({ snsId: user.snsId, nickName: '阿远', token: user.token }),
    key_exist_userinfo: true,
  });
  // Listening starts before goto, because the answer may come while the page is still loading, and
  // a wait set up afterwards would then run into its timeout.
  const profileAnswered = page.waitForResponse((r) => r.url().includes('/getUserFortuneInfo'));
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  // the page has taken the birth profile the router reads
  await profileAnswered;
  await arrived(page);
}

test.describe('the Zi Wei report', () => {
  test('finished at the first attempt: the dark page with tip, palaces and report, shared as one long picture', async ({ page, standin }) => {
    test.setTimeout(90_000);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const stored = await watchStoredEvents(page);
    await openEntryList(page, standin);

    // The stand-in answers at once; the palaces and the report wait until the loading look is seen.
    let release!: () => void;
    // The function passed to Promise runs at once, so release is already assigned when this line
    // is done. The `!` on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // One pattern for two endpoints that sit under different version prefixes.
    const hold = /\/v20250717\/ziweidoushuData|\/v20260202\/ziweidoushu/;
    // The matching requests wait on the same promise, so a single release() lets them all go on to
    // the server. The promise stays resolved, so a later request passes without a wait.
    await page.route(hold, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId(`entry-${ZI_WEI}`).click();
    await expect(page.getByTestId('hot-report-loading')).toBeVisible();
    await expect(page.locator('canvas[data-loader="loveMale"]')).toBeVisible();
    // Must come after both loading checks. Released earlier, the answers could replace the loading
    // look before it was seen; not released, the report would not appear at all.
    release();
    await expect(page.getByTestId('hot-report-content')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('hot-report-subtitle')).toHaveText('紫微斗数亲密关系报告');
    await expect(page.getByTestId('hot-report-date')).toHaveText(/^\d{4}年\d{1,2}月$/);
    const tip = page.getByTestId('bao-gao-tip');
    await expect(tip.getByTestId('bao-gao-tip-type')).toHaveText('男性能量密码');
    await expect(tip).toContainText('Hi 阿远 你好，依你的紫微命盘');

    const palaces = page.getByTestId('zi-wei-gong-wei-item');
    // The count is settled first, then the two ends of the list (index 0 and 4), which pins the
    // order without naming the palaces between them.
    await expect(palaces).toHaveCount(5);
    await expect(palaces.nth(0)).toContainText('疾厄宫');
    await expect(palaces.nth(4)).toContainText('命宫');
    const report = page.getByTestId('zi-wei-report');
    await expect(report).toContainText('你的紫微能量总览');
    // Mermaid is a text language for diagrams, and "graph TD" opens a top-down graph in it. These
    // two checks make sure that no diagram source is printed to the reader.
    await expect(report).not.toContainText('mermaid');
    await expect(report).not.toContainText('graph TD');
    await expect(report).toContainText('以上内容由AI生成，仅供娱乐参考。');
    expect(await page.getByTestId('zi-wei-accent-line').textContent()).toBe('真正的生命密码\u200C，写在ATCG的碱基序列\u200C和每秒10^15次的突触电闪\u200C中。');
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-zi-wei-content.png' });
    await page.getByTestId('zi-wei-gong-wei').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-zi-wei-palaces.png' });
    await page.getByTestId('hot-report-bottom').evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-zi-wei-bottom.png' });
    await expect(page.getByTestId('report-tag-chip')).toHaveText(['紫微命盘', '天机示警重铠行于薄冰 务必化煞', '2026年·开运全攻略']);

    await page.getByTestId('hot-report-bottom').getByRole('button', { name: '分享' }).click();
    // The notice belongs to the time while the picture is being made, so it is looked for before
    // the wait for the dialog.
    await expect(page.getByText('请稍候...')).toBeVisible();
    await page.screenshot({ path: 'test-results/hot-zi-wei-capturing.png' });
    const dialog = page.getByTestId('long-image-share-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toContainText('禾满满 专属版《男性性能力报告》');
    await settled(page);
    await page.screenshot({ path: 'test-results/hot-zi-wei-dialog.png' });

    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    const png = decodePng(await readFile((await (await download).path())!));
    expect(png.width).toBe(375 * 3);
    // 844 * 3 = 2532 is one full screen at the picture's scale. Anything taller shows that the
    // capture went beyond the visible part of the page.
    expect(png.height).toBeGreaterThan(844 * 3);
    // the long picture is on the page's dark colour
    expect(png.grey(6, 6)).toBeLessThan(40);

    await dialog.getByRole('button', { name: '分享' }).click();
    await expect.poll(() => lines.find((l) => l.startsWith('[wechat] share image to session from '))).toMatch(/wechat_share_\d+_\d+\.png$/);
    await dialog.getByRole('button', { name: '关闭' }).click();

    await page.goBack();
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
    // Asked for after the page has been left and before the reload, so both events are there when
    // the app starts again.
    await stored('clickShare', 'pageProgress');
    await page.reload();
    const events = () => trackHostStore(standin.ctx).events.filter((e) => e.location === 'pageProgress' || e.location === 'clickShare');
    // The order counts too: the share was tapped while the report was open, and the progress event
    // follows it. Events from other places are filtered out beforehand.
    await expect.poll(() => events().map((e) => [e.location, e.event.function]), { timeout: 15_000 }).toEqual([
      ['clickShare', 'zi_wei'],
      ['pageProgress', 'zi_wei'],
    ]);
  });

  test('palaces that cannot be read say so, and the retry brings the page', async ({ page, standin }) => {
    await openEntryList(page, standin);
    standin.ctx.scenario = ZI_WEI_SCENARIOS.badPalace;
    await page.getByTestId(`entry-${ZI_WEI}`).click();
    await expect(page.getByTestId('hot-report-load-failed')).toHaveText('加载失败，请稍后重试');
    await page.screenshot({ path: 'test-results/hot-zi-wei-failed.png' });
    // The retry asks the server again, so the scenario must be back to default before the tap.
    standin.ctx.scenario = 'default';
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByTestId('zi-wei-gong-wei-item')).toHaveCount(5);
  });
});
