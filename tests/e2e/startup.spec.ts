import { expect, type Page } from '@playwright/test';
import { SPLASH_IMAGE_SCENARIO } from '../../server/fixtures/media';
import { test } from './standinTest';
import { clockUntil, settled } from './settled';

/**
 * The stored form tags a value with its type: `true` becomes {"t":"b","v":true} and '1.0.0'
 * becomes {"t":"s","v":"1.0.0"}. Comparisons with localStorage are on this exact text, so key
 * order matters.
 */
const stored = (v: string | boolean) => JSON.stringify({ t: typeof v === 'boolean' ? 'b' : 's', v });

/** Writes preferences before the app's first script runs, as an earlier run would have left them. */
async function storePreferences(page: Page, prefs: Record<string, string | boolean>) {
  // An init script runs again on every load of the page, reloads included. The sessionStorage mark
  // outlives a reload, so the seeding happens once and cannot overwrite what the app has stored
  // since.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('prefs-seeded')) return;
    sessionStorage.setItem('prefs-seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`zelto.${k}`, v);
  }, Object.entries(prefs).map(([k, v]) => [k, stored(v)] as const));
}

const consentDialog = (page: Page) => page.getByTestId('privacy-dialog');
const mainPage = (page: Page) => page.getByTestId('page-home');

test.describe('start-up, consent and splash', () => {
  test('first start: the consent dialog, "同意", then the main page', async ({ page }) => {
    await page.goto('/');
    await expect(consentDialog(page)).toBeVisible();
    await expect(page.getByText('个人信息保护指引')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // the dialog's entry motion, for the picture
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('startup-consent.png') });

    // `exact` is needed because names match by substring, and '同意' is also part of '不同意' on the
    // other button.
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(mainPage(page)).toBeVisible();
    await expect(consentDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    // Waiting for the guard to go means the page transition has ended before the stored choice is
    // read and the picture taken.
    await expect(page.getByTestId('transition-guard')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('zelto.key_has_agreed_privacy'))).toBe(stored(true));
    await page.screenshot({ path: test.info().outputPath('startup-main.png') });
  });

  test('a second start shows the splash, then the main page without asking again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(mainPage(page)).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByAltText('禾满满')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('startup-splash.png') });
    await expect(mainPage(page)).toBeVisible();
    await expect(consentDialog(page)).toHaveCount(0);
  });

  test('main page code that does not come at first: the splash says so and goes on once it comes', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await expect(mainPage(page)).toBeVisible();

    // The route handler reads this flag at each request, so setting it to false lets the next try
    // through without touching the route.
    let offline = true;
    await page.route(/\/assets\/MainPage-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    // The splash's second and the tries 3 s apart pass on the page's clock, also in the page the
    // splash starts afresh once the code can be fetched.
    await page.clock.install();
    await page.reload();
    const told = page.getByText('网络不给力，请检查网络后重试');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await clockUntil(page, 1000, async () => (await told.count()) > 0);
    await expect(told).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    offline = false;
    // The wait for the load is set up before the clock moves, because the load may come while
    // `runFor` is still running.
    const fresh = page.waitForEvent('load');
    // The tries are 3 s apart, so 3000 ms is enough to reach the next one, which now finds the
    // code.
    await page.clock.runFor(3000);
    await fresh;
    await clockUntil(page, 1000, async () => (await mainPage(page).count()) > 0);
    await expect(mainPage(page)).toBeVisible();
  });

  test('with the full content set on, the server image shows with its countdown; "跳过" leaves', async ({ page, standin }) => {
    // The scenario has to be set before the page opens, since the image is asked for during
    // start-up.
    standin.ctx.scenario = SPLASH_IMAGE_SCENARIO;
    await storePreferences(page, { key_has_agreed_privacy: true, key_full_app: '1.0.0' });
    await page.clock.install();
    const asked = page.waitForRequest((r) => r.url().includes('/getImageInfo'));
    await page.goto('/');
    const query = new URL((await asked).url()).searchParams;
    expect([query.get('propId'), query.get('tagId')]).toEqual(['297', '278403']);
    const image = page.getByTestId('splash-image');
    await expect(image).toBeVisible();
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // it was decoded.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const skip = page.getByRole('button', { name: '跳过' });
    // The button is still absent 2 s on and there after 3 s, so the two steps bracket the moment
    // it appears.
    await page.clock.runFor(2000);
    await expect(skip).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(skip).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('startup-splash-image.png') });
    await skip.click();
    await page.clock.runFor(1000);
    await expect(mainPage(page)).toBeVisible();
  });

  test('"不同意" closes the app; a reload asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('startup-closed.png') });

    await page.reload();
    await expect(consentDialog(page)).toBeVisible();
  });

  test('back closes the consent dialog without a choice; the splash stays; back again closes the app', async ({ page }) => {
    await page.goto('/');
    await expect(consentDialog(page)).toBeVisible();
    await page.goBack();
    await expect(consentDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    // Null means nothing was stored: going back is not recorded as a refusal, unlike a stored
    // false.
    expect(await page.evaluate(() => localStorage.getItem('zelto.key_has_agreed_privacy'))).toBeNull();

    await page.goBack();
    await expect(page.getByTestId('app-closed')).toBeVisible();
  });
});
