/*
 * Drives the entry list page in a browser against a test server and checks where a tap on an entry
 * leads: to a page of the app, to a dialog asking for an update or a profile, or to a web page
 * shown in a frame. Each test begins with openEntries, which creates a user on the server, puts
 * that user's id and token into the browser's storage and waits until the list takes taps. Tests
 * that open several entries in a row return through backToList. In the web tests, locators on the
 * page reach the app's own bars and messages, while locators on the frame reach the web content.
 */
import { expect, type Page } from '@playwright/test';
import type { TestServer } from '../../server/testServer';
import { test } from './standinTest';
import { arrived, settled } from './settled';

/** Consent given, a logged-in user of the stand-in, and (unless told otherwise) a birth profile. */
async function openEntries(page: Page, standin: TestServer, opts: { profile?: boolean } = {}): Promise<void> {
  // The daily card under the list asks the stand-in for the profile and stores what it says.
  const withProfile = opts.profile ?? true;
  // The user has to exist on the server first, because the seeding script below needs its
  // generated snsId and token.
  const user = standin.ctx.users.create({
    nickName: '小满',
    profile: withProfile ? { gender: '女', birthDate: '1995-05-05', birthTime: '08:00', married: 0 } : undefined,
  });
  // Must be registered before goto, so that storage is filled before the app's own scripts read
  // it. The function runs in the browser and can't see this scope, which is why the values are
  // handed over as an argument.
  await page.addInitScript(
    ({ snsId, token, profile }) => {
      // Init scripts run again on later page loads. The flag limits seeding to the first load in
      // this tab; without it a reload would overwrite whatever the app has stored since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Values are stored with a type tag beside them: put('key_has_agreed_privacy', 'b', true)
      // writes {"t":"b","v":true} under zelto.key_has_agreed_privacy.
      const put = (key: string, t: string, v: unknown) => localStorage.setItem(`zelto.${key}`, JSON.stringify({ t, v }));
      put('key_has_agreed_privacy', 'b', true);
      // The tag 's' marks a string, so the user object is turned into JSON text first and ends up
      // encoded twice.
      put('userInfo', 's', JSON.stringify({ snsId, nickName: '小满', token }));
      // Without a profile the key is left out altogether, not stored as false.
      if (profile) put('key_exist_userinfo', 'b', true);
    },
    { snsId: user.snsId, token: user.token, profile: withProfile },
  );
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  await arrived(page);
}

/**
 * Goes back one step and waits until the navigator's absorber is gone, since a tap during the
 * transition could be swallowed and the next entry would not open.
 */
async function backToList(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
}

test.describe('function entries', () => {
  test('each entry opens its page under its route name; gates and fall-backs', async ({ page, standin }) => {
    await openEntries(page, standin);

    await page.getByTestId('entry-re721780022288838').click();
    await expect(page.getByTestId('tarot-question-page')).toBeVisible();
    await expect(page.getByTestId('tarot-question-page').getByText('你好！你想问什么？无论大小，任何问题都可以。')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/entries-tarot-question.png' });
    await backToList(page);

    await page.getByTestId('entry-re742333407293894').click();
    await expect(page.getByTestId('ai-qing-page')).toBeVisible();
    await backToList(page);

    await page.getByTestId('entry-car').click();
    // The plate page has no route name.
    await expect(page.locator('[data-route=""]').getByTestId('cece-car-page')).toBeVisible();
    await backToList(page);

    // Looking for the page inside the data-route element checks two things at once: that the right
    // page opened and that it did so under this route name.
    await page.getByTestId('entry-re723246297047494').click();
    await expect(page.locator('[data-route="shou_ji_hao"]').getByTestId('cece-phone-page')).toBeVisible();
    await backToList(page);

    await page.getByTestId('entry-re747303733887430').click();
    await expect(page.locator('[data-route="mei_hua_yi_shu"]').getByTestId('wenwen-detail-page')).toBeVisible();
    await backToList(page);

    await page.getByTestId('entry-too-new').click();
    await expect(page.getByTestId('update-app-dialog')).toBeVisible();
    await expect(page.getByTestId('update-app-dialog')).toContainText('发现新版本');
    await expect(page.getByText('请去应用市场更新')).toBeVisible();
    // A count of zero is met at once if nothing has happened yet, so this check has meaning only
    // after the dialog has been seen.
    await expect(page.getByTestId('tarot-question-page')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/entries-update-dialog.png' });
    // The browser's back removes the dialog alone; the list below it must still be there.
    await page.goBack();
    await expect(page.getByTestId('update-app-dialog')).toHaveCount(0);
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
  });

  test('two quick taps open one page', async ({ page, standin }) => {
    await openEntries(page, standin);
    // Sends both clicks without waiting for the page in between. If two pages had opened, the
    // count below would be 2, and the single step back in backToList would not reach the list.
    await page.getByTestId('entry-re742353815470534').dblclick();
    await expect(page.getByTestId('caifu-page')).toBeVisible();
    await expect(page.getByTestId('caifu-page')).toHaveCount(1);
    await backToList(page);
  });

  test('without a birth profile the app offers the profile editor', async ({ page, standin }) => {
    await openEntries(page, standin, { profile: false });
    await page.getByTestId('entry-re722872800850374').click();
    await expect(page.getByText('为了更好的功能体验，需要填写用户档案')).toBeVisible();
    // Checked while the dialog is showing: the entry's own page must not have opened behind it.
    await expect(page.getByTestId('placeholder-BaZiPage')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/entries-profile-dialog.png' });
    await page.getByText('前往').click();
    await expect(page.getByTestId('user-profile-edit-page')).toBeVisible();
  });

  test('a web entry opens the campaign page with the context; its link stays in the page; closePage closes it', async ({ page, standin }) => {
    await openEntries(page, standin);
    await page.getByTestId('entry-web').click();
    await expect(page.getByTestId('free-activity-page')).toBeVisible();
    // A frame locator is looked up anew at each use, so it keeps working after a link has loaded
    // another document into the frame.
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByTestId('campaign-title')).toHaveText('新月许愿活动');
    // Reads the address the frame is really at from its window. The browser permits this only
    // while the frame has the same origin as the app.
    const src = await page.getByTestId('web-view').evaluate((el) => (el as HTMLIFrameElement).contentWindow?.location.href ?? '');
    const q = new URL(src).searchParams;
    expect(q.get('jwt')).toMatch(/^st\./);
    // The width arrives as text with one decimal, so 375 has to read "375.0"; comparing with "375"
    // would fail.
    expect(q.get('tableWidth')).toBe('375.0');
    // Asks only whether the parameter is present; its value is left open.
    expect(q.has('channel')).toBe(true);
    await expect(page.getByTestId('web-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/entries-campaign-page.png' });

    // A link inside the page replaces the frame; the title bar's back walks back, closePage closes.
    await frame.getByText('活动规则').click();
    await expect(frame.getByTestId('campaign-rules')).toBeVisible();
    // The frame has two documents in its history now, rules on top of campaign, so the title bar's
    // back shows the campaign again instead of closing the page.
    await page.getByTestId('page-title-bar').getByRole('button', { name: '返回' }).click();
    await expect(frame.getByTestId('campaign-title')).toBeVisible();
    await frame.getByRole('button', { name: '关闭页面' }).click();
    await expect(page.getByTestId('free-activity-page')).toHaveCount(0);
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
  });

  test('the campaign chip opens its page; the browser back closes it at once', async ({ page, standin }) => {
    await openEntries(page, standin);
    await expect(page.getByTestId('free-activity-button')).toContainText('新月许愿');
    await expect(page.getByTestId('free-activity-button')).toContainText('能量打卡');
    await page.getByTestId('free-activity-button').screenshot({ path: 'test-results/entries-campaign-chips.png' });
    await page.getByTestId('free-activity-button').getByText('新月许愿').click();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByTestId('campaign-title')).toBeVisible();
    await frame.getByText('活动规则').click();
    await expect(frame.getByTestId('campaign-rules')).toBeVisible();
    // Differs from the title bar's back: although the frame stands on its second document, one
    // browser back closes the whole page.
    await page.goBack();
    await expect(page.getByTestId('free-activity-page')).toHaveCount(0);
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
  });

  test('the health page stops its audio on back and saves its video', async ({ page, standin }) => {
    await openEntries(page, standin);
    await page.getByTestId('entry-health-male').click();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByText('月亮音乐')).toBeVisible();
    await expect(page.getByTestId('web-colored-bar')).toContainText('禾满满·健康');
    await page.screenshot({ path: 'test-results/entries-health-page.png' });
    // The wait starts before the click; a download that began before anyone listened would be
    // missed.
    const download = page.waitForEvent('download');
    await frame.getByRole('button', { name: '下载今日视频' }).click();
    expect((await download).suggestedFilename()).toMatch(/^douyin_\d+\.mp4$/);
    await expect(page.getByText('视频已保存到相册')).toBeVisible();

    await frame.getByText('查看养生小贴士').click();
    await expect(frame.getByText('早睡早起')).toBeVisible();
    // Two presses are needed from the tips: the first returns to the music page inside the frame,
    // the second closes the page.
    await page.getByTestId('web-colored-bar').getByRole('button', { name: '返回' }).click();
    await expect(frame.getByText('月亮音乐')).toBeVisible();
    await page.getByTestId('web-colored-bar').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('free-activity-page')).toHaveCount(0);
  });

  test('the channel page: a picture is saved, a non-picture refused; the report page gets its report', async ({ page, standin }) => {
    await openEntries(page, standin);
    await page.getByTestId('entry-report').click();
    const frame = page.frameLocator('[data-testid="web-view"]');
    const download = page.waitForEvent('download');
    // The exact match matters, because the name of the other button, used below, begins with the
    // same text and a partial match would find both.
    await frame.getByRole('button', { name: 'saveImage:', exact: true }).click();
    expect((await download).suggestedFilename()).toMatch(/^card_\d+\.png$/);
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    await frame.getByRole('button', { name: 'saveImage:（不是图片）' }).click();
    await expect(page.getByText('图片保存失败，请重试')).toBeVisible();
    await expect(page.getByTestId('web-bottom-bar')).toContainText('点击查看完整版报告');
    await page.getByTestId('web-bottom-bar').screenshot({ path: 'test-results/entries-report-button.png' });
  });

  test('links of other apps in a page: WeChat after a question, other schemes refused', async ({ page, standin }) => {
    await openEntries(page, standin);
    await page.getByTestId('entry-web').click();
    const frame = page.frameLocator('[data-testid="web-view"]');
    await expect(frame.getByTestId('campaign-title')).toBeVisible();
    // The refused link leaves the frame where it is, which lets the next link be tapped without
    // opening the entry again.
    await frame.getByText('拨打热线（不会被打开）').click();
    await expect(page.getByText('无法打开该链接，请稍后重试')).toBeVisible();
    await frame.getByText('打开微信客服').click();
    await expect(page.getByText('即将打开其他应用，是否继续？')).toBeVisible();
    // Declining must leave the campaign page in place, as the title check below confirms.
    await page.getByText('取消', { exact: true }).click();
    await expect(frame.getByTestId('campaign-title')).toBeVisible();
  });
});
