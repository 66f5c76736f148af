/*
 * Checks the dialog that covers the hidden chat page while an answer is on its way, against a
 * server told to delay or cut the answer stream. The delays keep the dialog open long enough to
 * watch its script. The tests cover a full run, a broken stream and the choice of script when the
 * server's is unusable.
 */
import { expect, type Page } from '@playwright/test';
import { AI_LOADING_SCRIPT_UNUSABLE } from '../../server/routes/aiLoadingHooks';
import { storePreferences, withStoredUser } from './preferences';
import { test } from './standinTest';

const STREAM_PATH = '/api/v20250717/chatQuarne';
const DONE_LINE = /✅ 推理完成｜(\d+) Token 已消耗/;

/** Sends a question from the hidden chat page with the AI-in-progress dialog switched on. */
async function ask(page: Page, question: string) {
  await page.goto('/?page=chat');
  await expect(page.getByTestId('chat-test-page')).toBeVisible();
  await page.getByTestId('chat-loading-mode').check();
  await page.getByLabel('输入问题').fill(question);
  await page.getByRole('button', { name: '发送' }).click();
}

/** Remembers whether a text ever appeared in the dialog, however briefly. */
async function watchFor(page: Page, text: string) {
  // The flag lives on the page's window, so this must run after the page has loaded and before the
  // question is sent; another goto would drop it. The observer catches a text that comes and goes
  // between two looks from the test.
  await page.evaluate((t) => {
    const w = window as unknown as { seen: boolean };
    w.seen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="ai-loading-dialog"]')?.textContent?.includes(t)) w.seen = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, text);
  return () => page.evaluate(() => (window as unknown as { seen: boolean }).seen);
}

async function swipe(page: Page, from: { x: number; y: number }, dx: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 8; i++) {
    // Eight even steps at one height make this a drag rather than a jump: from x 20 with dx 300
    // each step is 37.5 px and the last lands on 320.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + (dx * i) / 8, y: from.y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the AI-in-progress dialog', () => {
  test('a slow answer plays the server script, ends with the done line and closes 2 s later; back, taps and swipes leave it open', async ({ page, standin }) => {
    test.setTimeout(60_000);
    await withStoredUser(page, standin.ctx.users.create());
    standin.ctx.faults.delay.push({ prefix: STREAM_PATH, ms: 9_000, times: 1 });
    // The dialog's 2 s after the done line pass on the page's clock.
    await page.clock.install();
    await ask(page, '最近运势如何？');

    const dialog = page.getByTestId('ai-loading-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('ai-loading-title')).toHaveText('专属大模型深度推演中');
    await expect(dialog.getByText(':）你好，我是你的专属推演模型')).toBeVisible();
    await expect(dialog.getByText('推演约需')).toBeVisible();

    // Three ways of leaving are tried while the stream is held back; the dialog and the chat page
    // under it must both survive them.
    await page.goBack();
    await page.mouse.click(187, 120);
    await swipe(page, { x: 20, y: 420 }, 300);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('chat-test-page')).toBeVisible();

    const lines = dialog.getByTestId('ai-loading-lines');
    await expect(lines.getByText('正在加载参数')).toBeVisible();
    await expect(lines.getByText(/已加载 \d+ Token 上下文 ✓/)).toBeVisible();
    const loaded = (await lines.getByText(/已加载 \d+ Token 上下文 ✓/).textContent()) ?? '';
    const number = /已加载 (\d+) Token/.exec(loaded)?.[1];
    // The count must lie within 80,000 to 160,000, both ends allowed; it is kept because the done
    // line has to name the same number.
    expect(Number(number)).toBeGreaterThanOrEqual(80_000);
    expect(Number(number)).toBeLessThanOrEqual(160_000);
    await page.screenshot({ path: test.info().outputPath('ai-loading-playing.png') });

    await expect(lines.getByText(DONE_LINE)).toBeVisible({ timeout: 15_000 });
    await expect(dialog).toBeVisible();
    expect(DONE_LINE.exec((await lines.getByText(DONE_LINE).textContent()) ?? '')?.[1]).toBe(number);
    await expect(dialog.getByTestId('ai-loading-title')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('ai-loading-done.png') });

    await page.clock.runFor(2000);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('chat-ai-row').getByTestId('stream-text')).toContainText('祝你顺利！');
  });

  test('a cut stream closes the dialog at once, without the done line', async ({ page, standin }) => {
    await withStoredUser(page, standin.ctx.users.create());
    standin.ctx.faults.delay.push({ prefix: STREAM_PATH, ms: 4_000, times: 1 });
    // Two pieces get through before the cut; the delay above leaves time to see the greeting
    // first.
    standin.ctx.faults.cutStreamAfter.push({ prefix: STREAM_PATH, pieces: 2, times: 1 });
    await page.goto('/?page=chat');
    // The steps of ask are written out in this test because ask loads the page itself, and the
    // watcher has to be set between loading and sending.
    const sawDone = await watchFor(page, '推理完成');
    await page.getByTestId('chat-loading-mode').check();
    await page.getByLabel('输入问题').fill('工作上要注意什么？');
    await page.getByRole('button', { name: '发送' }).click();

    const dialog = page.getByTestId('ai-loading-dialog');
    await expect(dialog.getByText(':）你好，我是你的专属推演模型')).toBeVisible();
    await expect(dialog).toHaveCount(0, { timeout: 10_000 });
    // Looking for the line once the dialog has gone would find nothing either way, so the recorded
    // flag is what tells.
    expect(await sawDone()).toBe(false);
  });

  test('an unusable server script plays the cached copy, and without one the built-in script', async ({ page, standin }) => {
    const user = standin.ctx.users.create();
    standin.ctx.scenario = AI_LOADING_SCRIPT_UNUSABLE;
    // The time range text is unique to this cached script, so seeing it in the dialog shows which
    // copy is playing.
    const cached = { stage_1: { time_range: '缓存的推演脚本', duration: 30, items: [{ icon: '📂', text: '读取上次的脚本...' }] } };
    await storePreferences(page, {
      key_has_agreed_privacy: true,
      userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: null }),
      key_ai_loading_tip: JSON.stringify(cached),
    });
    standin.ctx.faults.delay.push({ prefix: STREAM_PATH, ms: 3_000, times: 2 });
    await ask(page, '这个月适合做重要决定吗？');
    const dialog = page.getByTestId('ai-loading-dialog');
    await expect(dialog.getByText('缓存的推演脚本')).toBeVisible();
    await expect(dialog.getByText(/📂 {2}读取上次的脚本/)).toBeVisible();
    // The first dialog has to be gone before the next question, or the checks below could meet the
    // old one.
    await expect(dialog).toHaveCount(0, { timeout: 10_000 });

    // The cached copy is never cleared by an unusable text: clear it the way an unreadable one is reset.
    await page.evaluate(() => localStorage.setItem('zelto.key_ai_loading_tip', JSON.stringify({ t: 's', v: '' })));
    await page.getByLabel('输入问题').fill('怎样提升自己的财运？');
    await page.getByRole('button', { name: '发送' }).click();
    // This greeting differs from the one the tests above expect from the server script, which
    // tells the built-in script apart.
    await expect(dialog.getByText(':）Hello, World!')).toBeVisible();
    await expect(dialog.getByText(/🖥️ {2}正在唤醒你的专属大模型/)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('ai-loading-default.png') });
  });
});
