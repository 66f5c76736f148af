/*
 * Tells a dream through the app and follows it from the question page over the loading page to the
 * chat, then reopens the stored reading from a chip. openDreamEntry starts on the home page and
 * ends on the question page, where tellDream sends the text; both are used again within a test, so
 * each round has to finish back on the home page. Alongside the screen, the first test reads the
 * session ids sent with the requests and the feedback kept by the server.
 */
import { expect, type Page } from '@playwright/test';
import { JIEMENG_REFUSED_TIP, JIEMENG_SCENARIOS, jiemengState } from '../../server/routes/jiemeng';
import { sessionStore } from '../../server/routes/sessionStore';
import { firstStartAndLogin } from './firstStart';
import { test } from './standinTest';
import { arrived, shot } from './settled';

const DREAM = '梦见自己在水里游泳，水很清';

async function openDreamEntry(page: Page) {
  const entry = page.locator('[data-testid="ask-item"][data-entry-id="re742968167907782"]').first();
  await entry.scrollIntoViewIfNeeded();
  // The scroll may still be moving the entry, so the page comes to rest before the tap.
  await arrived(page);
  await entry.click();
  const question = page.getByTestId('jiemeng-question-page');
  await expect(question).toBeVisible();
  return question;
}

async function tellDream(page: Page, dream: string): Promise<void> {
  const question = page.getByTestId('jiemeng-question-page');
  await question.getByLabel('输入问题').fill(dream);
  await question.getByRole('button', { name: '发送' }).click();
}

test.describe('the dream reading', () => {
  test('a new user tells a dream, waits on the loading page, reads the answer, asks on, likes it, and reopens the reading from the chip', async ({ page, standin }) => {
    test.setTimeout(150_000);
    // Holds the reading back for three seconds, which leaves time to check the loading page and
    // its animation before the chat takes over.
    jiemengState(standin.ctx).readingDelayMs = 3000;
    const sessions: string[] = [];
    page.on('request', (r) => {
      // A request without the header is noted as an empty string, so it still takes its place in
      // the list.
      if (r.url().includes('/v20260327/jiemeng')) sessions.push(r.headers()['x-session-id'] ?? '');
    });
    await firstStartAndLogin(page, standin);

    const question = await openDreamEntry(page);
    await expect(question.getByTestId('jiemeng-intro')).toContainText('说说你的梦');
    await expect(question.getByTestId('jiemeng-suggestion')).toHaveText(['梦见自己在水里游泳', '梦见被蛇追', '梦见牙齿掉了']);
    await expect(question.getByLabel('输入问题')).toHaveAttribute('placeholder', '描述一下你昨晚的梦');
    // A new user has no reading to return to. The same place offers the chip once the reading
    // below exists.
    await expect(question.getByTestId('report-chip')).toHaveCount(0);
    await shot(page, 'jiemeng-question');

    await tellDream(page, DREAM);
    const loading = page.getByTestId('jiemeng-loading-page');
    await expect(loading.getByTestId('jiemeng-loading-text')).toHaveText('梦境的陀螺已转起，裂痕将译作密码............');
    await expect(loading.locator('[data-testid="jiemeng-gif"] canvas[data-loaded="true"]')).toBeAttached({ timeout: 10_000 });
    await expect(question).toHaveCount(0);
    await shot(page, 'jiemeng-loading');

    const list = page.getByTestId('jiemeng-chat-list');
    await expect(list.getByTestId('jiemeng-user-row')).toHaveText([DREAM]);
    await expect(list.getByTestId('jiemeng-answer-row').last()).toContainText('核心意象', { timeout: 15_000 });
    await expect(loading).toHaveCount(0);
    await expect(list.getByTestId('jiemeng-suggestions').getByRole('button')).toHaveText(['梦见自己在水里游泳', '梦见被蛇追', '梦见牙齿掉了']);
    await shot(page, 'jiemeng-chat');

    await list.getByTestId('jiemeng-suggestions').getByRole('button', { name: '梦见被蛇追' }).click();
    // Waits for the second question first. Until it is there, last() on the answers would still
    // point at the first reading.
    await expect(list.getByTestId('jiemeng-user-row')).toHaveCount(2);
    await expect(list.getByTestId('jiemeng-answer-row').last()).toContainText('关于“梦见被蛇追”', { timeout: 15_000 });
    await list.getByTestId('jiemeng-answer-row').last().getByRole('button', { name: '准了' }).click();
    await expect(page.getByText('谢谢你的肯定')).toBeVisible();
    await expect(page.getByLabel('输入问题')).toBeVisible();
    // The whole list is compared, so one tap must leave exactly one feedback of type 1.
    await expect.poll(() => sessionStore(standin.ctx).feedback.map((f) => f.type)).toEqual([1]);
    await page.evaluate(() => document.querySelector('[data-testid="jiemeng-chat-list"]')?.scrollTo(0, 1e6));
    await shot(page, 'jiemeng-chat-follow-up');
    // The second element is compared with itself, so this line proves two things: there were
    // exactly two requests, and the first carried no session id. The form of the second id is
    // checked on the next line.
    expect(sessions).toEqual(['', sessions[1]]);
    expect(sessions[1]).toMatch(/^se\d{15}$/);

    // back on the home page (the question and loading pages were replaced), the entry offers the reading again
    await page.getByTestId('overlay-mask').last().click({ position: { x: 180, y: 300 } });
    await expect(page.getByText('谢谢你的肯定')).toHaveCount(0);
    // Pages lie on top of each other and may each have a back button; the last in the document
    // belongs to the top one.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('jiemeng-chat-page')).toHaveCount(0);
    const again = await openDreamEntry(page);
    await again.getByTestId('report-chip').click();
    const stored = page.getByTestId('jiemeng-chat-list');
    // Both questions must come back in the order in which they were asked, the typed one and the
    // one tapped as a suggestion.
    await expect(stored.getByTestId('jiemeng-user-row')).toHaveText([DREAM, '梦见被蛇追'], { timeout: 15_000 });
    await expect(stored.getByTestId('jiemeng-answer-row').last()).toContainText('关于“梦见被蛇追”');
    await shot(page, 'jiemeng-stored');
    // back from the stored reading returns to the question page under it
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByTestId('jiemeng-question-page')).toBeVisible();
  });

  test('a refused dream shows the server\'s tip, a failed one the network toast, and each returns to the home page', async ({ page, standin }) => {
    test.setTimeout(90_000);
    await firstStartAndLogin(page, standin);
    for (const [scenario, toast, name] of [
      [JIEMENG_SCENARIOS.refused, JIEMENG_REFUSED_TIP, 'jiemeng-refused'],
      [JIEMENG_SCENARIOS.failing, '网络异常，请稍候再试', 'jiemeng-failed'],
    ] as const) {
      standin.ctx.scenario = scenario;
      // Needs the home page, which the login gives to the first pass and the first pass, ending
      // there, to the second.
      await openDreamEntry(page);
      await tellDream(page, DREAM);
      await expect(page.getByText(toast)).toBeVisible();
      await expect(page.getByTestId('jiemeng-loading-page')).toHaveCount(0);
      await expect(page.getByTestId('page-home')).toBeVisible();
      await shot(page, name);
      // The toast is given time to go, so that it does not lie over the home page when the next
      // pass begins.
      await expect(page.getByText(toast)).toHaveCount(0, { timeout: 10_000 });
    }
  });
});
