/*
 * Walks through the home tab as a new user, a returning user and a logged-out visitor. Returning
 * users are written to the test server and the browser's storage before the page opens; the
 * helpers then wait for the first blocks and for the moment when taps are accepted again. From
 * there the journeys tap an entry, check which route opened, and go back to the same home tab
 * before the next one. Faults queued on the test server, a fixed day and a switchable online state
 * bring about the slow, failing and offline cases. Waiting for transitions between steps matters,
 * since taps made too early are swallowed.
 */
import { expect, type Page } from '@playwright/test';
import type { TestServer } from '../../server/testServer';
import { setDayClock } from './dayClock';
import { firstStartAndLogin } from './firstStart';
import { withConsent, withStoredUser } from './preferences';
import { test } from './standinTest';
import { arrived, caughtUp, inFlight, settled } from './settled';

const home = (page: Page) => page.getByTestId('page-home');
const scroller = (page: Page) => page.getByTestId('home-scroll');

test.describe('the home tab', () => {
  test('a new user: consent, login from the card, the profile, then the whole home tab; scrolling loads more', async ({ page, context, standin }) => {
    // this user has not allowed location yet
    await context.clearPermissions();
    // Set before the first start so that the day's card is built for a known date from the
    // beginning.
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await firstStartAndLogin(page, standin);
    // Back on the home tab after a login: location starts, and asks first since the browser has no permission.
    await expect(page.getByText('为了获取更优质的内容，需要位置权限，是否同意？')).toBeVisible();
    // Declining must not hold the page up: the card, reports, tests and posts checked next all
    // have to load without a position.
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('card-module')).toHaveAttribute('data-status', 'completed', { timeout: 20_000 });
    await expect(page.getByTestId('hot-rank-card').first()).toBeVisible();
    await expect(page.getByTestId('ask-item').first()).toBeVisible();
    await expect(page.getByTestId('cece-row').first()).toBeVisible();
    await expect(page.getByTestId('note-card').first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/home-top.png' });
    // Measured before any scrolling, because reaching the end appends more posts and would make
    // the page taller than its first load.
    const height = await scroller(page).evaluate((el) => el.scrollHeight);
    for (const y of [600, 1200]) {
      await scroller(page).evaluate((el, top) => el.scrollTo(0, top), y);
      await settled(page);
      await page.screenshot({ path: `test-results/home-scrolled-${y}.png` });
    }
    expect(height).toBeGreaterThan(1500);
    // The grid mixes posts with campaigns and wallpapers under one test id, so the prefix of the
    // item id is needed to count posts alone.
    const posts = page.locator('[data-testid="note-card"][data-item-id^="post_"]');
    await expect(posts).toHaveCount(12);
    // The count has been confirmed as 12 before this jump to the end, so the rise to 24 is exactly
    // one further batch.
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(posts).toHaveCount(24);
  });
});

/** A user of the stand-in with a birth profile, stored as an earlier run left it (consent given). */
async function storedUser(page: Page, standin: TestServer): Promise<void> {
  // The profile's gender, orientation and marital status decide which report card comes first, so
  // changing them here breaks the report check in the entries journey.
  const user = standin.ctx.users.create({
    nickName: '小满',
    profile: { gender: '女', sexualOrientation: '男', birthDate: '1995-05-05', birthTime: '08:00', married: 0 },
  });
  // The id and token come from the user just created, so the page's requests belong to someone the
  // server knows.
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  // Rows of the test block and cards of the report block are both awaited, since tapInHome picks
  // its targets by position and needs the lists to be there.
  await expect(page.getByTestId('cece-row').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('hot-rank-card').first()).toBeVisible();
  // taps are absorbed until the splash's transition has ended plus 300 ms
  await arrived(page);
}

/** Scrolls the home tab until the element is in view, then taps it. */
async function tapInHome(page: Page, testId: string, nth = 0): Promise<void> {
  // nth counts from 0 in DOM order across the whole page, so 3 means the fourth match.
  const target = page.getByTestId(testId).nth(nth);
  // Scrolled first and then waited for, so that the tap falls on an element that is in view and at
  // a moment when taps are taken.
  await target.scrollIntoViewIfNeeded();
  await arrived(page);
  await target.click();
}

async function back(page: Page): Promise<void> {
  await page.goBack();
  // While a page transition runs an absorber element lies over the navigator and takes the taps.
  // Its disappearance is the sign that the next tap will land.
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
  await expect(home(page)).toBeVisible();
}

test.describe('entries and cards of the home tab', () => {
  test('the card opens its detail; a test, an ask and a report entry open their pages; "更多" lists every test entry', async ({ page, standin }) => {
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await storedUser(page, standin);
    await openHome(page);

    // The card is tapped only once it reports completion, and the generous limit covers the time
    // its content takes to arrive.
    await expect(page.getByTestId('card-module')).toHaveAttribute('data-status', 'completed', { timeout: 20_000 });
    await page.getByTestId('card-completed').click();
    // Scoped to the route because the same detail component could be present elsewhere in the
    // document, for instance under another page.
    const detail = page.locator('[data-route="home_card"]').getByTestId('banner-detail-page');
    await expect(detail).toHaveAttribute('data-day', 'today');
    // Every entry is followed by a return home, so each later tap starts from the same page and
    // the history does not pile up.
    await back(page);

    await tapInHome(page, 'cece-row');
    await expect(page.getByTestId('tarot-question-page')).toBeVisible();
    // The page's test id shows which component opened and the route name which path led to it;
    // both must agree.
    await expect(page.locator('[data-route="ta_luo_pai"]')).toHaveCount(1);
    await back(page);

    await tapInHome(page, 'ask-item', 3);
    await expect(page.locator('[data-route="chou_qian"]')).toHaveCount(1);
    await back(page);

    // a woman drawn to men who is single keeps only her own profile report, at the front
    const cards = page.getByTestId('hot-rank-card');
    await expect(cards.first()).toHaveAttribute('data-entry-id', 're837149464322502');
    await expect(cards.first()).toContainText('正缘画像报告');
    // Index 1 is the second card. The first is the profile report just checked, and the card
    // behind it leads to the cai_fu route.
    await tapInHome(page, 'hot-rank-card', 1);
    await expect(page.locator('[data-route="cai_fu"]')).toHaveCount(1);
    await back(page);

    await tapInHome(page, 'cece-more');
    const more = page.getByTestId('ask-more-page');
    await expect(more.getByTestId('cece-row')).toHaveCount(11);
    // The last row is marked as such only if the list knows its own end, so this checks the
    // position together with the count above.
    await expect(more.getByTestId('cece-row').last()).toHaveAttribute('data-last', 'true');
    await settled(page);
    await page.screenshot({ path: 'test-results/home-ask-more.png' });
    await back(page);
  });

  test('the ask block pages by swiping and its height follows; the test block shows three pages', async ({ page, standin }) => {
    await storedUser(page, standin);
    await openHome(page);
    const pager = page.getByTestId('ask-pager');
    await pager.scrollIntoViewIfNeeded();
    const tall = (await pager.boundingBox())!.height;
    // The first page holds three rows of 68 px and 28 px besides: 3 * 68 + 28 = 232.
    expect(Math.round(tall)).toBe(3 * 68 + 28);
    // half way between the pages (held there: the pager would snap to a page)
    await pager.evaluate((el) => {
      el.style.scrollSnapType = 'none';
      // Half the pager's width is the midpoint between the first and second page.
      el.scrollLeft = el.clientWidth / 2;
    });
    // The height follows the scroll position in a straight line: from 232 on the first page to 68
    // on the second, the middle is (232 + 68) / 2 = 150. Polled, since the height is updated after
    // the scroll.
    await expect.poll(async () => Math.round((await pager.boundingBox())!.height)).toBe(Math.round((3 * 68 + 28 + 68) / 2));
    // Gives the snapping back before moving on, so the pager rests on its second page as it would
    // after a finger's swipe.
    await pager.evaluate((el) => {
      el.style.scrollSnapType = '';
      el.scrollTo({ left: el.clientWidth });
    });
    // The second page has a single row, hence 68 px without the extra 28.
    await expect.poll(async () => Math.round((await pager.boundingBox())!.height)).toBe(68);
    await expect(page.getByTestId('ask-module').getByTestId('page-indicator').locator('[data-active="true"]')).toHaveCSS('width', '12px');
    await page.screenshot({ path: 'test-results/home-ask-page-2.png' });
    await expect(page.getByTestId('cece-module')).toHaveAttribute('data-pages', '3');
    // Only the first page's rows are counted, so a full page is five rows whatever the last page
    // holds.
    await expect(page.getByTestId('cece-page').first().getByTestId('cece-row')).toHaveCount(5);
  });

  test('the grid: a post opens its detail, a wallpaper and a campaign their pages; "换一换"; the end of the flow', async ({ page, standin }) => {
    await storedUser(page, standin);
    await openHome(page);
    const grid = page.getByTestId('recommend-grid');
    await grid.scrollIntoViewIfNeeded();
    // A function and not a stored list, because the grid grows and is later refreshed; each call
    // reads the ids as they are then, in display order.
    const ids = () => grid.getByTestId('note-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-item-id')));
    // campaign 1, post 1, post 2, campaign 2, posts 3 and 4, then the first wallpaper
    expect((await ids()).slice(0, 7)).toEqual(['adv1', 'post_1', 'post_2', 'adv2', 'post_3', 'post_4', '278700_401']);
    await expect(grid.locator('[data-item-id="post_1"]').getByTestId('note-likes')).toHaveText('12.5w');

    await grid.locator('[data-item-id="post_3"]').click();
    const detail = page.locator('[data-route="recommend_detail"]').getByTestId('recommend-detail-page');
    await expect(detail.getByTestId('detail-bar-title')).toHaveText('紫色穿搭｜低调又显贵气');
    await expect(detail.getByTestId('detail-dot')).toHaveCount(3);
    // The picture's phase is awaited so that the screenshot shows the picture and not its loading
    // state.
    await expect(detail.getByTestId('detail-picture').first()).toHaveAttribute('data-phase', 'loaded');
    await page.screenshot({ path: 'test-results/home-post-detail.png' });
    await back(page);

    await grid.locator('[data-item-id="278700_401"]').click();
    await expect(page.getByTestId('bi-zhi-detail-page').getByTestId('bi-zhi-caption')).toHaveText('长按保存，设为锁屏壁纸，每日好运相伴');
    await back(page);

    await grid.locator('[data-item-id="adv1"]').click();
    await expect(page.getByTestId('free-activity-page')).toBeVisible();
    await back(page);

    // Holds back the next flow request for 1.5 s, once. Without the delay the loading line could
    // come and go before the assertion sees it. It is queued before the scroll that triggers the
    // request.
    standin.ctx.faults.delay.push({ prefix: '/api/flow/', ms: 1500, times: 1 });
    await grid.getByTestId('note-card').last().scrollIntoViewIfNeeded();
    await expect(page.getByText('加载中...')).toBeVisible();
    await page.screenshot({ path: 'test-results/home-grid-loading.png' });
    // 12 + 12 + 12 + 6 posts: the short batch ends the flow
    await expect
      .poll(async () => {
        // Each round scrolls to the present end, which moves as batches arrive, so one jump would
        // not reach the last batch. The poll repeats until the closing line shows.
        await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return page.getByText('没有更多了').isVisible();
      })
      .toBe(true);
    // 12 + 12 + 12 + 6 = 42; a batch loaded twice or skipped would change the number.
    expect((await ids()).filter((id) => id?.startsWith('post_'))).toHaveLength(42);
    await page.screenshot({ path: 'test-results/home-grid-end.png' });

    await page.getByTestId('grid-refresh').click();
    // The refresh throws away the 42 collected posts and starts over with the first batch of 12.
    await expect.poll(async () => (await ids()).filter((id) => id?.startsWith('post_')).length).toBe(12);
    // Index 1, because a campaign takes the first place of the grid as in the first load.
    expect((await ids())[1]).toBe('post_1');
  });

  test('logged out: a test entry and a report card start the login; a connection that comes later fills the page', async ({ page }) => {
    // An init script runs before the page's own scripts on each navigation, so the app finds the
    // consent and the offline state from its very first line.
    await page.addInitScript(() => {
      localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true }));
      // starts offline; the journey brings the network back
      let online = false;
      // Defined on the navigator object itself, where it hides the inherited property. The getter
      // reads the variable each time, so a later change is seen at once.
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
      // Gives the journey a handle to the closure. The flag is changed before the event is sent,
      // so a listener that reads navigator.onLine already finds true.
      (window as unknown as { goOnline: () => void }).goOnline = () => {
        online = true;
        window.dispatchEvent(new Event('online'));
      };
    });
    // Collects the paths of the start-up requests. The listener is attached before the page opens,
    // so a request sent too early cannot slip by.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/getRecChannelList') || r.url().includes('/getInitParameter')) asked.push(new URL(r.url()).pathname);
    });
    const api = inFlight(page, (r) => new URL(r.url()).pathname.startsWith('/api/'));
    // A second of the page's own time passes offline, and what it asked meanwhile has been answered.
    await page.clock.install();
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    // The page's clock is advanced by hand, which fires any timers due within that second without
    // a real wait.
    await page.clock.runFor(1000);
    await expect.poll(api).toBe(0);
    await caughtUp(page);
    // An empty list has meaning only after the three waits above: time has passed for the page,
    // its API calls are answered, and the page has caught up with the answers.
    expect(asked).toEqual([]);
    await expect(page.getByTestId('cece-row')).toHaveCount(0);
    await page.evaluate(() => (window as unknown as { goOnline: () => void }).goOnline());
    await expect(page.getByTestId('cece-row').first()).toBeVisible({ timeout: 15_000 });
    // The same list that was empty a moment ago now holds the start-up call, which shows that the
    // connection's return set it off.
    expect(asked).toContain('/api/init/v20251020/getInitParameter');

    await tapInHome(page, 'cece-row');
    await expect(page.getByTestId('oneclick-auth-page')).toBeVisible();
    // The login must come instead of the test page, not on top of it.
    await expect(page.getByTestId('tarot-question-page')).toHaveCount(0);
    await page.goBack();
    // The login page has to be gone before the second entry is tapped; otherwise the final check
    // could be met by the page left from the first tap.
    await expect(page.getByTestId('oneclick-auth-page')).toHaveCount(0);
    await tapInHome(page, 'hot-rank-card');
    await expect(page.getByTestId('oneclick-auth-page')).toBeVisible();
  });

  test('a failed channel list shows its toast and leaves the blocks empty; the card and the grid still load', async ({ page, standin }) => {
    // Fails one request for the channel list, and is queued before the page opens because the list
    // is asked for during start-up.
    standin.ctx.faults.status.push({ prefix: '/api/v20250717/getRecChannelList', status: 500, times: 1 });
    // logged out: no login change follows that would load the entries again
    await withConsent(page);
    await page.goto('/');
    await expect(page.getByText('请求异常，请稍后重试')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('note-card').first()).toBeAttached();
    // These two blocks are fed by the channel list. They are expected to be absent altogether, not
    // present and empty, while the grid above has its posts.
    await expect(page.getByTestId('cece-module')).toHaveCount(0);
    await expect(page.getByTestId('hot-rank-module')).toHaveCount(0);
  });
});
