import { expect, type Page, type Route } from '@playwright/test';
import { sessionStore } from '../../server/routes/sessionStore';
import type { TestServer } from '../../server/testServer';
import { withStoredUser } from './preferences';
import { test } from './standinTest';

const TURNS = '**/v20260109/getMessageList?*';
const LOAD_FAILED = '加载失败，请稍后重试';
const EMPTY = '专属报告为空';

/** A user with a lot, a dream and a plate conversation, on the chat history page. */
async function openHistory(page: Page, standin: TestServer): Promise<void> {
  // The user and the turns must exist before the page opens, as the history is read for the stored
  // user.
  const user = standin.ctx.users.create();
  const store = sessionStore(standin.ctx);
  for (const [fn, title, question, answer] of [
    [20, '抽签 · 求财运', '今年财运如何', '上上签，财源广进。'],
    [130, '解梦 · 水里游泳', '梦见自己在水里游泳', '水主财，清水主顺。'],
    [100, '车牌 · 京A12345', '这块车牌旺我吗', '车牌数理偏吉。'],
  ] as const) {
    store.addTurn(store.newSession(user.snsId, fn, title), { question, answer });
  }
  await withStoredUser(page, user);
  await page.goto('/?page=chat');
  await page.getByText('历史记录').click();
  await expect(page.getByTestId('history-page')).toBeVisible();
}

test.describe('a past conversation opened from the chat history', () => {
  test('that cannot be loaded, or holds nothing, says so and closes; one that loads shows its rows', async ({ page, standin }) => {
    test.setTimeout(120_000);
    // Every load is polled ten times 10 s apart: the page's clock is moved through the waits.
    await page.clock.install();
    await openHistory(page, standin);
    const rows = page.getByTestId('history-row');
    const past = page.getByTestId('history-message-page');

    // Takes a body and returns a route handler that answers 200 with it, so failures inside the
    // content can be told from HTTP errors. The first body used is cut off mid-JSON and counts as
    // a failed load, while null data and an empty list count as empty.
    const fulfil = (body: string) => (r: Route) => r.fulfill({ status: 200, contentType: 'application/json', body });
    const faults: [string, string, (r: Route) => Promise<void>][] = [
      ['抽签 · 求财运', LOAD_FAILED, (r) => r.fulfill({ status: 500, json: { code: 500, msg: 'injected failure 500', cnErr: '服务器繁忙，请稍后再试', data: null } })],
      ['抽签 · 求财运', LOAD_FAILED, (r) => r.abort('connectionreset')],
      ['解梦 · 水里游泳', LOAD_FAILED, fulfil('{"code":0,"msg":"ok","data":{"messageList":[')],
      ['解梦 · 水里游泳', EMPTY, fulfil('{"code":0,"msg":"ok","data":null}')],
      ['车牌 · 京A12345', EMPTY, fulfil('{"code":0,"msg":"ok","data":{"messageList":[],"sessionInferring":0}}')],
    ];
    for (const [title, toast, fail] of faults) {
      await page.route(TURNS, fail);
      // Listening starts before the click so a quick request is not missed; awaiting it proves the
      // load began before the clock is moved.
      const asked = page.waitForRequest((r) => r.url().includes('/v20260109/getMessageList'));
      await rows.filter({ hasText: title }).click();
      await asked;
      const told = page.getByText(toast);
      await expect
        .poll(
          async () => {
            // The clock jumps only while no toast is showing. Another 10 s jump after it appeared
            // could carry the page past the toast's lifetime before it is counted.
            if ((await told.count()) === 0) await page.clock.fastForward(10_000);
            return told.count();
          },
          { timeout: 30_000, intervals: [50] },
        )
        .toBe(1);
      await expect(past).toHaveCount(0);
      await expect(page.getByTestId('history-page')).toBeVisible();
      if (toast === EMPTY) await page.screenshot({ path: test.info().outputPath(`history-closed-${title.slice(0, 2)}.png`) });
      await page.unroute(TURNS);
      // Lets this toast expire, so that the next round, which may expect the same text, cannot
      // match the old one.
      await page.clock.fastForward(3000);
      await expect(told).toHaveCount(0);
    }

    await rows.filter({ hasText: '抽签 · 求财运' }).click();
    await expect(past.getByTestId('history-user-row')).toHaveText(['今年财运如何']);
    await expect(past.getByTestId('history-ai-row')).toContainText('上上签，财源广进。');
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
  });
});
