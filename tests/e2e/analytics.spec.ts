import { expect, type Page } from '@playwright/test';
import { trackHostStore } from '../../server/routes/track';
import type { TestServer } from '../../server/testServer';
import { test } from './standinTest';

const UPLOAD = 'POST /track/v20250509/sendEventTrack';

const uploads = (s: TestServer, status: number) => s.logs.filter((l) => l.includes(`${UPLOAD} ${status} `)).length;
const sent = (s: TestServer) => trackHostStore(s.ctx).events.map((e) => `${e.location} ${String(e.event.function ?? '')}`.trim());

async function visitSecondPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开第二页' }).click();
  await expect(page.getByTestId('second-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('second-page')).toHaveCount(0);
}

test.describe('analytics events', () => {
  test('are queued in the browser database, survive a reload and a refused upload, and are sent once', async ({ page, standin }) => {
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    await page.clock.install();
    standin.ctx.faults.status.push({ prefix: '/track', status: 503, times: 1 });

    await page.goto('/');
    await expect(page.getByTestId('start-page')).toBeVisible();
    await visitSecondPage(page);
    await page.clock.runFor(5_000);
    await expect.poll(() => uploads(standin, 503)).toBe(1);
    expect(sent(standin)).toEqual([]);

    await page.reload();
    await expect(page.getByTestId('start-page')).toBeVisible();
    expect(sent(standin)).toEqual([]);
    await page.clock.runFor(5_000);
    await expect.poll(() => sent(standin)).toEqual([
      'pageIn splash',
      'pageOut splash',
      'pageIn second',
      'pageOut second',
      'pageIn splash',
      'pageIn splash',
    ]);
    const events = trackHostStore(standin.ctx).events;
    expect(events.map((e) => e.baseId)).toEqual([...events.map((e) => e.baseId)].sort((a, b) => a - b));
    expect(events.every((e) => e.jwt === null && e.coordinate.join() === '0,0' && /^\d+$/.test(e.time))).toBe(true);

    // Accepted rows are gone: the next tick has nothing to send until a new event comes.
    await page.clock.runFor(300_000);
    await page.waitForTimeout(300);
    expect(uploads(standin, 200)).toBe(1);
    await visitSecondPage(page);
    await page.clock.runFor(300_000);
    await expect.poll(() => uploads(standin, 200)).toBe(2);
    expect(trackHostStore(standin.ctx).batches[1].map((e) => e.location)).toEqual(['pageOut', 'pageIn', 'pageOut', 'pageIn']);
    expect(console.filter((l) => l.includes('kept in memory'))).toEqual([]);
  });

  test('a second tab sends its events to the owner tab and takes over when the owner closes', async ({ context, standin }) => {
    await context.clock.install();
    const owner = await context.newPage();
    await owner.goto('/');
    await expect(owner.getByTestId('start-page')).toBeVisible();
    const other = await context.newPage();
    const otherLines: string[] = [];
    other.on('console', (m) => otherLines.push(m.text()));
    await other.goto('/');
    await expect(other.getByTestId('start-page')).toBeVisible();
    await visitSecondPage(other);

    await owner.clock.runFor(5_000);
    await expect.poll(() => sent(standin).length).toBe(6);
    expect(otherLines.filter((l) => l.includes('上传'))).toEqual([]);

    await owner.close();
    await visitSecondPage(other);
    await expect
      .poll(async () => {
        await other.clock.runFor(5_000);
        return sent(standin).length;
      }, { timeout: 15_000 })
      .toBe(10);
    expect(sent(standin).slice(6)).toEqual(['pageOut splash', 'pageIn second', 'pageOut second', 'pageIn splash']);
    expect(otherLines.filter((l) => l.includes('kept in memory'))).toEqual([]);
  });
});
