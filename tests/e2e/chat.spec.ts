/*
 * Exercises the chat test page and its history against the test server, checking both what the
 * page shows and what the server's session store has recorded. The first test sends a question,
 * rates the answer, and then uses the history that this conversation has joined, so its steps
 * depend on one another. A second test cuts an answer stream short and asks again. The last group
 * reads pixels from screenshots at several screen densities to prove that the history's thin
 * dividing line is really drawn.
 */
import { expect, type Page } from '@playwright/test';
import { sessionStore } from '../../server/routes/sessionStore';
import { decodePng } from './pngPixels';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { settled } from './settled';

/** A finger swipe to the left through CDP touch events, the way antd-mobile's rows listen. */
async function swipeLeft(page: Page, from: { x: number; y: number }, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Eight even steps make it a drag and not a jump: with dx 150 each move goes 18.75 further left.
  // A positive dx means leftwards, since it is subtracted.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x - (dx * i) / 8, y: from.y }] });
  }
  // A touchEnd carries no points, because the list names the fingers still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the AI conversation kit', () => {
  test('an answer streams in, is liked, and the history deletes one conversation and then all', async ({ page, standin }) => {
    const user = standin.ctx.users.create();
    await withStoredUser(page, user);
    await page.goto('/?page=chat');
    await expect(page.getByTestId('chat-test-page')).toBeVisible();
    await expect(page.getByText('内容由AI生成，请仔细甄别')).toBeVisible();

    // Record every length the answer passes through while it grows.
    await page.evaluate(() => {
      // Kept on window so that a later evaluate can read it back. The observer has to be in place
      // before the question is sent, or the early growth would be missed.
      const w = window as unknown as { lengths: number[] };
      w.lengths = [];
      new MutationObserver(() => {
        const el = document.querySelector('[data-testid="chat-ai-row"] [data-testid="stream-text"]');
        // Runs on any change in the body, so the same length can be noted many times; the check
        // below removes the repeats.
        if (el) w.lengths.push(el.textContent?.length ?? 0);
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await page.getByLabel('输入问题').fill('最近运势如何？');
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.getByTestId('chat-user-row')).toHaveText('最近运势如何？');
    const like = page.getByRole('button', { name: '准了' });
    await expect(like).toBeVisible();
    const answer = page.getByTestId('chat-ai-row').getByTestId('stream-text');
    await expect(answer).toContainText('祝你顺利！');
    await expect(answer).toContainText('约3.5成');
    await expect(answer).toContainText('明天10:30前后');
    const lengths = await page.evaluate(() => (window as unknown as { lengths: number[] }).lengths);
    // Distinct lengths above zero are counted: 0, 5, 5, 9, 14, 20 would give four and pass. An
    // answer put in all at once gives a single length and fails.
    expect(new Set(lengths.filter((n) => n > 0)).size).toBeGreaterThan(3);
    await page.screenshot({ path: test.info().outputPath('chat-answer.png') });

    await like.click();
    await expect(page.getByTestId('chat-zan-bar')).toBeVisible();
    await expect(page.getByText('准了 准了！谢谢你的肯定')).toBeVisible();
    // The like is sent in the background, so the store is polled. Type 1 is the like and type 2,
    // further down, the submitted form; a count of exactly one also catches a double send.
    await expect.poll(() => sessionStore(standin.ctx).feedback.filter((f) => f.snsId === user.snsId && f.type === 1).length).toBe(1);
    await page.getByRole('button', { name: '去反馈' }).click();
    await expect(page.getByText('Quarne 会努力做的更好')).toBeVisible();
    await page.getByRole('button', { name: '有帮助' }).click();
    await page.screenshot({ path: test.info().outputPath('chat-feedback.png') });
    await page.getByRole('button', { name: '提交反馈' }).click();
    await expect(page.getByText('反馈成功!')).toBeVisible();
    await expect.poll(() => sessionStore(standin.ctx).feedback.filter((f) => f.type === 2).length).toBe(1);

    await page.getByText('历史记录').click();
    await expect(page.getByTestId('history-page')).toBeVisible();
    const rows = page.getByTestId('history-row');
    await expect(rows.first()).toBeVisible();
    // Taken as the base for the check after deleting, which expects one row fewer. Waiting for the
    // first row beforehand keeps it from being read off an empty list.
    const before = await rows.count();
    expect(before).toBeGreaterThan(10);
    await expect(page.getByText('今天', { exact: true })).toBeVisible();
    await expect(page.getByText('MBTI测试 男108题 2026版')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('history.png') });

    const ours = rows.filter({ hasText: '最近运势如何？' });
    // A bounding box needs exactly one match, so this also requires that the question asked above
    // stands in the list once.
    const box = (await ours.boundingBox())!;
    // The finger goes down 20 inside the right edge at half the row's height, which leaves room
    // for the 150 to the left.
    await swipeLeft(page, { x: box.x + box.width - 20, y: box.y + box.height / 2 }, 150);
    const del = page.locator('.history-row-delete').first();
    await expect(del).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('history-swiped.png') });
    await del.click();
    await expect(page.getByText('确认删除？')).toBeVisible();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(rows).toHaveCount(before - 1);
    await expect(rows.filter({ hasText: '最近运势如何？' })).toHaveCount(0);
    // The deleted conversation was the only one under today's heading, so the heading must go with
    // it.
    await expect(page.getByText('今天', { exact: true })).toHaveCount(0);

    // The history opens a row by its kind: this one leads to the reading page, while the plain
    // chat below leads to the message page.
    await rows.filter({ hasText: '最近的感情走向' }).click();
    // The reading comes back: the first question heads it, the follow-up is a bubble with its answer.
    await expect(page.getByTestId('reading-chat-page')).toBeVisible();
    await expect(page.getByTestId('reading-user-row').filter({ hasText: '需要主动吗？' })).toBeVisible();
    await expect(page.getByText('真诚')).toBeVisible();
    await page.goBack();
    await rows.filter({ hasText: '随便聊聊' }).click();
    await expect(page.getByTestId('history-message-page')).toBeVisible();
    await expect(page.getByText('当然可以。')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('history-message.png') });
    await page.goBack();

    await page.getByTestId('history-clear-all').click();
    await expect(page.getByText('确认删除？')).toBeVisible();
    await page.getByTestId('confirm-dialog').getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('历史记录为空')).toBeVisible();
    // The empty list on the page could be a matter of display alone; this proves that the server's
    // sessions for this user are gone too.
    expect(sessionStore(standin.ctx).ofUser(user.snsId)).toEqual([]);
  });
});

test.describe('a broken answer stream', () => {
  test('ends the answer with what came and the error, without the feedback row', async ({ page, standin }) => {
    await withStoredUser(page, standin.ctx.users.create());
    // The stream is cut after two pieces, and only once. The first question therefore breaks off
    // with some text already shown, and the second runs through.
    standin.ctx.faults.cutStreamAfter.push({ prefix: '/api/v20250717/chatQuarne', pieces: 2, times: 1 });
    await page.goto('/?page=chat');
    await page.getByLabel('输入问题').fill('最近运势如何？');
    await page.getByRole('button', { name: '发送' }).click();
    const row = page.getByTestId('chat-ai-row');
    await expect(row.getByTestId('chat-ai-error')).toHaveText(/^请求失败: 网络错误: /);
    // What arrived before the break must stay beside the error.
    await expect(row.getByTestId('stream-text')).not.toHaveText('');
    await expect(page.getByRole('button', { name: '准了' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('chat-broken-answer.png') });

    // the next question is answered whole
    await page.getByLabel('输入问题').fill('那明天呢？');
    await page.getByRole('button', { name: '发送' }).click();
    // The broken answer has no such button, so the one that appears belongs to the second answer.
    await expect(page.getByRole('button', { name: '准了' })).toBeVisible();
  });
});

// The densities include fractional ones, where a thin line may fall between device pixels: 360
// wide at 2.625 is 945 pixels, at 1.5 it is 540.
for (const [width, height, dpr] of [
  [375, 844, 2],
  [360, 780, 2.625],
  [360, 740, 1.5],
] as const) {
  test.describe(`the history list ${width} wide at ${dpr}×`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: dpr });

    test('draws the thin line under every session row', async ({ page, standin }) => {
      const user = standin.ctx.users.create();
      sessionStore(standin.ctx).newSession(user.snsId, 1, '随便聊聊');
      await withStoredUser(page, user);
      await page.goto('/?page=chat');
      await page.getByText('历史记录').click();
      // Waits for the sixth row, so that the list has filled before it is measured; more than four
      // usable rows are needed below.
      await expect(page.getByTestId('history-row').nth(5)).toBeVisible();
      await settled(page);
      const shot = decodePng(await page.screenshot());
      // Page units to picture pixels, taken from the screenshot itself: 750 pixels over a width of
      // 375 gives 2.
      const scale = shot.width / (await page.evaluate(() => document.documentElement.clientWidth));
      const rows = await page.getByTestId('history-row').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      // rows on the plain part of the page, under the title bar's picture, and whole on screen
      const plain = rows.filter((r) => r.top > 220 && r.bottom + 2 < shot.height / scale);
      expect(plain.length).toBeGreaterThan(4);
      const darkest = plain.map((r) => {
        let min = 255;
        const bottom = Math.round(r.bottom * scale);
        // Looks at six pixel rows around the edge, since rounding can shift the line a little: an
        // edge at 300.4 and density 2.625 falls at 788.55, so rows 786 to 791 are read. The
        // darkest pixel between 40 and 120 across counts.
        for (let y = bottom - 3; y <= bottom + 2; y++) for (let x = Math.round(40 * scale); x < Math.round(120 * scale); x++) min = Math.min(min, shot.grey(x, y));
        return min;
      });
      // the page is 0xF6 grey, the line 0xE8
      expect(darkest.every((g) => g < 242)).toBe(true);
    });
  });
}
