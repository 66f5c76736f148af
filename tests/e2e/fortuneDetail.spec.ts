import { expect, type Locator, type Page } from '@playwright/test';
import { DAY_SCENARIOS, XIONG_WA_PROFILE } from '../../server/fixtures/dayScenarios';
import type { TestServer } from '../../server/testServer';
import { setDayClock } from './dayClock';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { arrived, inFlight, settled } from './settled';

/** A stored user of the stand-in with a birth profile that gets the 带娃 section. */
async function storedUserWithProfile(page: Page, standin: TestServer): Promise<void> {
  const user = standin.ctx.users.create({ nickName: '小满', profile: { ...XIONG_WA_PROFILE } });
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '小满' });
}

const detail = (page: Page) => page.locator('[data-route="home_card"]');
const header = (page: Page) => detail(page).getByTestId('detail-header');
const tabPage = (page: Page, day: 'today' | 'tomorrow') => detail(page).getByTestId(`detail-tab-page-${day}`);
const flights = (page: Page) => page.locator('[data-hero-flight]');

/** Counts the flight copies the page adds from now on, so a short flight is seen however slow the test runs. */
async function watchFlights(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { flightCopies: number; flightWatch?: MutationObserver };
    w.flightWatch?.disconnect();
    w.flightCopies = 0;
    w.flightWatch = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.hasAttribute('data-hero-flight')) w.flightCopies++;
    });
    w.flightWatch.observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { flightCopies: number }).flightCopies);
}

/** From the home tab's finished card into the detail: the card's box flies into the header. */
async function openFromCard(page: Page): Promise<void> {
  await expect(page.getByTestId('card-module')).toHaveAttribute('data-status', 'completed', { timeout: 15_000 });
  await arrived(page);
  const copies = await watchFlights(page);
  await page.getByTestId('card-completed').click();
  await page.screenshot({ path: 'test-results/fortune-detail-flight-in.png' });
  await expect(header(page)).toBeVisible();
  await expect(flights(page)).toHaveCount(0);
  // The card's copy and the header's.
  expect(await copies()).toBe(2);
}

async function settledBox(target: Locator) {
  let last = await target.boundingBox();
  await expect.poll(async () => {
    const now = await target.boundingBox();
    const same = JSON.stringify(now) === JSON.stringify(last);
    last = now;
    return same;
  }, { intervals: [150] }).toBe(true);
  return last;
}

test.describe('the daily fortune detail', () => {
  test('from the card into the detail and back, with both days, the score ring and a sha notice\'s mantra page', async ({ page, standin }) => {
    standin.ctx.scenario = DAY_SCENARIOS.zaiSha;
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await storedUserWithProfile(page, standin);
    await page.goto('/');
    // The main page may still be coming in: measure the card once it stands still.
    const cardBox = await settledBox(page.getByTestId('card-box'));
    await page.screenshot({ path: 'test-results/fortune-detail-home.png' });
    await openFromCard(page);

    // The header ends where the flight ended: the top of the page, full width, 310 units high.
    const h = await header(page).boundingBox();
    expect([h?.x, h?.y, h?.width, Math.round(h?.height ?? 0)]).toEqual([0, 0, 375, 310]);
    await expect(header(page).getByTestId('detail-nickname')).toHaveText('小满');
    await expect(header(page).getByTestId('detail-token-line')).toContainText('刚为你深算');
    await expect(header(page).getByTestId('detail-token-line')).toContainText('Token｜全球独你一份日运');
    const today = tabPage(page, 'today').getByTestId('detail-content');
    await expect(today).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 });
    await expect(header(page).getByTestId('score-ring')).toBeVisible({ timeout: 10_000 });
    await expect(header(page).getByTestId('ring-score')).toHaveText(/^\d+$/);
    await expect(header(page).getByTestId('add-score-badge')).toHaveAttribute('data-placed', 'true');
    const ring = await header(page).getByTestId('score-ring').boundingBox();
    const badge = await header(page).getByTestId('add-score-badge').boundingBox();
    expect(Math.abs((ring!.x + ring!.width / 2) - (badge!.x + badge!.width / 2))).toBeLessThan(1);
    await expect(today.locator('[data-sha="血光"]')).toBeVisible({ timeout: 10_000 });
    await expect(today.getByText('带娃')).toBeAttached({ timeout: 10_000 });
    await expect(today.getByTestId('detail-disclaimer')).toContainText('仅供娱乐');
    await settled(page);
    await page.screenshot({ path: 'test-results/fortune-detail-today.png' });

    // Tomorrow's tab: the page moves over, the ring and badge give way to the plain score.
    await header(page).getByTestId('score-tab-1').click();
    await expect(detail(page).getByTestId('banner-detail-page')).toHaveAttribute('data-day', 'tomorrow');
    await expect(tabPage(page, 'tomorrow').getByTestId('detail-content')).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 });
    await expect(header(page).getByTestId('tab-score')).toHaveText(/^\d+$/, { timeout: 10_000 });
    await expect(header(page).getByTestId('score-ring')).toHaveCount(0);
    await expect(header(page).getByTestId('add-score-badge')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: 'test-results/fortune-detail-tomorrow.png' });
    await header(page).getByTestId('score-tab-0').click();
    await expect(detail(page).getByTestId('banner-detail-page')).toHaveAttribute('data-day', 'today');

    // The 血光 notice's button opens the mantra page with the sha, its level and the day.
    const notice = today.locator('[data-sha="血光"]');
    await notice.scrollIntoViewIfNeeded();
    await settled(page);
    await page.screenshot({ path: 'test-results/fortune-detail-sha.png' });
    await notice.getByTestId('hua-sha-button').click();
    const mantra = page.getByTestId('hua-sha-page');
    await expect(mantra).toHaveAttribute('data-name', '白虎');
    await expect(mantra).toHaveAttribute('data-level', 'L1');
    await expect(mantra).toHaveAttribute('data-date', '2026-05-11');
    await page.screenshot({ path: 'test-results/fortune-detail-mantra.png' });

    await page.goBack();
    await expect(mantra).toHaveCount(0);
    await expect(header(page)).toBeAttached();
    await tabPage(page, 'today').evaluate((el) => el.scrollTo({ top: 0 }));
    const copies = await watchFlights(page);
    await page.goBack();
    await page.screenshot({ path: 'test-results/fortune-detail-flight-back.png' });
    await expect(detail(page)).toHaveCount(0);
    await expect(flights(page)).toHaveCount(0);
    expect(await copies()).toBe(2);
    await expect(page.getByTestId('card-box')).toBeVisible();
    expect(await page.getByTestId('card-box').boundingBox()).toEqual(cardBox);
    await page.screenshot({ path: 'test-results/fortune-detail-home-again.png' });
  });

  test('the greeting opens the add-score feed on today only; the big widget gets the four modules', async ({ page, standin }) => {
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await storedUserWithProfile(page, standin);
    await page.goto('/');
    await openFromCard(page);
    await expect(tabPage(page, 'today').getByTestId('detail-content')).toHaveAttribute('data-loaded', 'true', { timeout: 15_000 });

    await header(page).getByTestId('detail-greeting').click();
    const feed = page.getByTestId('video-feed');
    await expect(feed).toHaveAttribute('data-tag-id', '246');
    await expect(feed).toHaveAttribute('data-type', 'VideoType.shangfen');
    await page.goBack();
    await expect(feed).toHaveCount(0);
    await header(page).getByTestId('score-tab-1').click();
    await expect(detail(page).getByTestId('banner-detail-page')).toHaveAttribute('data-day', 'tomorrow');
    const asked = inFlight(page, (r) => new URL(r.url()).pathname.startsWith('/api/'));
    await header(page).getByTestId('detail-greeting').click();
    // Whatever the tap asked has been answered, and the page is at rest: no feed came.
    await expect.poll(asked).toBe(0);
    await settled(page);
    await expect(feed).toHaveCount(0);

    // The modules of the card's own day reach the big widget once the day and its Qi Men data are in.
    const stored = (k: string) => page.evaluate((key) => localStorage.getItem(`home_widget.${key}`), k);
    await expect.poll(() => stored('module_4_icon_path'), { timeout: 15_000 }).toContain('icon_caiwei');
    await page.goto('/?page=widgets');
    const big = page.getByTestId('widget-big');
    await expect(big.getByTestId('widget-module')).toHaveCount(4, { timeout: 15_000 });
    await expect(big.getByTestId('widget-module').nth(3)).toContainText('或');
    await page.screenshot({ path: 'test-results/fortune-detail-widgets.png', fullPage: true });
  });

  test('the bottle: small in the header, full in the web container, refreshed once it closes; WeChat links stay out', async ({ page, standin }) => {
    await setDayClock(page, standin, '2026-05-11T02:00:00Z');
    await storedUserWithProfile(page, standin);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto('/');
    await openFromCard(page);

    const small = header(page).getByTestId('ping-zi').locator('iframe');
    await expect.poll(() => small.evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.search ?? '')).toContain('page=2');
    const query = new URLSearchParams(await small.evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.search));
    expect([query.get('page'), query.get('tableWidth'), query.get('tableHeight')]).toEqual(['2', '355.0', '444.2720588235294']);
    expect(query.get('jwt')).not.toBe('');
    expect(await small.evaluate((f) => getComputedStyle(f).pointerEvents)).toBe('none');
    expect(lines.some((l) => l.includes('加载页面：') && l.includes('jwt'))).toBe(false);

    // A WeChat link in the small page is refused and handed to the system, which has no WeChat here.
    const before = await small.evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.href);
    await small.evaluate((f: HTMLIFrameElement) => (f.contentDocument!.getElementById('wx') as HTMLAnchorElement).click());
    await expect.poll(() => lines.some((l) => l.startsWith('检测到微信协议：weixin://dl/business/'))).toBe(true);
    await expect.poll(() => lines.includes('未安装微信，无法拉起')).toBe(true);
    expect(await small.evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.href)).toBe(before);
    expect(lines.some((l) => l.includes('t=standin'))).toBe(false);

    await header(page).getByTestId('bottle-tap').click();
    const full = page.locator('[data-route="fa_feng_ping"] iframe');
    await expect.poll(() => full.evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.search ?? '')).toContain('page=1');
    const frame = page.frameLocator('[data-route="fa_feng_ping"] iframe');
    // The page's script has run once its full view shows; before that the button has no handler.
    await expect(frame.locator('#full')).toBeVisible();
    // A drop clears the field; a tap that reached the page before its handler is tried again.
    await expect(async () => {
      await frame.locator('#note').fill('今天的会开了三个小时');
      await frame.locator('#drop').click();
      await expect(frame.locator('#note')).toHaveValue('', { timeout: 1000 });
    }).toPass();
    await page.screenshot({ path: 'test-results/fortune-detail-bottle-full.png' });
    await frame.getByRole('button', { name: '先不写了' }).click();
    await expect(page.locator('[data-route="fa_feng_ping"]')).toHaveCount(0);
    await expect.poll(() => small.evaluate((f: HTMLIFrameElement) => (f.contentWindow as unknown as { bottleUpdates?: number }).bottleUpdates ?? 0)).toBe(1);
    // The refreshed page counts its notes once their request is back.
    await expect.poll(() => small.evaluate((f: HTMLIFrameElement) => f.contentDocument!.body.dataset.notes)).toBe('1');
  });
});
