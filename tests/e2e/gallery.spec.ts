/*
 * Exercises the widgets on the gallery page one by one: the carousel, toasts, dialogs, the
 * collapsing text and the feedback row. Each journey opens the page through a helper that gives
 * consent unless a stored user was set up before, then acts as a user would and checks visible
 * text or data attributes. The carousel journey depends on timing, because its steps have to fit
 * between automatic rolls. Screenshots follow a wait for the page to settle where a transition
 * could blur them. The feedback journey also looks into the test server to see what arrived there.
 */
import { expect, type Page } from '@playwright/test';
import { withConsent, withStoredUser } from './preferences';
import { test } from './standinTest';
import { settled } from './settled';
import { fingerDrag } from './touchGestures';

const campaigns = ['新春八字精批限时免费', '塔罗每日一问 连续打卡领好礼', '许愿星球 点亮你的第一颗星'];

async function openGallery(page: Page, loggedIn = false) {
  // A caller that passes loggedIn must have stored its user already; the helper then leaves the
  // preferences alone.
  if (!loggedIn) await withConsent(page);
  await page.goto('/?page=gallery');
  await expect(page.getByTestId('widget-gallery')).toBeVisible({ timeout: 15_000 });
}

async function carouselIndex(page: Page): Promise<number> {
  // Reads the attribute once, without retrying, so the answer is a snapshot that may be outdated
  // after the next roll.
  return Number(await page.getByTestId('ad-carousel').getAttribute('data-current-index'));
}

test.describe('the widget gallery', () => {
  test('the carousel rolls by itself, ignores a drag and hands a tapped campaign to the host', async ({ page }) => {
    await openGallery(page);
    const carousel = page.getByTestId('ad-carousel');
    expect(await carouselIndex(page)).toBe(0);
    // The height serves as the length of one roll and the centre as the start of the drag, so the
    // box is measured before the carousel moves.
    const box = (await carousel.boundingBox())!;
    const track = carousel.locator('.adm-swiper-track-inner');
    await expect(carousel).toHaveAttribute('data-current-index', '1', { timeout: 5000 });
    // Right after a roll there are about 3 s before the next one: a drag must not move it.
    // The drag comes first, so that a busy machine does not spend that window elsewhere.
    // The roll's own slide settles first, on the whole slide of the campaign shown (two equal
    // readings are not enough: a busy page can draw no frame for longer than their gap).
    const transform = () => track.evaluate((el) => getComputedStyle(el).transform);
    // Takes the vertical shift out of the computed matrix: "matrix(1, 0, 0, 1, 0, -120)" splits
    // into six values and index 5 is -120. A transform of "none" does not match and gives NaN,
    // which is never below the limit, so the poll goes on.
    const offset = (matrix: string) => Number(matrix.match(/matrix\(([^)]*)\)/)?.[1].split(',')[5] ?? NaN);
    // With campaign 1 showing, the track sits one carousel height up. For a height of 120 the
    // offset ends at -120 and the sum at 0; half way through the slide it is -60 and the sum 60,
    // so the poll waits.
    await expect.poll(async () => Math.abs(offset(await transform()) + box.height), { intervals: [100] }).toBeLessThan(0.01);
    const before = await transform();
    // The page has taken the whole drag, lift included, before the carousel is looked at.
    await fingerDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dy: -40 }, 6);
    expect(await carouselIndex(page)).toBe(1);
    // The transform is compared as a whole string, so even a shift of a fraction of a pixel caused
    // by the drag would show.
    expect(await transform()).toBe(before);
    await page.screenshot({ path: 'test-results/gallery-carousel.png' });

    // A roll may land while the tap is on its way: the opened campaign is the one shown just
    // before or just after it.
    const shownBefore = await carouselIndex(page);
    await carousel.click();
    const shownAfter = await carouselIndex(page);
    const opened = page.getByTestId('gallery-carousel-opened');
    await expect(opened).toHaveText(/^已打开：/);
    // Both neighbouring readings are accepted. If the carousel rolls from 1 to 2 during the tap,
    // either campaign 1 or campaign 2 may have been opened, and both are right.
    expect([`已打开：${campaigns[shownBefore]}`, `已打开：${campaigns[shownAfter]}`]).toContain(await opened.textContent());

    // The list has three campaigns, so after index 2 the next roll must come round to 0. Checking
    // 2 first proves that the 0 is the wrap and not the starting state.
    await expect(carousel).toHaveAttribute('data-current-index', '2', { timeout: 5000 });
    await expect(carousel).toHaveAttribute('data-current-index', '0', { timeout: 5000 });
  });

  test('toasts queue one after another; a tagged dialog closes on back and the page stays', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: '三条排队提示' }).click();
    await expect(page.getByText('第一条提示')).toBeVisible();
    // The first toast is already visible at this point, so a count of 0 means the second is held
    // back and not shown beside it.
    await expect(page.getByText('第二条提示')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/gallery-toast.png' });
    await expect(page.getByText('第二条提示')).toBeVisible({ timeout: 5000 });
    // Checked once the second toast is visible: the first must have made room for it.
    await expect(page.getByText('第一条提示')).toHaveCount(0);
    await expect(page.getByText('第三条提示')).toBeVisible({ timeout: 5000 });
    await expect(page.getByText('第三条提示')).toHaveCount(0, { timeout: 5000 });

    await page.getByRole('button', { name: '带标签的确认框' }).click();
    await expect(page.getByText('确认删除这条记录吗？')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/gallery-confirm-dialog.png' });
    // The browser's back has to close the dialog alone. If the dialog had no history entry of its
    // own, back would leave the gallery, which the visibility check below would catch.
    await page.goBack();
    await expect(page.getByText('确认删除这条记录吗？')).toHaveCount(0);
    await expect(page.getByTestId('widget-gallery')).toBeVisible();
    // Closing by back must still give the waiting caller an answer, and it counts as a cancel.
    await expect(page.getByTestId('gallery-confirm-result')).toHaveText('确认框结果：已取消或关闭');

    await page.getByRole('button', { name: '取消还愿' }).click();
    await settled(page);
    await page.screenshot({ path: 'test-results/gallery-starry-dialog.png' });
    await page.goBack();
    await expect(page.getByTestId('widget-gallery')).toBeVisible();
  });

  test('the long text collapses to two lines with 全文 and opens to the whole with 收起', async ({ page }) => {
    await openGallery(page);
    const block = page.getByTestId('gallery-expandable');
    await block.scrollIntoViewIfNeeded();
    // Anchored at the end, so the label must be the last thing in the block and follow directly on
    // the three dots.
    await expect(block).toHaveText(/\.\.\.全文$/);
    const fits = await block.evaluate((el) => {
      const p = el.querySelector('p')!;
      // The label is the paragraph's last child element. Its own rectangle is needed because text
      // cut off by the box would still be present in the DOM and pass a text check.
      const label = p.lastElementChild!.getBoundingClientRect();
      const box = p.getBoundingClientRect();
      // A computed line height of "normal" parses to NaN, and the fallback of 14 * 1.4 = 19.6 px
      // is then used.
      const lineHeight = parseFloat(getComputedStyle(p).lineHeight) || 14 * 1.4;
      // Half a pixel of tolerance absorbs fractional layout. The line count is the box height over
      // the line height, rounded: 39.2 / 19.6 gives 2.
      return { inside: label.bottom <= box.bottom + 0.5 && label.right <= box.right + 0.5, lines: Math.round(box.height / lineHeight) };
    });
    expect(fits).toEqual({ inside: true, lines: 2 });
    await page.screenshot({ path: 'test-results/gallery-text-collapsed.png' });

    await block.click();
    // Requires the text from its beginning to its last sentence, so an expansion that still drops
    // the end fails.
    await expect(block).toHaveText(/五行分布.*西北方发展。 收起$/);
    await page.screenshot({ path: 'test-results/gallery-text-expanded.png' });
    await block.click();
    await expect(block).toHaveText(/\.\.\.全文$/);
  });

  test('pictures of each section', async ({ page }) => {
    await openGallery(page);
    // Each name is both the tail of the section's test id and the tail of the picture's file name,
    // so a renamed section has to be renamed here as well.
    for (const id of ['dialogs', 'styles', 'markdown', 'loading', 'frame']) {
      const section = page.getByTestId(`gallery-${id}`);
      await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await settled(page);
      await page.screenshot({ path: `test-results/gallery-${id}.png` });
    }
    // The loop ended at the frame section, so the dialogs are brought back into view before one of
    // their buttons is used.
    await page.getByTestId('gallery-dialogs').evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await page.getByRole('button', { name: '服务端提示' }).click();
    await expect(page.getByText(/统一按子时计算/)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/gallery-server-tip.png' });
    // Closes the tip before the next picture, which would otherwise show it on top of the frame.
    await page.goBack();
    await expect(page.getByText(/统一按子时计算/)).toHaveCount(0);

    const frame = page.getByTestId('gallery-frame');
    // Aligned by its end this time: the loop's picture shows the top of the frame, and this one
    // shows its bottom.
    await frame.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await settled(page);
    await page.screenshot({ path: 'test-results/gallery-frame-end.png' });
  });
  test('the feedback row likes once and the reasons panel sends what was written', async ({ page, standin }) => {
    // The user is created on the test server and stored before the page opens, which is why the
    // helper is told to skip the consent step.
    await withStoredUser(page, standin.ctx.users.create());
    await openGallery(page, true);
    const section = page.getByTestId('gallery-feedback');
    await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    // Name matching is by substring unless exact is set, so a longer button name containing 赞
    // could match as well.
    await section.getByRole('button', { name: '赞', exact: true }).click();
    await expect(page.getByTestId('gallery-feedback-last')).toHaveText('已点赞：gallery-reading');
    await expect(section.getByRole('button', { name: '赞', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('准了 准了！谢谢你的肯定')).toBeVisible();
    await page.screenshot({ path: 'test-results/gallery-feedback-row.png' });

    await page.getByRole('button', { name: /去反馈/ }).click();
    const submit = page.getByRole('button', { name: '提交反馈' });
    await expect(submit).toBeVisible();
    await page.getByLabel('反馈内容').fill('解读和我的情况不太一样');
    await settled(page);
    await page.screenshot({ path: 'test-results/gallery-feedback-panel.png' });
    await submit.click();
    // The panel's closing is awaited before the server is read, because the lookup below is a
    // single reading with no retry.
    await expect(submit).toHaveCount(0);
    // Reads the server's own list of feedback. The callback gives the empty list to start from, so
    // if nothing was sent the check fails on a missing id.
    const sent = standin.ctx.group('resourceFeedback', () => [] as { resourceId: string; type: number }[]);
    // toContain and not an exact list, since other entries may stand in the same list.
    expect(sent.map((f) => f.resourceId)).toContain('gallery-reading');
  });

  test('one card shows alone when the address names it', async ({ page }) => {
    await withConsent(page);
    await page.goto('/?page=gallery&section=day-views');
    await expect(page.getByTestId('gallery-day-views')).toBeVisible({ timeout: 15_000 });
    // Counts the sections inside the gallery, which shows that the others are not rendered at all
    // and not merely scrolled out of view.
    await expect(page.getByTestId('widget-gallery').locator('section')).toHaveCount(1);
  });
});
