import { expect, type Page } from '@playwright/test';
import { trackHostStore } from '../../server/routes/track';
import type { TestServer } from '../../server/testServer';
import { withConsent, withStoredUser } from './preferences';
import { test } from './standinTest';

const UPLOAD = 'POST /track/v20250509/sendEventTrack';
// The events this journey causes; tab pages may record others beside them.
const OURS = /^(openApp|pageIn (splash|toolkit|second)|pageOut (toolkit|second))$/;

const uploads = (s: TestServer, status: number) => s.logs.filter((l) => l.includes(`${UPLOAD} ${status} `)).length;
const label = (e: { location: string; event: Record<string, unknown> }) => `${e.location} ${String(e.event.function ?? '')}`.trim();
const sent = (s: TestServer) => trackHostStore(s.ctx).events.map(label).filter((l) => OURS.test(l));
/**
 * The distinct events of one label: the clock jumped by a journey can run out an upload's wait
 * while a busy host still answers it, and delivery is at least once, so that batch comes again.
 */
const sentOnce = (s: TestServer, l: string) => new Set(trackHostStore(s.ctx).events.filter((e) => label(e) === l).map((e) => e.baseId)).size;

/** The toolkit page over the main page: a named route whose pushes and pops are tracked. */
async function openToolkit(page: Page): Promise<void> {
  await page.goto('/?page=toolkit');
  await expect(page.getByTestId('start-page')).toBeVisible();
}

async function visitSecondPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开第二页' }).click();
  await expect(page.getByTestId('second-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('second-page')).toHaveCount(0);
}

const visit = ['pageIn toolkit', 'pageOut toolkit', 'pageIn second', 'pageOut second', 'pageIn toolkit'];

test.describe('analytics events', () => {
  test('are queued in the browser database, survive a reload and a refused upload, and are sent once', async ({ page, standin }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const user = standin.ctx.users.create({ nickName: '小满' });
    await withStoredUser(page, { snsId: user.snsId, token: user.token });
    await page.clock.install();
    standin.ctx.faults.status.push({ prefix: '/track', status: 503, times: 1 });

    await openToolkit(page);
    await visitSecondPage(page);
    await page.clock.runFor(5_000);
    await expect.poll(() => uploads(standin, 503)).toBe(1);
    expect(sent(standin)).toEqual([]);

    await page.reload();
    await expect(page.getByTestId('start-page')).toBeVisible();
    expect(sent(standin)).toEqual([]);
    await page.clock.runFor(5_000);
    await expect.poll(() => sent(standin)).toEqual(['openApp', 'pageIn splash', ...visit, 'openApp', 'pageIn splash', 'pageIn toolkit']);
    const first = trackHostStore(standin.ctx).batches[0];
    expect(first.every((e) => e.jwt === user.token && e.coordinate.length === 2 && /^\d+$/.test(e.time))).toBe(true);
    expect(lines.filter((l) => l.includes(user.token))).toEqual([]);

    // What the host took is gone from the queue: the next upload sends only what came after.
    await visitSecondPage(page);
    // a jump fires each due timer once, as a device waking after five minutes would
    await page.clock.fastForward(300_000);
    await expect.poll(() => uploads(standin, 200)).toBe(2);
    const [taken, next] = trackHostStore(standin.ctx).batches;
    const takenIds = new Set(taken.map((e) => e.baseId));
    expect(next.some((e) => takenIds.has(e.baseId))).toBe(false);
    expect(next.map(label).filter((l) => OURS.test(l))).toEqual(visit.slice(1));
    expect(lines.filter((l) => l.includes('kept in memory'))).toEqual([]);
  });

  test('a second tab sends its events to the owner tab and takes over when the owner closes', async ({ context, standin }) => {
    await context.clock.install();
    const owner = await context.newPage();
    await withConsent(owner);
    await openToolkit(owner);
    const other = await context.newPage();
    const otherLines: string[] = [];
    other.on('console', (m) => otherLines.push(m.text()));
    await withConsent(other);
    await openToolkit(other);
    await visitSecondPage(other);

    await owner.clock.runFor(5_000);
    // The owner's first upload may have run while the other tab was still starting (both load their
    // home pages): a jump of five minutes brings its next one.
    await expect
      .poll(async () => {
        const seen = sentOnce(standin, 'pageIn second');
        if (seen === 0) await owner.clock.fastForward(300_000);
        return seen;
      })
      .toBe(1);
    expect(otherLines.filter((l) => l.includes('上传'))).toEqual([]);

    await owner.close();
    await visitSecondPage(other);
    await expect
      .poll(
        async () => {
          await other.clock.runFor(5_000);
          return sentOnce(standin, 'pageIn second');
        },
        { timeout: 15_000 },
      )
      .toBe(2);
    await expect.poll(() => otherLines.filter((l) => l.startsWith('成功上传'))).toHaveLength(1);
    expect(otherLines.filter((l) => l.includes('kept in memory'))).toEqual([]);
  });
});

test.describe('pages pushed without a route name', () => {
  test('a consent-dialog link and back record only the splash page', async ({ page, standin }) => {
    await page.clock.install();
    await page.goto('/');
    const dialog = page.getByTestId('privacy-dialog');
    await expect(dialog).toBeVisible();
    await page.getByText('《用户服务协议》').click();
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '用户协议' })).toHaveCount(0);
    // the dialog comes back as it was (its copy of the closing motion gone)
    await expect(dialog).toHaveCount(1);
    await dialog.getByRole('button', { name: '同意', exact: true }).click();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await page.clock.runFor(5_000);
    await expect.poll(() => trackHostStore(standin.ctx).batches.length).toBe(1);
    const pageEvents = trackHostStore(standin.ctx).events.map(label).filter((l) => /^page(In|Out) /.test(l));
    expect(pageEvents).toEqual(['pageIn splash']);
  });
});
