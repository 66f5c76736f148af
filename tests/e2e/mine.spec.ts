/*
 * Walks through the my page and what opens from it: avatar and nickname, the drawer, the settings
 * pages, account deletion and the name card. Each test creates a user on the server, stores a
 * matching login for the page, and then calls `openMyTab`, so the app starts logged in. Results
 * are checked on both sides, in the page and in the server's own state, which the tests read
 * directly; this is also how the deletion test gets its SMS code.
 */
import { expect, type Page } from '@playwright/test';
import { accountState } from '../../server/routes/accountState';
import { storePreferences, withStoredUser } from './preferences';
import { test } from './standinTest';
import { arrived, settled } from './settled';

/**
 * Created users, the stored login and the lookup of the SMS code share this number; they have to
 * agree, or the code would not be found.
 */
const PHONE = '13800138000';
/**
 * Searching inside the bottom bar keeps buttons with the same label elsewhere on the page out of
 * the match.
 */
const tab = (page: Page, label: string) => page.getByTestId('main-bottom-bar').getByRole('button', { name: label });

/** An 8 × 8 PNG, picked as the new avatar. */
const AVATAR_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGM4UfEBK2IYWhIAqfKMASpBwdkAAAAASUVORK5CYII=', 'base64');

/** A logged-in phone user as an earlier run stored it, with consent and any further preferences. */
function withPhoneUser(page: Page, user: { snsId: number; token: string; nickName?: string }, extra: Record<string, boolean> = {}) {
  // A missing nickname is stored as null, since `JSON.stringify` would drop an undefined one.
  // `extra` is spread last, so it can add preferences or replace the ones above.
  return storePreferences(page, {
    key_has_agreed_privacy: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: user.nickName ?? null, mobileNo: PHONE }),
    ...extra,
  });
}

/**
 * The login has to be stored before this runs, because the page is loaded here.
 */
async function openMyTab(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await arrived(page);
  await tab(page, '我的').click();
  await expect(page.getByTestId('user-profile-page')).toBeVisible();
}

test.describe('my page', () => {
  test('the tab and the drawer show the user; the avatar changes with a picked file', async ({ page, standin }) => {
    const user = standin.ctx.users.create({ nickName: '用户_123456', phone: PHONE });
    await withStoredUser(page, user);
    await openMyTab(page);
    const tabPage = page.getByTestId('user-profile-page');
    // The page does not show the stored nickname as it is: 用户_123456 appears as 禾满满56, with the
    // same last two digits.
    await expect(tabPage.getByTestId('profile-name')).toHaveText('禾满满56');
    await expect(tabPage.getByTestId('profile-description')).toHaveText('这个人很懒，什么都没留下');
    // Text lookups match substrings by default; `exact` keeps a longer text that contains one of
    // these titles from counting.
    for (const title of ['档案管理', '我的名片', '能量壁纸', '愿望归档', '历史记录', '设置']) await expect(tabPage.getByText(title, { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('my-tab.png') });

    await tabPage.getByTestId('profile-avatar').click();
    await expect(page.getByTestId('avatar-source-sheet')).toBeVisible();
    // The wait is set up before the click that opens the chooser, and awaited after it; otherwise
    // the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: AVATAR_PNG });
    await expect(tabPage.getByTestId('avatar-picked')).toBeVisible();
    // The upload goes on after the picture is shown, so the server is polled. A user without an
    // avatar counts as version 0, and the first upload makes it 1.
    await expect.poll(() => standin.ctx.users.get(user.snsId)?.avatar?.version ?? 0).toBe(1);
    // The non-null assertions hold because the poll above has just seen an avatar.
    const stored = standin.ctx.users.get(user.snsId)!.avatar!.bytes;
    // what arrived is a re-encoded JPEG, not the picked PNG
    expect([stored[0], stored[1], stored[2]]).toEqual([0xff, 0xd8, 0xff]);
    await expect(page.getByText('头像上传失败，请重试')).toHaveCount(0);

    await tabPage.getByTestId('profile-name-row').click();
    // The blanks around the name are deliberate: page and server both have to end up with the
    // trimmed 小满同学.
    await page.getByLabel('新昵称').fill('  小满同学 ');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(tabPage.getByTestId('profile-name')).toHaveText('小满同学');
    // Read once without polling, so the server must have the name by the time the page shows it.
    expect(standin.ctx.users.get(user.snsId)?.nickName).toBe('小满同学');

    await tab(page, '首页').click();
    const edge = await page.getByTestId('drawer-edge').boundingBox();
    // A point 300 px below the top of the edge strip; without a box the strip counts as starting
    // at 0.
    const y = (edge?.y ?? 0) + 300;
    await page.mouse.move(370, y);
    await page.mouse.down();
    // The drag runs 40 px to the left in four moves, x = 360, 350, 340, 330, so the page sees a
    // gesture and not a single jump.
    await page.mouse.move(330, y, { steps: 4 });
    await page.mouse.up();
    const drawer = page.getByTestId('user-profile-drawer');
    await expect(drawer.getByTestId('profile-name')).toHaveText('小满同学');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('my-drawer.png') });
    await drawer.getByText('设置', { exact: true }).click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    // The drawer stays in the DOM after its entry was used, so it is checked by its hidden state
    // and not by absence.
    await expect(page.getByTestId('end-drawer')).toHaveAttribute('aria-hidden', 'true');
  });

  test('every settings page opens; the cache is measured and cleared', async ({ page, standin }) => {
    await withPhoneUser(page, standin.ctx.users.create({ phone: PHONE }));
    // Puts a file into the browser's private file system for the cache page to measure. The script
    // runs on each document load, so a full reload after clearing would write the file again.
    await page.addInitScript(async () => {
      const root = await navigator.storage.getDirectory();
      const tmp = await root.getDirectoryHandle('tmp', { create: true });
      // One level deeper than `tmp`, so the measurement has to descend into subfolders to find the
      // file.
      const sub = await tmp.getDirectoryHandle('share', { create: true });
      const w = await (await sub.getFileHandle('a.png', { create: true })).createWritable();
      // 1,572,864 bytes are 1.5 × 1024 × 1024, which the cache line shows as 1.50 MB.
      await w.write(new Uint8Array(1_572_864));
      // Written data reaches the file when the stream is closed; before that its size would not
      // count.
      await w.close();
    });
    await openMyTab(page);
    await page.getByTestId('user-profile-page').getByText('设置', { exact: true }).click();
    const settings = page.getByTestId('setting-page');
    await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('settings.png') });

    await settings.getByText('通用设置').click();
    const common = page.getByTestId('common-setting-page');
    await expect(common.getByText('1.50 MB')).toBeVisible();
    await common.getByText('清除缓存').click();
    await page.getByRole('button', { name: '确认' }).click();
    // Cannot match the old value by accident: 1.50 MB has a space before the unit.
    await expect(common.getByText('0MB')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('common-settings.png') });
    await page.goBack();

    await settings.getByText('隐私设置').click();
    await page.getByTestId('private-setting-page').getByText('系统权限').click();
    await page.getByTestId('system-permission-page').getByText('相机权限').click();
    const sheet = page.getByTestId('permission-dialog');
    await expect(sheet.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await sheet.getByRole('switch').click();
    await expect(sheet.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The permission sheet is closed by its button, so two steps back remain: from the system
    // permissions to the privacy page, and from there to the settings.
    await page.goBack();
    await page.goBack();

    await settings.getByText('关于我们').click();
    await expect(page.getByTestId('about-version')).not.toBeEmpty();
    await page.goBack();

    await settings.getByText('举报投诉').click();
    const feedback = page.getByTestId('feedback-sheet');
    // Sent empty first: both missing fields have to be reported at once, not one after the other.
    await feedback.getByRole('button', { name: '提交反馈' }).click();
    await expect(feedback.getByText('请填写描述')).toBeVisible();
    await expect(feedback.getByText('请填写联系方式')).toBeVisible();
    await feedback.getByLabel('问题描述').fill('页面卡顿');
    await feedback.getByLabel('联系方式').fill('a@b.com');
    await feedback.getByRole('button', { name: '提交反馈' }).click();
    await expect(page.getByText('感谢您的反馈')).toBeVisible();

    await settings.getByText('账号与安全').click();
    // The number is expected in full, without masked digits.
    await expect(page.getByTestId('account-safe-page').getByText(PHONE)).toBeVisible();
  });

  test('an account deleted with its SMS code is gone and the app is logged out', async ({ page, standin }) => {
    const user = standin.ctx.users.create({ phone: PHONE });
    await withPhoneUser(page, user);
    await openMyTab(page);
    await page.getByTestId('user-profile-page').getByText('设置', { exact: true }).click();
    await page.getByTestId('setting-page').getByText('账号与安全').click();
    await page.getByTestId('account-safe-page').getByText('注销账号').click();
    const request = page.getByTestId('unregister-account-page');
    await expect(request.getByText('账号中的档案、对话记录和愿望将被永久删除，无法找回。')).toBeVisible();
    // Pressed before the box is ticked, so the request has to stop at a message; the second press,
    // after ticking, goes through to the verification page.
    await request.getByRole('button', { name: '申请注销账号' }).click();
    await expect(page.getByText('请先同意账号注销须知')).toBeVisible();
    await request.getByRole('checkbox').click();
    await request.getByRole('button', { name: '申请注销账号' }).click();

    const verify = page.getByTestId('unregister-verification-page');
    await expect(verify.getByTestId('code-countdown')).toHaveText(/^\d+s$/);
    // The code is made by the server after the request arrives, so the test waits until one exists
    // for this purpose and number before reading it.
    await expect.poll(() => accountState(standin.ctx).latestCode('closeAccount', PHONE)).not.toBeNull();
    await page.screenshot({ path: test.info().outputPath('unregister-verify.png') });
    await verify.getByLabel('验证码').fill(accountState(standin.ctx).latestCode('closeAccount', PHONE)!);
    await verify.getByRole('button', { name: '验证后申请注销账号' }).click();
    await expect(page.getByText('账号注销成功')).toBeVisible();
    await expect(page.getByTestId('main-page')).toBeVisible();
    // Deletion has to reach the server; a mere logout in the app would leave the user in place.
    expect(standin.ctx.users.get(user.snsId)).toBeUndefined();
    await expect(page.getByTestId('user-profile-page').getByTestId('profile-login-row')).toBeVisible();
    await expect(page.getByTestId('user-profile-page').getByTestId('avatar-default')).toBeVisible();
  });

  test('the name card fills its boxes and saves as a picture', async ({ page, standin }) => {
    const user = standin.ctx.users.create({ nickName: '小满', profile: { gender: '女', birthDate: '1995-05-05', birthTime: '08:00', married: 0 } });
    // as the daily card module stores it once the profile is known
    await withPhoneUser(page, user, { key_exist_userinfo: true });
    await openMyTab(page);
    // the plain record of the earlier run is sealed again once read
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zelto.userInfo') ?? '')).toMatch(/enc:v1:/);
    // Read again after the poll, so the two checks below see the sealed record and not the plain
    // one that the test stored.
    const record = await page.evaluate(() => localStorage.getItem('zelto.userInfo') ?? '');
    expect(record).not.toContain(PHONE);
    expect(record).not.toContain(user.token);
    await page.getByTestId('user-profile-page').getByText('我的名片').click();
    const card = page.getByTestId('name-card');
    await expect(card.getByTestId('card-nickname')).toHaveText('小满');
    for (const box of ['box-about', 'box-stars', 'box-partners', 'box-mbti', 'box-pattern', 'box-day-master']) await expect(card.getByTestId(box)).toBeVisible();
    await expect(card.getByTestId('box-partners')).toContainText('艺术家/旅行者');
    await expect(card.getByTestId('swipe-hint')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('name-card.png') });

    // Registered before the click for the same reason as the file chooser: the download may start
    // at once.
    const download = page.waitForEvent('download');
    await page.getByText('保存图片').click();
    const file = await download;
    // The part between prefix and extension may be any digits, so the test does not depend on the
    // number chosen.
    expect(file.suggestedFilename()).toMatch(/^name_card_\d+\.png$/);
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    // Playwright removes downloads when the browser context closes; the copy keeps the picture
    // with the test's output.
    await file.saveAs(test.info().outputPath('name-card-saved.png'));
  });
});
