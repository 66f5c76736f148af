import { expect, type Locator, type Page } from '@playwright/test';
import { WISH_PLANETS } from '../../server/fixtures/wishTexts';
import { WISH_SCENARIOS } from '../../server/routes/wish';
import { seedWishes, wishState } from '../../server/routes/wishState';
import type { TestServer } from '../../server/testServer';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { swipeLeft } from './touchGestures';
import { arrived, settled } from './settled';

/**
 * The order is that of the fixture, and the main journey relies on it: index 2 is the planet whose
 * level rises when the due wish is fulfilled.
 */
const planets = WISH_PLANETS.map((p) => p.planet);

/** A user with a wish in every state, logged in, on the "my" tab. */
async function seededUser(page: Page, standin: TestServer) {
  const user = standin.ctx.users.create({ nickName: '用户_4321' });
  // Seeded before the page is opened, so the archive finds the wishes on its first load.
  seedWishes(wishState(standin.ctx), user.snsId, planets);
  await withStoredUser(page, user);
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  await arrived(page);
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
  await expect(page.getByTestId('user-profile-page')).toBeVisible();
  return user;
}

async function openArchive(page: Page) {
  await page.getByTestId('user-profile-page').getByText('愿望归档', { exact: true }).click();
  const archive = page.getByTestId('wish-archive-page');
  await expect(archive.getByTestId('wish-archive-tip')).toHaveText('向左滑动可以放弃或还愿，点击可以查看愿望详情');
  return archive;
}

/**
 * The locator is looked up afresh at each use and matches by contained text. That is why the same
 * constant can later prove that the row has gone, or has come back.
 */
const row = (archive: Locator, content: string) => archive.getByTestId('wish-archive-item').filter({ hasText: content });
/**
 * `allTextContents` reads at once without waiting, so callers first need an assertion showing that
 * the section is filled and up to date.
 */
const contents = (section: Locator) => section.getByTestId('wish-archive-content').allTextContents();

test.describe('fulfilling a wish from the archive', () => {
  test('sections, a fulfilment with its letter, share dialog and video, a give-up and a decline; a failing reload keeps its toast', async ({ page, standin }) => {
    const user = await seededUser(page, standin);
    const archive = await openArchive(page);

    // This waits for the list to arrive; the four reads below do not wait themselves. They compare
    // whole arrays, so the order inside each section counts too.
    await expect(archive.getByTestId('wish-archive-xianHua')).toContainText('显化中');
    expect(await contents(archive.getByTestId('wish-archive-xianHua'))).toEqual(['希望新的一年顺顺利利', '心中默念了一个愿望']);
    expect(await contents(archive.getByTestId('wish-archive-weiHuanYuan'))).toEqual(['考试顺利通过', '和家人去旅行']);
    expect(await contents(archive.getByTestId('wish-archive-yiHuanYuan'))).toEqual(['找到喜欢的工作']);
    expect(await contents(archive.getByTestId('wish-archive-history'))).toEqual(['一个没有守护星的心愿']);
    await expect(archive.getByTestId('wish-archive-yiHuanYuan').getByTestId('wish-fulfilled-decoration')).toBeVisible();
    await expect(archive.getByTestId('wish-archive-xianHua').getByTestId('wish-archive-title').first()).toHaveText('守护内心的安宁');
    // Counted over the whole archive: together with the check above, it proves that no section but
    // the fulfilled one carries the decoration.
    await expect(archive.getByTestId('wish-fulfilled-decoration')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('archive.png') });

    // A wish without a planet does not open; one with a planet opens its check page.
    await row(archive, '一个没有守护星的心愿').click();
    await expect(page.getByTestId('wish-check-page')).toHaveCount(0);
    await row(archive, '找到喜欢的工作').click();
    await expect(page.getByTestId('wish-check-page').getByTestId('wish-card-content')).toHaveText('找到喜欢的工作');
    await page.getByTestId('wish-check-page').getByRole('button', { name: '好的' }).click();
    await expect(page.getByTestId('wish-check-page')).toHaveCount(0);

    // Return the due wish.
    const due = row(archive, '考试顺利通过');
    // The button for returning a wish is reached by swiping its row to the left, so the swipe has
    // to come first.
    await swipeLeft(page, due);
    await expect(due.getByTestId('wish-archive-huanYuan')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('archive-swiped.png') });
    await due.getByTestId('wish-archive-huanYuan').click();
    const huan = page.getByTestId('wish-huan-page');
    await expect(huan.getByTestId('wish-letter-name')).toHaveText('禾满满21');
    await expect(huan.getByTestId('wish-letter-greeting')).toHaveText('我是金星，一直在遥远的轨道上守望着你。');
    // With an array, exactly three highlights must exist, in this order: the wish, its planet and
    // the level reached.
    await expect(huan.getByTestId('wish-letter-highlight')).toHaveText(['考试顺利通过', '金星守护星', 'Lv.1']);
    await expect(huan.getByTestId('wish-letter-paragraph').last()).toContainText('由 Lv.0 升至 Lv.1');
    await expect(huan.getByTestId('wish-huan-banner').getByTestId('ad-card').first()).toContainText('还愿打卡');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('huan-letter.png') });
    await huan.getByTestId('wish-letter').screenshot({ path: test.info().outputPath('huan-envelope.png') });

    // The first press fulfils the wish and opens the share dialog, leaving the page open beneath
    // it. The button then takes a new text and the way to decline disappears; a second press,
    // further down, closes the page.
    await huan.getByTestId('wish-huan-button').click();
    const dialog = page.getByTestId('wish-share-dialog');
    await expect(dialog).toBeVisible();
    await expect(huan.getByTestId('wish-huan-button')).toHaveText('亲手点亮守护星');
    await expect(huan.getByTestId('wish-huan-cancel')).toHaveCount(0);
    const frame = page.frameLocator('[data-testid=wish-share-dialog] iframe');
    await expect(frame.getByTestId('wish-share-poster')).toBeVisible();
    // The address is read from inside the frame, because the live location shows what was really
    // loaded. This works only while the frame has the same origin as the page.
    const shareUrl = new URL(await page.locator('[data-testid=wish-share-dialog] iframe').evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.href));
    // The channel only has to be present, whatever its value. `_t` must be all digits, and a
    // missing one becomes an empty string, which the pattern rejects.
    expect([shareUrl.pathname, shareUrl.searchParams.get('jwt'), shareUrl.searchParams.get('channel') !== null, /^\d+$/.test(shareUrl.searchParams.get('_t') ?? '')]).toEqual(['/web/wish-share.html', user.token, true, true]);
    // The token travels in the frame's address but must not turn up in the text the user sees.
    await expect(frame.locator('body')).not.toContainText(user.token);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('share-dialog.png') });
    // The page fits its frame: "下载视频" shows without scrolling inside it.
    const fits = await frame.locator('body').evaluate(() => {
      // Runs inside the frame, so `innerHeight` and the button's box both refer to the frame's own
      // viewport. The extra 1 px on the scroll height absorbs rounding.
      const button = document.querySelector('button')!.getBoundingClientRect();
      return { scrolls: document.scrollingElement!.scrollHeight > innerHeight + 1, buttonShown: button.bottom <= innerHeight, frameHeight: innerHeight };
    });
    expect(fits).toEqual({ scrolls: false, buttonShown: true, frameHeight: 540 });

    // The back key does not close the dialog.
    await page.goBack();
    await expect(dialog).toBeVisible();

    // The wait is set up before the click, since a download that started earlier than the wait
    // would be missed.
    const download = page.waitForEvent('download');
    await frame.getByRole('button', { name: '下载视频' }).click();
    expect((await download).suggestedFilename()).toMatch(/^douyin_\d+\.mp4$/);
    await expect(page.getByText('视频已保存到相册')).toBeVisible();

    await dialog.getByTestId('wish-share-close').click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog leaves the letter page open; this second press leads back to the archive.
    await huan.getByTestId('wish-huan-button').click();
    await expect(huan).toHaveCount(0);
    await expect(archive.getByTestId('wish-archive-yiHuanYuan')).toContainText('考试顺利通过');
    expect(await contents(archive.getByTestId('wish-archive-weiHuanYuan'))).toEqual(['和家人去旅行']);
    // The server agrees with the letter, which announced the step from Lv.0 to Lv.1.
    expect(wishState(standin.ctx).level(user.snsId, planets[2])).toBe(1);

    // Give up a running wish.
    const running = row(archive, '希望新的一年顺顺利利');
    await swipeLeft(page, running, 120);
    await running.getByTestId('wish-archive-giveUp').click();
    await expect(page.getByTestId('delete-wish-dialog')).toContainText('您确定要放弃愿望吗？');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('give-up-dialog.png') });
    await page.getByTestId('delete-wish-dialog').getByRole('button', { name: '放弃' }).click();
    await expect(running).toHaveCount(0);
    // The row can leave the page before the server has dealt with the request, so the stored
    // wishes are polled and not read once.
    await expect.poll(() => wishState(standin.ctx).wishesOf(user.snsId).some((w) => w.content === '希望新的一年顺顺利利')).toBe(false);

    // Decline the other one: the page closes at once.
    const declined = row(archive, '和家人去旅行');
    await swipeLeft(page, declined);
    await declined.getByTestId('wish-archive-huanYuan').click();
    await page.getByTestId('wish-huan-page').getByTestId('wish-huan-cancel').click();
    const cancel = page.getByTestId('cancel-huan-yuan-dialog');
    await expect(cancel).toContainText('真的不还愿吗？');
    await expect(cancel).toContainText('愿望归档');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('decline-dialog.png') });
    await cancel.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('wish-huan-page')).toHaveCount(0);
    // Declining leads to no sharing, and the wish stays among those still to be returned, as the
    // next line checks.
    await expect(page.getByTestId('wish-share-dialog')).toHaveCount(0);
    expect(await contents(archive.getByTestId('wish-archive-weiHuanYuan'))).toEqual(['和家人去旅行']);

    // The back key closes the archive; reopened while the list fails, it keeps only its tip and says so.
    await page.goBack();
    await expect(archive).toHaveCount(0);
    // The list loads again when the archive is opened, so the error is set between closing and
    // reopening. `openArchive` still passes, as it waits only for the tip.
    standin.ctx.scenario = WISH_SCENARIOS.getWishListError;
    const again = await openArchive(page);
    await expect(page.getByText('加载失败，请稍后重试')).toBeVisible();
    await expect(again.getByTestId('wish-archive-item')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('archive-load-failed.png') });
  });

  test('a refused fulfilment keeps the page with its toast; a failing give-up brings the wish back', async ({ page, standin }) => {
    await seededUser(page, standin);
    const archive = await openArchive(page);
    // Set after the archive has loaded, so only the fulfilment is refused.
    standin.ctx.scenario = WISH_SCENARIOS.fulfillWishFalse;
    const due = row(archive, '考试顺利通过');
    await swipeLeft(page, due);
    await due.getByTestId('wish-archive-huanYuan').click();
    const huan = page.getByTestId('wish-huan-page');
    await huan.getByTestId('wish-huan-button').click();
    await expect(page.getByText('出了点状况，请稍候再试')).toBeVisible();
    // The button keeps its first text; after a success it would read "亲手点亮守护星". With no dialog
    // open, the back key can close the page.
    await expect(huan.getByTestId('wish-huan-button')).toHaveText('确认还愿');
    await expect(page.getByTestId('wish-share-dialog')).toHaveCount(0);
    await page.goBack();
    await expect(huan).toHaveCount(0);

    // Takes the place of the refusal scenario, and is set before the swipe so that it is in force
    // when the deletion is confirmed.
    standin.ctx.scenario = WISH_SCENARIOS.deleteWishError;
    const running = row(archive, '希望新的一年顺顺利利');
    await swipeLeft(page, running, 120);
    await running.getByTestId('wish-archive-giveUp').click();
    await page.getByTestId('delete-wish-dialog').getByRole('button', { name: '放弃' }).click();
    await expect(page.getByText('网络异常，请稍候再试')).toBeVisible();
    // Waits until the row is back exactly once. The toast alone would not show that the list was
    // restored.
    await expect(running).toHaveCount(1);
  });
});

test('the wish barrage drifts on the gallery page and a new list starts it over', async ({ page, standin }) => {
  const user = standin.ctx.users.create();
  await withStoredUser(page, user);
  await page.goto('/?page=gallery');
  const box = page.getByTestId('gallery-wish-barrage-box');
  await box.scrollIntoViewIfNeeded();
  await expect(box.getByTestId('wish-barrage-item').first()).toBeVisible();
  // `m41` is the horizontal shift in px. It is taken from the computed style, which gives the
  // current value in the middle of an animation; drifting left makes it negative.
  const shift = () => box.locator('[data-testid=wish-barrage-line] > div').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  // The line must be more than 10 px to the left before the list is changed. A shift above -5 at
  // the end can then only mean that it started over, since drifting on would make the value
  // smaller still.
  await expect.poll(shift).toBeLessThan(-10);
  const texts = await box.getByTestId('wish-barrage-item').allTextContents();
  // A wish without words must not appear as a blank item, so texts of nothing but spaces fail
  // here.
  expect(texts.some((t) => t.trim() === '')).toBe(false);
  await box.screenshot({ path: test.info().outputPath('wish-barrage.png') });
  await page.getByRole('button', { name: '换一批' }).click();
  await expect.poll(shift).toBeGreaterThan(-5);
});
