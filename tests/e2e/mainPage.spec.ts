/*
 * Checks the app's shell in a browser: the bottom tabs, the docked wish button, the exit hint, the
 * pages pushed over the shell, the widget card and the drawer. `startApp` stores the consent and
 * navigates, and `openMainPage` adds the waits until taps are accepted. Whatever must affect the
 * first load, such as a seeded user, the console watcher or the installed clock, has to be set up
 * before either of them. Events are then judged from the console lines that the watcher collects.
 */
import { expect, type Page } from '@playwright/test';
import type { TestServer } from '../../server/testServer';
import { test } from './standinTest';
import { arrived, settled } from './settled';

interface LoggedEvent {
  page: string;
  event: string;
}

/**
 * The pages' lifecycle lines in the order the page printed them: the stand-in pages' "[placeholder]
 * <page> <event>" and the home page's own "PageHome pause" / "PageHome resume".
 */
function watchLifecycle(page: Page): LoggedEvent[] {
  // The array is returned at once and goes on filling as lines arrive, so a caller must start
  // watching before it opens the page and read the array late.
  const seen: LoggedEvent[] = [];
  page.on('console', (msg) => {
    // Anchored at both ends, so other console output is dropped. "[placeholder] VideoFeedScreen
    // build" gives page "VideoFeedScreen" and event "build"; "PageHome pause" matches without the
    // prefix.
    const m = /^(?:\[placeholder\] )?(\w+) (build|pause|resume|dispose)$/.exec(msg.text());
    if (m) seen.push({ page: m[1], event: m[2] });
  });
  return seen;
}

/** A later start: consent was given, so the splash gives way to the main page. */
async function openMainPage(page: Page, search = ''): Promise<void> {
  await startApp(page, search);
  await expect(page.getByTestId('main-page')).toBeVisible();
  await expect(page.getByTestId('page-home')).toBeVisible();
  // taps are absorbed until the splash's transition has ended plus 300 ms
  await arrived(page);
}

async function startApp(page: Page, search = ''): Promise<void> {
  // An init script runs before the page's own scripts, so the consent is in place when the app
  // first reads its storage. It runs again on later navigations.
  await page.addInitScript(() => localStorage.setItem('zelto.key_has_agreed_privacy', JSON.stringify({ t: 'b', v: true })));
  await page.goto(`/${search}`);
}

/** A logged-in user with a birth profile: a session of the stand-in server, stored as the preference store keeps it. */
async function seedLoggedInUser(page: Page, standin: TestServer, gender: string): Promise<number> {
  // Created on the server first, because the browser's record needs the id and token of a session
  // that the server knows.
  const user = standin.ctx.users.create({
    nickName: '小满',
    profile: { gender, birthDate: '1995-05-05', birthTime: '08:00', married: 0 },
  });
  // The function is run inside the browser and can't see this file's variables, so the id and
  // token are handed over as an argument.
  await page.addInitScript(
    ({ snsId, token }) => {
      // Values are wrapped with a type tag, "s" for a string and "b" for a boolean. The user
      // record is itself a JSON string inside that wrapper, hence the double `JSON.stringify`.
      const put = (key: string, t: string, v: unknown) => localStorage.setItem(`zelto.${key}`, JSON.stringify({ t, v }));
      put('userInfo', 's', JSON.stringify({ snsId, nickName: '小满', token }));
      put('key_exist_userinfo', 'b', true);
    },
    { snsId: user.snsId, token: user.token },
  );
  return user.snsId;
}

/** From here the page's time moves only when the journey moves it (the 2 s of the exit hint). */
async function holdPageClock(page: Page): Promise<void> {
  // The clock can only be paused at a moment still ahead of it. The extra 100 ms covers the time
  // that passes between reading the page's time and pausing it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/**
 * Limited to the bar, so that a button with the same label elsewhere on the page is not matched.
 */
const tab = (page: Page, label: string) => page.getByTestId('main-bottom-bar').getByRole('button', { name: label });

test.describe('the main page', () => {
  test('shows the home tab, the bar with its five items and the wish button', async ({ page }) => {
    await openMainPage(page);
    const bar = page.getByTestId('main-bottom-bar');
    // The labels run together as one text, which checks their order as well as their presence.
    await expect(bar).toContainText('首页健康许愿接福我的');
    const box = await bar.boundingBox();
    expect(box?.width).toBe(375);
    expect(Math.round(box?.height ?? 0)).toBe(55);
    const wish = await page.getByTestId('wish-button').boundingBox();
    expect(wish?.width).toBe(60);
    // docked: the button's centre sits on the bar's top edge
    expect(Math.round((wish?.y ?? 0) + 30)).toBe(Math.round(box?.y ?? 0));
    // The 60 px button centred in a 375 px bar starts at 157.5; its centre is 187.5, which rounds
    // to 188.
    expect(Math.round((wish?.x ?? 0) + 30)).toBe(188);
    await settled(page);
    await page.screenshot({ path: 'test-results/main-page-home.png' });
    await page.getByTestId('main-bottom-bar').screenshot({ path: 'test-results/main-page-bar.png' });
  });

  test('tab switches build each tab once and forward pause and resume', async ({ page }) => {
    const log = watchLifecycle(page);
    await openMainPage(page);
    await tab(page, '接福').click();
    await expect(page.getByTestId('video-feed')).toBeVisible();
    await expect(page.getByTestId('video-feed')).toHaveAttribute('data-tag-id', '244');
    await expect(page.getByTestId('video-feed')).toHaveAttribute('data-type', 'VideoType.jiefu');
    // Tapping the tab that is already selected must add no event; the full list below would show
    // one.
    await tab(page, '接福').click();
    await tab(page, '首页').click();
    await expect(page.getByTestId('page-home')).toBeVisible();
    // Console lines reach the test with a delay, so the log is polled instead of being read once.
    await expect.poll(() => log.filter((e) => e.page === 'PageHome').map((e) => e.event)).toEqual(['pause', 'resume']);
    await tab(page, '我的').click();
    await expect(page.getByTestId('user-profile-page')).toBeVisible();
    await page.screenshot({ path: 'test-results/main-page-profile-tab.png' });
    await tab(page, '接福').click();
    await expect(page.getByTestId('video-feed')).toBeVisible();
    await page.screenshot({ path: 'test-results/main-page-video-tab.png' });

    const builds = log.filter((e) => e.event === 'build').map((e) => e.page);
    // The real home and "my" pages print no build line; the home page is there once.
    expect(builds).toEqual(['VideoFeedScreen']);
    await expect(page.getByTestId('page-home')).toHaveCount(1);
    // Going to 接福 pauses the home page, and the new video page prints a build, not a resume. 首页
    // pauses the video and resumes home. 我的 pauses home and prints nothing itself, so the last 接福
    // adds only the video's resume.
    expect(log.filter((e) => e.event === 'pause' || e.event === 'resume')).toEqual([
      { page: 'PageHome', event: 'pause' },
      { page: 'VideoFeedScreen', event: 'pause' },
      { page: 'PageHome', event: 'resume' },
      { page: 'PageHome', event: 'pause' },
      { page: 'VideoFeedScreen', event: 'resume' },
    ]);
  });

  test('back at the root shows the exit hint, which goes after 2 s', async ({ page }) => {
    // Installed before the page loads, so that the app's timers are created on the clock the test
    // controls.
    await page.clock.install();
    await openMainPage(page);
    // Held only after the main page is ready, since the splash and its transition need running
    // time.
    await holdPageClock(page);
    await page.goBack();
    const hint = page.getByTestId('exit-hint');
    await expect(hint).toHaveText('再按一次退出应用');
    await expect(page.getByTestId('main-page')).toBeVisible();
    const box = await hint.boundingBox();
    // Distance from the hint's lower edge to the bottom of the 844 px high viewport.
    expect(Math.round(844 - (box?.y ?? 0) - (box?.height ?? 0))).toBe(110);
    await page.screenshot({ path: 'test-results/main-page-exit-hint.png' });
    // Brackets the 2 s limit: still there after 1900 ms, gone after 2100 ms in total.
    await page.clock.runFor(1900);
    await expect(hint).toBeVisible();
    await page.clock.runFor(200);
    await expect(hint).toHaveCount(0);
    await expect(page.getByTestId('main-page')).toBeVisible();
  });

  test('a second back within 2 s closes the app', async ({ page }) => {
    await page.clock.install();
    await openMainPage(page);
    // With time standing still, the second back falls within the 2 s however slowly the test runs.
    await holdPageClock(page);
    await page.goBack();
    await expect(page.getByTestId('exit-hint')).toBeVisible();
    await page.goBack();
    // Both backs came at one instant of the page's time; from here it runs again.
    await page.clock.resume();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    await expect(page.getByTestId('main-page')).toHaveCount(0);
  });

  test('the health item asks for a login first; a share response shows "分享成功"', async ({ page }) => {
    await openMainPage(page);
    await tab(page, '健康').click();
    await expect(page.getByText('本机号码一键登录')).toBeVisible();
    await expect(page.locator('[data-route^="jian_kang"]')).toHaveCount(0);
    // The tap led to the login page, so the shell must still be on its first tab.
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '0');
    // Plays the answer that WeChat would send back after a share; code 0 is the successful case.
    await page.evaluate(() => window.__wechatRespond?.({ type: 'share', errCode: 0 }));
    await expect(page.getByText('分享成功')).toBeVisible();
  });

  test('a logged-in man: the wish button opens the guide, the health item his health page; back returns to the shell', async ({ page, standin }) => {
    await seedLoggedInUser(page, standin, '男');
    const log = watchLifecycle(page);
    await openMainPage(page);
    // the profile has loaded: the male health icon
    await expect(tab(page, '健康').locator('img')).toHaveAttribute('src', /icon_home_menu_health_male\.svg$/);
    await page.getByTestId('wish-button').click();
    const wish = page.locator('[data-route="xu_yuan"]');
    await expect(wish.getByTestId('wish-guide-page')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/main-page-wish-guide.png' });
    await page.goBack();
    await expect(wish).toHaveCount(0);
    // The back was used up by closing the guide and must not count as a back at the root.
    await expect(page.getByTestId('exit-hint')).toHaveCount(0);

    await tab(page, '健康').click();
    const health = page.locator('[data-route="jian_kang_nan"]');
    await expect(health.getByText('禾满满·健康')).toBeVisible();
    await expect(page.getByTestId('main-page')).toHaveAttribute('data-tab', '0');
    await settled(page);
    await page.screenshot({ path: 'test-results/main-page-health.png' });
    await page.goBack();
    await expect(health).toHaveCount(0);

    // The guide and the health page are routes laid over the shell, not tabs. Each one pauses the
    // home page while it covers it and resumes it on return, which makes two pairs.
    expect(log.filter((e) => e.page === 'PageHome' && e.event !== 'build')).toEqual([
      { page: 'PageHome', event: 'pause' },
      { page: 'PageHome', event: 'resume' },
      { page: 'PageHome', event: 'pause' },
      { page: 'PageHome', event: 'resume' },
    ]);
  });

  test("a covered page holds its CSS animations and plays them on, at the clock's place, once uncovered", async ({ page, standin }) => {
    await seedLoggedInUser(page, standin, '女');
    await openMainPage(page);
    await expect(page.getByTestId('page-home').locator('.name-card-flower').first()).toBeVisible();
    // Reads the state together with the start time, because the start time shows where in its
    // cycle a running animation stands.
    const swing = () =>
      page.evaluate(() => {
        const a = document.querySelector('[data-testid="page-home"] .name-card-flower')!.getAnimations()[0];
        return { state: a.playState, start: a.startTime };
      });
    // The wish button's turn, played by the compositor, is held and played on the same way.
    const turn = () =>
      page.evaluate(() => {
        const a = document.querySelector('[data-testid="wish-button"] > div')!.getAnimations()[0];
        return { state: a.playState, start: a.startTime };
      });
    const shown = await swing();
    const turning = await turn();
    expect(shown.state).toBe('running');
    expect(turning.state).toBe('running');
    await page.getByTestId('wish-button').click();
    const wish = page.locator('[data-route="xu_yuan"]');
    await expect(wish.getByTestId('wish-guide-page')).toBeVisible();
    await expect.poll(async () => (await swing()).state).toBe('paused');
    await expect.poll(async () => (await turn()).state).toBe('paused');
    await page.goBack();
    await expect(wish).toHaveCount(0);
    // An unchanged start time means that the animation goes on where it would have been without
    // the pause, not where it was stopped.
    expect(await swing()).toEqual(shown);
    await expect.poll(turn).toEqual(turning);
  });

  test('a widget launch opens the day card once; a click while it shows pushes nothing more', async ({ page }) => {
    // The card covers the shell right away, so this uses `startApp` and checks below that the main
    // page is attached, instead of waiting for the usual opening. The link is encoded because it
    // contains characters with a meaning in a URL.
    await startApp(page, `?widget=${encodeURIComponent('quarnewidget://detail')}`);
    const card = page.locator('[data-route="home_card"]');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('main-page')).toBeAttached();
    // While the card shows, neither the same link nor a different one may add a second card. Once
    // it is closed, a new click opens it again.
    await page.evaluate(() => window.__homeWidgetClick?.('quarnewidget://detail'));
    await page.evaluate(() => window.__homeWidgetClick?.('quarnewidget://other'));
    await settled(page);
    await expect(card).toHaveCount(1);
    await page.goBack();
    await expect(card).toHaveCount(0);
    await page.evaluate(() => window.__homeWidgetClick?.('quarnewidget://detail'));
    await expect(card).toHaveCount(1);
  });

  test('a swipe from the right edge opens the profile drawer; back closes it', async ({ page }) => {
    await openMainPage(page);
    const edge = await page.getByTestId('drawer-edge').boundingBox();
    const y = (edge?.y ?? 0) + 300;
    // Starts 5 px inside the right edge and drags 40 px to the left. The four steps produce
    // intermediate moves, so the page sees a drag and not a single jump.
    await page.mouse.move(370, y);
    await page.mouse.down();
    await page.mouse.move(330, y, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByTestId('user-profile-drawer')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/main-page-drawer.png' });
    await page.goBack();
    // The closed drawer stays in the document, so its hidden state is checked rather than its
    // absence.
    await expect(page.getByTestId('end-drawer')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('exit-hint')).toHaveCount(0);
  });
});
