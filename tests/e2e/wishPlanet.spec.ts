/*
 * Follows the wish planet from the home page: the guide for new users, the planet page with its
 * orbit and fan, and the new-moon page that comes first when a record of it is stored. What
 * appears depends on stored preferences, so `loggedIn` prepares those, and the user, before
 * anything is opened. `openPlanetPage` and `turnFan` then bring the page to a known view and card.
 * Progress is read from attributes such as `data-view`, `data-stage` and `data-resting`, and the
 * sound through a hook on `window`. Server scenarios are set before the request they should
 * change.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { WISH_PLANETS } from '../../server/fixtures/wishTexts';
import { WISH_PLANET_SCENARIOS, xinYueWishes } from '../../server/routes/wishPlanet';
import { seedWishes, wishState } from '../../server/routes/wishState';
import type { TestServer } from '../../server/testServer';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { settled } from './settled';

const PROFILE = { gender: '女', birthDate: '1996-03-08', birthTime: '09:30', married: 0 };

/**
 * Creates the user, stores the login and waits for the home page. `seeded` gives the user wishes
 * on the planets, `prefs` overrides or adds stored values because it is spread last, and
 * `keepXinYue` keeps the new-moon record, which puts a second page in front of the planet page.
 */
async function loggedIn(page: Page, standin: TestServer, opts: { seeded?: boolean; keepXinYue?: boolean; prefs?: Record<string, string | boolean> } = {}) {
  const user = standin.ctx.users.create({ nickName: '小满', profile: PROFILE });
  if (opts.seeded) seedWishes(wishState(standin.ctx), user.snsId, WISH_PLANETS.map((p) => p.planet));
  // The keys are given without the `zelto.` prefix that the direct `localStorage` reads in this
  // file use. `userInfo` is itself a JSON string, not an object.
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    key_exist_userinfo: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '小满' }),
    ...opts.prefs,
  });
  await page.goto('/');
  await expect(page.getByTestId('main-page')).toBeVisible();
  // The home page writes the new-moon record some time after it appears. Removing it without
  // waiting would let it be written afterwards, and the wish page would then open with two pages.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zelto.key_xin_yue'))).not.toBeNull();
  // The home page keeps the month's new-moon record; without it the wish page is the planet page alone.
  if (!opts.keepXinYue) await page.evaluate(() => localStorage.removeItem('zelto.key_xin_yue'));
  return user;
}

const planetPage = (page: Page) => page.getByTestId('wish-detail-page');
/**
 * Looks for the card inside the element marked as centre, so it follows the fan: the same locator
 * names another planet after each turn.
 */
const centreCard = (detail: Locator) => detail.locator('[data-center="true"] [data-testid="planet-card"]');
/**
 * Marks the guide as already seen. It is the same value that the guide test finds stored after
 * "跳过".
 */
const SEEN = { key_wish_guide: false };

/**
 * The point is in viewport coordinates and lasts only until something moves or scrolls. An
 * invisible element has no box and makes the call throw.
 */
async function centre(locator: Locator) {
  const b = (await locator.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Taps the side card of the fan at `slot` (1 right, -1 left) until `planet`'s card stands in the centre. */
async function turnFan(page: Page, detail: Locator, slot: 1 | -1, planet: string) {
  const fan = detail.getByTestId('fan-carousel');
  // The check comes before each tap, so a planet may be up to seven turns away; after the eighth
  // tap the loop ends and throws. The last planet has index 7, so seven turns reach every card
  // from the first in either direction.
  for (let turns = 0; turns < 8; turns++) {
    if ((await centreCard(detail).getAttribute('data-planet')) === planet) return;
    // Remembered so that the wait after the tap can tell a completed change from the old state.
    const before = await fan.getAttribute('data-center-index');
    // Neighbours are found by slot number: with the centre at slot 3, a `slot` of 1 taps the card
    // at 4 and -1 the card at 2.
    const centreSlot = Number(await fan.locator('[data-center="true"]').getAttribute('data-slot'));
    const side = await centre(fan.locator(`[data-slot="${centreSlot + slot}"]`));
    // The tap lands 20 px nearer to the middle of the fan than the side card's own centre.
    await page.touchscreen.tap(side.x + (slot > 0 ? -20 : 20), side.y);
    // Both waits are needed, in this order. The position also ends in .000 before the fan starts
    // to move, so the index has to change first; after that, a value such as 1.437 means it is
    // still turning and 2.000 that it has stopped.
    await expect(fan).not.toHaveAttribute('data-center-index', before ?? '');
    await expect(fan).toHaveAttribute('data-position', /\.000$/);
  }
  throw new Error(`${planet} never came to the centre`);
}
/**
 * Gives the sound's address and whether it plays. Null stands both for a hook that is not there
 * and for one that reports no player, which is what the tests expect after leaving the wish page.
 */
const player = (page: Page) => page.evaluate(() => window.__wishPlayer?.() ?? null);

/**
 * Works only for a user who has seen the guide and has no new-moon record, as one of those would
 * otherwise come first.
 */
async function openPlanetPage(page: Page) {
  await page.getByTestId('wish-button').click();
  const detail = planetPage(page);
  // The views used in these tests are -1 for a failed load, 0 for the fan, 1 for a planet's panel
  // and 2 for the panel after a wish is made.
  await expect(detail).toHaveAttribute('data-view', '0');
  return detail;
}

test.describe('the wish planet', () => {
  test('a new user: the guide, "跳过", the planet page with its orbit, fan, barrage and counter; the tips; back leaves', async ({ page, standin }) => {
    // No preferences are passed, so the guide has not been seen and comes up first.
    await loggedIn(page, standin);
    await page.getByTestId('wish-button').click();
    const guide = page.locator('[data-route="xu_yuan"]').getByTestId('wish-guide-page');
    await expect(guide.getByTestId('wish-guide-lines')).toContainText('闭上眼睛，想一想最想实现的事。');
    await expect(guide.getByTestId('wish-headcount')).toBeVisible();
    await expect(guide.getByTestId('ring-particles')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('guide.png') });

    await guide.getByText('跳过', { exact: true }).click();
    const detail = planetPage(page);
    await expect(detail).toHaveAttribute('data-view', '0');
    // "跳过" swaps the guide for the planet page within the same route. That is why a single back
    // press at the end leaves the wish altogether and does not return to the guide.
    await expect(page.locator('[data-route="xu_yuan"]')).toHaveCount(1);
    await expect(page.getByTestId('wish-guide-page')).toHaveCount(0);
    await expect(detail.getByText('请选择你的守护星')).toBeVisible();
    await expect(detail.getByTestId('planet-card').first()).toBeVisible();
    await expect(detail.getByTestId('wish-barrage')).toBeVisible();
    await expect(detail.getByTestId('wish-headcount')).toBeVisible();
    await expect(centreCard(detail)).toHaveAttribute('data-planet', '月亮');
    await expect(centreCard(detail).getByTestId('planet-card-caption')).toHaveText(WISH_PLANETS[0].title);
    // Polled, because the sound starts some time after the page shows.
    await expect.poll(() => player(page)).toEqual({ url: 'assets/audio/hope_bg.mp3', playing: true });
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('planet-page.png') });

    await detail.getByTestId('wish-tips').click();
    await expect(page.getByText('什么是守护星')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('tips.png') });
    // The first back press closes only the tips; the second one leaves the page.
    await page.goBack();
    await expect(page.getByText('什么是守护星')).toHaveCount(0);

    await page.goBack();
    await expect(page.locator('[data-route="xu_yuan"]')).toHaveCount(0);
    // The guide is now recorded as seen, so it will not stand in the way of the next visit.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('zelto.key_wish_guide'))).toContain('false');
  });

  test('a wish made on an empty planet, the burst and the fan; a due wish, the archive, a planet panel, an empty tap', async ({ page, standin }) => {
    const user = await loggedIn(page, standin, { seeded: true, prefs: SEEN });
    const detail = await openPlanetPage(page);
    await expect(page.getByTestId('wish-guide-page')).toHaveCount(0);
    await expect(centreCard(detail).getByTestId('planet-card-caption')).toHaveText('月亮守护星显化中');

    // The last planet stands left of the first; it carries no wish.
    await turnFan(page, detail, -1, '火星');
    // A planet without a wish shows its own title, while one with a running wish says "显化中". The
    // caption therefore tells whether a tap on the card opens the form.
    await expect(centreCard(detail).getByTestId('planet-card-caption')).toHaveText(WISH_PLANETS[7].title);
    await centreCard(detail).click();
    const add = page.getByTestId('wish-add-page');
    await add.getByTestId('wish-input').fill('今年跑完一场半马');
    await add.getByTestId('wish-days').click();
    await expect(page.getByTestId('wish-day-wheel')).toBeVisible();
    await settled(page);
    // The wheel was not turned, so the wish gets the opening value of 1 day.
    await page.getByTestId('select-wish-time').getByRole('button', { name: '完成' }).click();
    await add.getByRole('button', { name: '完成' }).click();
    await page.getByTestId('wish-confirm-page').getByRole('button', { name: '确认愿望' }).click();
    await expect(add).toHaveCount(0);

    await expect(detail).toHaveAttribute('data-view', '2');
    const made = detail.getByTestId('wish-made-panel');
    await expect(made).toContainText('你的愿望已提交宇宙');
    // The sign depends on the user's chart and is left open; only the planet and the ending 座 are
    // fixed.
    await expect(made).toContainText(/你的火星守护星\(.+座\) 正在显化/);
    await expect(made).toContainText('别忘了回来还愿');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('wish-made.png') });
    await made.getByRole('button', { name: '好的' }).click();
    // Confirming removes the button at once while the panel's view lasts a little longer, and the
    // burst plays in that time. It has to be checked before the view returns to 0.
    await expect(made.getByRole('button', { name: '好的' })).toHaveCount(0);
    await expect(detail.locator('[data-burst="火星"]')).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('burst.png') });
    // The page goes back to the fan by itself after the burst, without another tap.
    await expect(detail).toHaveAttribute('data-view', '0', { timeout: 4000 });
    await expect(detail.locator('[data-testid="planet-card"][data-planet="火星"] [data-testid="planet-card-caption"]')).toHaveText('火星守护星显化中');
    // The seeded wishes are in the same list, so the new one is looked for among them rather than
    // compared with the whole.
    expect(wishState(standin.ctx).listOf(user.snsId).planetWishingList.map((w) => w.content)).toContain('今年跑完一场半马');

    // A wish whose term is over opens the fulfilment page; back changes nothing.
    await turnFan(page, detail, 1, '金星');
    // A due wish reuses the planet's title with 许愿 replaced by 还愿, so the expected text follows
    // the fixture if its wording changes.
    await expect(centreCard(detail).getByTestId('planet-card-caption')).toHaveText(WISH_PLANETS[2].title.replaceAll('许愿', '还愿'));
    await centreCard(detail).click();
    await expect(page.getByTestId('wish-huan-page')).toBeVisible();
    await expect(page.getByTestId('wish-letter-greeting')).toContainText('我是金星');
    await page.goBack();
    await expect(page.getByTestId('wish-huan-page')).toHaveCount(0);
    await expect(detail).toHaveAttribute('data-view', '0');

    // The archive icon.
    await detail.getByTestId('wish-archive-icon').click();
    await expect(page.getByTestId('wish-archive-page')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('wish-archive-page')).toHaveCount(0);

    // The centre of the orbit is the first planet: its panel; an empty tap brings the fan back.
    const orbit = detail.getByTestId('planet-orbit');
    // Measured once for both taps: the middle of the box hits the first planet, and a point 10 px
    // inside its corner is empty space. The page must not scroll between them.
    const box = (await orbit.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(detail).toHaveAttribute('data-view', '1');
    const panel = detail.getByTestId('planet-panel');
    await expect(panel.getByTestId('planet-panel-headline')).toHaveText('你许下「希望新的一年顺顺利利」愿望');
    await expect(panel).toContainText(/还有 \d+ 天/);
    // The house is fixed at 4 for this planet, while any sign is accepted. The anchors make sure
    // that nothing else stands in the line.
    await expect(panel.getByTestId('planet-panel-house')).toHaveText(/^Ta在「 4宫｜.+座 」$/);
    await expect(panel).toContainText('月亮星正在全力运行显化');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('planet-panel.png') });
    await page.touchscreen.tap(box.x + 10, box.y + 10);
    await expect(detail).toHaveAttribute('data-view', '0');
    await expect(detail.getByTestId('fan-carousel')).toBeVisible();
  });

  test('a failing catalogue shows its line, and "重试" brings the fan; a chart without the house shows no sign', async ({ page, standin }) => {
    await loggedIn(page, standin, { prefs: SEEN });
    // Set after the login, so the home page loads normally, and before the button that opens the
    // planet page and asks for the catalogue.
    standin.ctx.scenario = WISH_PLANET_SCENARIOS.catalogueError;
    await page.getByTestId('wish-button').click();
    const detail = planetPage(page);
    await expect(detail.getByTestId('planet-load-failure')).toContainText('加载失败，请稍后重试');
    await expect(detail).toHaveAttribute('data-view', '-1');
    await page.screenshot({ path: test.info().outputPath('load-failure.png') });
    // Replaced before "重试", so the retry gets its catalogue and the wish made afterwards meets a
    // chart without the needed house.
    standin.ctx.scenario = WISH_PLANET_SCENARIOS.houseMissing;
    await detail.getByRole('button', { name: '重试' }).click();
    await expect(detail).toHaveAttribute('data-view', '0');
    await expect(detail.getByTestId('planet-load-failure')).toHaveCount(0);

    // The planet of marriage stands in the 7th house, which this chart lacks.
    await turnFan(page, detail, 1, '家庭星');
    await centreCard(detail).click();
    await page.getByTestId('wish-add-page').getByTestId('wish-input').fill('遇见对的人');
    await page.getByTestId('wish-days').click();
    await expect(page.getByTestId('wish-day-wheel')).toBeVisible();
    await settled(page);
    await page.getByTestId('select-wish-time').getByRole('button', { name: '完成' }).click();
    await page.getByTestId('wish-add-page').getByRole('button', { name: '完成' }).click();
    await page.getByTestId('wish-confirm-page').getByRole('button', { name: '确认愿望' }).click();
    // The brackets hold 座 alone: the name of the sign is empty, while the fixed ending stays. The
    // panel still appears, so the missing house does not stop the wish.
    await expect(detail.getByTestId('wish-made-panel')).toContainText('你的家庭星守护星(座) 正在显化');
  });

  test('a stored new-moon record: the new-moon page first, the wish through its stages into the dialog, a save, and the planet page', async ({ page, standin }) => {
    const user = await loggedIn(page, standin, { keepXinYue: true, prefs: SEEN });
    await page.getByTestId('wish-button').click();
    const wishPage = page.getByTestId('wish-page');
    const xinYue = wishPage.getByTestId('xinyue-page');
    await expect(xinYue).toBeVisible();
    // The stored record adds the new-moon page in front, which makes two pages; page 0 is the new
    // moon and page 1 the planets.
    await expect(wishPage.getByTestId('wish-pager')).toHaveAttribute('data-page-count', '2');
    // The planet page below rests while it cannot be seen.
    await expect(planetPage(page)).toHaveAttribute('data-resting', 'true');
    await expect(xinYue.getByTestId('xinyue-title')).toHaveText('今年不能错过的许愿日');
    await expect.poll(() => player(page)).toEqual({ url: 'assets/audio/xinyue_before.mp3', playing: true });
    await expect(xinYue.getByTestId('xinyue-card-0').locator('img[src$="_278334.svg"]')).toBeVisible();
    await expect(xinYue.getByTestId('xinyue-card-1').locator('img[src$="_278335.svg"]')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('xinyue.png') });

    // Selecting a card only colours it; tapping it again clears it.
    await xinYue.getByTestId('xinyue-card-0').click();
    await expect(xinYue.getByTestId('xinyue-card-0')).toHaveAttribute('data-selected', 'true');
    await xinYue.getByTestId('xinyue-card-0').click();
    await expect(xinYue.getByTestId('xinyue-card-0')).toHaveAttribute('data-selected', 'false');

    // The listener is set up before the tap, as the request could otherwise be sent before anyone
    // waits for it.
    const sent = page.waitForRequest((r) => r.url().includes('/setXinyueXuyuan'));
    await xinYue.getByTestId('xinyue-wish-1').click();
    // Stage 1 is the sending, with its cover; stage 2, further down, comes with the success
    // dialog.
    await expect(xinYue).toHaveAttribute('data-stage', '1');
    await expect(xinYue.getByTestId('xinyue-heading')).toHaveText('给宇宙“快递”发送中');
    await expect(xinYue.getByTestId('xinyue-cover')).toBeVisible();
    await (await sent).response();
    // Comparing the whole list proves that one tap stored exactly one wish. The id varies, so only
    // its form is fixed: xy and six digits.
    expect(xinYueWishes(standin.ctx).get(user.snsId)).toEqual([{ id: expect.stringMatching(/^xy\d{6}$/), content: '写下一个具体、可以开始行动的小目标' }]);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('xinyue-wishing.png') });

    const dialog = page.getByTestId('xinyue-success-dialog');
    await expect(dialog).toBeVisible({ timeout: 5000 });
    await expect(xinYue).toHaveAttribute('data-stage', '2');
    await expect(dialog).toContainText('宙已签收，你只需日常照做，等好消息');
    await expect(dialog.getByTestId('xinyue-share-image').locator('img')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('xinyue-dialog.png') });
    // The back key must leave this dialog open; it closes through its "关闭" button.
    await page.goBack();
    await expect(dialog).toBeVisible();

    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/^xin_yue_\d+\.png$/);
    await expect(page.getByText('图片已保存到相册')).toBeVisible();

    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the dialog moves the pager on to the planet page. The two pages swap roles: the
    // planets wake, the new moon rests, and the sound changes to the planet page's track.
    await expect(wishPage).toHaveAttribute('data-page', '1');
    await expect(planetPage(page)).toBeInViewport();
    await expect(planetPage(page)).not.toHaveAttribute('data-resting', 'true');
    await expect(xinYue).toHaveAttribute('data-resting', 'true');
    await expect.poll(() => player(page)).toEqual({ url: 'assets/audio/hope_bg.mp3', playing: true });

    // The app in the background pauses the sound; back in front, it goes on.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // The property is defined on the document itself and hides the browser's own getter. It
        // has to be configurable, because the second call defines it again and would otherwise
        // throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
        // Replacing the getter raises no event by itself, so the page learns of the change only
        // through this one.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect.poll(() => player(page)).toEqual({ url: 'assets/audio/hope_bg.mp3', playing: false });
    await setHidden(false);
    await expect.poll(() => player(page)).toEqual({ url: 'assets/audio/hope_bg.mp3', playing: true });

    // One back press leaves from page 1 directly, without going through the new-moon page, and the
    // player is gone afterwards.
    await page.goBack();
    await expect(wishPage).toHaveCount(0);
    await expect.poll(() => player(page)).toBeNull();
  });

  test('a new-moon record without its sign, degree and times shows empty texts, and "赋能" alone', async ({ page, standin }) => {
    // Set before the login, unlike the other scenarios here: the home page stores the new-moon
    // record as it loads, so a later change would come too late.
    standin.ctx.scenario = WISH_PLANET_SCENARIOS.xinYuePartial;
    await loggedIn(page, standin, { keepXinYue: true, prefs: SEEN });
    await page.getByTestId('wish-button').click();
    const xinYue = page.getByTestId('xinyue-page');
    await expect(xinYue.getByTestId('xinyue-card-0')).toContainText('赋能');
    // The first text of the card must be exactly "赋能", with nothing in front of it where the sign
    // is missing. The line above would also accept extra text.
    await expect(xinYue.getByTestId('xinyue-card-0').locator('span').first()).toHaveText('赋能');
    await expect(xinYue.getByTestId('xinyue-card-1').locator('span').first()).toHaveText('月亮指引');
    await expect(xinYue.getByText('所在星座与度数')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('xinyue-partial.png') });
  });
});
