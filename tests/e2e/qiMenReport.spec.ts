/*
 * Follows the Qi Men report in three situations: read and shared straight away, left while it is
 * still being written, and already finished when the user comes to the entry. Each test calls
 * loggedIn before openEntry, because the preferences must be in place when the app loads. The
 * plates are pages in iframes, so frameText reads them by a part of their URL, and the width in
 * that URL tells the report's plate from the share image's. The second test relies on a long
 * reading delay, the third on a session seeded straight into the server's store.
 */
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { GetUserFortuneInfo } from '../../src/bean/GetUserFortuneInfo';
import { divinationState } from '../../server/routes/divination';
import { seedQiMenSession } from '../../server/fixtures/qiMenSessions';
import { sessionStore } from '../../server/routes/sessionStore';
import type { TestServer } from '../../server/testServer';
import { decodePng } from './pngPixels';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { arrived, inFlight, settled, shot } from './settled';

const PROFILE = new GetUserFortuneInfo({ birthDate: '1992-03-09', birthTime: '21:15', gender: '男', married: 1, child: 0, sexualOrientation: '女' }).toJson();
const QUESTION = '这次跳槽能成功吗？';

/** Today on the phone, as the app writes it into its day flags. */
const today = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());

/**
 * Creates the user and stores its login, then returns the id for seeding. Keys in extra may
 * contain {snsId}, because the id is known only once the user exists: with id 7, a{snsId}b becomes
 * a7b. Only the first placeholder in a key is replaced.
 */
async function loggedIn(page: Page, standin: TestServer, extra: Record<string, boolean> = {}): Promise<number> {
  const user = standin.ctx.users.create({ nickName: '阿禾', profile: PROFILE });
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    key_exist_userinfo: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '阿禾' }),
    ...Object.fromEntries(Object.entries(extra).map(([k, v]) => [k.replace('{snsId}', String(user.snsId)), v])),
  });
  return user.snsId;
}

/** From the home page into the Qi Men entry. */
async function openEntry(page: Page): Promise<Locator> {
  // This is a full page load. Called a second time in a test it acts as leaving the app and
  // returning: the running page is lost, while stored preferences and the server's sessions
  // remain.
  await page.goto('/');
  await expect(page.getByTestId('page-home')).toBeVisible();
  const entry = page.getByTestId('ask-item').nth(2);
  await entry.scrollIntoViewIfNeeded();
  await arrived(page);
  await entry.click();
  const question = page.getByTestId('qimen-question-page');
  await expect(question).toBeVisible();
  return question;
}

/**
 * Finds the first frame whose URL contains the given part and returns its visible text. A frame
 * that is not there yet gives an empty string and not an error, so callers can poll until the
 * expected word appears. With several plates open the part must be specific, such as the table
 * width.
 */
async function frameText(page: Page, path: string): Promise<string> {
  const frame = page.frames().find((f) => f.url().includes(path));
  return frame ? await frame.locator('body').innerText() : '';
}

test.describe('the Qi Men report', () => {
  test('the compass, the reading with its plate and plate data, the share image saved and sent, and back below the question page', async ({ page, standin }) => {
    test.setTimeout(90_000);
    divinationState(standin.ctx).readingDelayMs = 2500;
    const wechat: string[] = [];
    // Shares show up as console lines, which are gathered here. The listener has to be in place
    // before the share button is tapped, as earlier messages are not replayed.
    page.on('console', (m) => {
      if (m.text().startsWith('[wechat] share')) wechat.push(m.text());
    });
    await loggedIn(page, standin);
    const question = await openEntry(page);
    await question.getByTestId('recommended-question').first().click();

    // The compass page under the server's title; it takes no taps.
    const plate = page.getByTestId('qimen-zhuanpan-page');
    await expect(plate).toBeVisible({ timeout: 10_000 });
    await expect(plate.getByTestId('qimen-zhuanpan-title')).toHaveText('奇门遁甲 · 时家起局');
    await expect(plate.getByText('轻触下方罗盘，开始测试')).toBeVisible();
    const compass = plate.getByTestId('zhuan-pan');
    await expect(compass).toHaveCSS('width', '310px');
    // An iframe element can exist before its frame has reached its address. Waiting here is what
    // lets the next line take the frame without a null check.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/web/qimen/compass/'))).toBe(true);
    const compassUrl = new URL(page.frames().find((f) => f.url().includes('/web/qimen/compass/'))!.url());
    // Compares the complete list in order, so a missing, additional or moved parameter fails.
    expect([...compassUrl.searchParams.keys()]).toEqual(['jwt', 'sessionId', 'spin', 'qimenReplay']);
    expect([compassUrl.searchParams.get('spin'), compassUrl.searchParams.get('qimenReplay')]).toEqual(['5', '10']);
    // With pointer events off, a tap passes through the iframe to the page around it. The click
    // that follows then shows that this page does not react either and stays open.
    await expect(compass.locator('iframe')).toHaveCSS('pointer-events', 'none');
    await compass.click();
    await expect(plate).toBeVisible();
    await shot(page, 'qimen-report-01-compass');

    // "获取报告": the dialog, then the report with its plate, the reading and the plate data.
    await plate.getByRole('button', { name: '获取报告' }).click();
    const chat = page.getByTestId('qimen-chat-page');
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    await expect(chat.getByTestId('qimen-question-card')).toContainText(QUESTION);
    await shot(page, 'qimen-report-02-waiting');
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 20_000 });
    const report = chat.getByTestId('qimen-report');
    await expect(report.getByTestId('qimen-verdict')).toContainText('奇门断语');
    await expect(report.getByTestId('qimen-cast-time')).not.toBeEmpty();
    await expect(report.getByTestId('qimen-reading-card')).toContainText('禾满满解读');
    await expect(report.getByTestId('qimen-plate-note')).toContainText('九宫');
    const plateUrl = new URL(page.frames().find((f) => f.url().includes('/web/qimen/plate/'))!.url());
    // The sizes are compared as text, so the decimal place counts: 345 in place of 345.0 would
    // fail.
    expect([plateUrl.searchParams.get('tableWidth'), plateUrl.searchParams.get('tableHeight')]).toEqual(['345.0', '431.75735294117646']);
    // The plate loads separately from the chat, so its text is polled even though the report
    // around it is already visible.
    await expect.poll(() => frameText(page, 'tableWidth=345.0')).toContain('值符');
    const remark = chat.getByTestId('qimen-remark');
    await expect(remark).toContainText('盘面信息');
    await expect(remark.getByTestId('qimen-remark-row').first()).toContainText('四柱');
    await expect(remark.getByTestId('qimen-remark-row').last()).toContainText('全局');
    await shot(page, 'qimen-report-03-report');
    await chat.getByTestId('reading-chat-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await shot(page, 'qimen-report-04-plate-data');

    // The share image: the question, the 280-wide plate and the summary; saved, then sent to a chat.
    await chat.getByText('分享', { exact: true }).last().click();
    const dialog = page.getByTestId('qimen-share-dialog');
    await expect(dialog.getByText('分享你的奇门遁甲')).toBeVisible();
    await expect(dialog.getByTestId('qimen-share-image')).toContainText(QUESTION);
    // Besides checking the narrower plate, this waits until its page has content; saving earlier
    // could catch the image before the plate is drawn.
    await expect.poll(() => frameText(page, 'tableWidth=280.0')).toContain('值符');
    await shot(page, 'qimen-report-05-share');
    // The wait is started before the tap and awaited after it. Started later it could miss the
    // download; awaited here it would block, as nothing has been tapped yet.
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    const file = test.info().outputPath('qimen-share-saved.png');
    await saved.saveAs(file);
    const png = decodePng(readFileSync(file));
    // The image is saved at four pixels per layout pixel: 305 × 4 = 1220.
    expect(png.width).toBe(305 * 4);
    // The plate's page is drawn into the image, not left blank: its palace frame lines are there.
    const plateRow = Array.from({ length: 280 * 4 }, (_, x) => png.grey(12 * 4 + x, Math.round(png.height * 0.45)));
    // The samples run along one pixel row at 45% of the height, from x = 48 (12 × 4) over 1120
    // pixels (280 × 4) to x = 1167. One grey value below 235 is enough; a strip of plain light
    // background has none.
    expect(plateRow.some((g) => g < 235)).toBe(true);
    await dialog.getByRole('button', { name: '分享', exact: true }).click();
    // The byte count differs with the picture, so any number is accepted. Polled, since the
    // message comes some time after the tap.
    await expect.poll(() => wechat.join('\n')).toMatch(/share image to session \(\d+ bytes\)/);
    // Taps near the corner of the topmost mask, away from the dialog standing on it, to close the
    // dialog.
    await page.getByTestId('overlay-mask').last().click({ position: { x: 5, y: 5 } });
    await expect(dialog).toHaveCount(0);

    // Back from the chat lands below the former question page: the home page.
    await chat.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('page-home')).toBeVisible();
    await expect(page.getByTestId('qimen-question-page')).toHaveCount(0);
  });

  test('a reading left during the dialog is offered again with "继续等待", and its chat polls until the report', async ({ page, standin }) => {
    test.setTimeout(90_000);
    // Twelve seconds keep the reading unfinished while the app is left, loaded again and brought
    // back to the entry.
    divinationState(standin.ctx).readingDelayMs = 12_000;
    await loggedIn(page, standin);
    const question = await openEntry(page);
    await question.getByTestId('recommended-question').first().click();
    await page.getByTestId('qimen-zhuanpan-page').getByRole('button', { name: '获取报告' }).click();
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();

    // The dialog swallows the back key: the user leaves the app and comes back to the entry.
    await openEntry(page);
    await expect(page.getByText('继续等待')).toBeVisible({ timeout: 10_000 });
    // The hint about the history comes with a finished report, as the next test shows, so it must
    // be absent while the reading is still being written.
    await expect(page.getByText('历史记录也可查看')).toHaveCount(0);
    await shot(page, 'qimen-report-06-still-writing');
    await page.getByText('继续等待').click();
    const chat = page.getByTestId('qimen-chat-page');
    await expect(chat).toBeVisible();
    // The reading was asked for before the reload and is due 12 s after that request, so the first
    // poll at 20 s should find it. The 45 s limit below still leaves room for a second one at 40
    // s.
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    // The poll asks every 20 s.
    await expect(chat.getByTestId('qimen-reading-card')).toBeVisible({ timeout: 45_000 });
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 5000 });
    await expect(chat.getByTestId('qimen-question-card')).toContainText(QUESTION);
    await shot(page, 'qimen-report-07-polled');
  });

  test('a finished, unseen reading of today is offered with "查看报告" and opens as a stored conversation', async ({ page, standin }) => {
    test.setTimeout(60_000);
    // The flag's key is made of the user's id, today's date and 390. today() takes the date in
    // Shanghai time, written year first with dashes, so the flag fits only this user and this day,
    // whatever the time zone of the test machine.
    const snsId = await loggedIn(page, standin, { [`key_tuili_huancun{snsId}${today()}390`]: true });
    // Needs the id from the login and must be done before the entry opens and asks the server. The
    // slice keeps 16 characters, which drops the seconds from a time written as yyyy-MM-dd
    // HH:mm:ss.
    seedQiMenSession(sessionStore(standin.ctx), snsId, 'full', standin.ctx.clock.dateTime().slice(0, 16));
    await openEntry(page);
    await expect(page.getByText('查看报告')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText(/刚为你烧完 .+ Token/)).toBeVisible();
    await expect(page.getByText('历史记录也可查看')).toBeVisible();
    await shot(page, 'qimen-report-08-finished');
    await page.getByText('查看报告').click();
    const chat = page.getByTestId('qimen-chat-page');
    await expect(chat.getByTestId('qimen-reading-card')).toBeVisible({ timeout: 15_000 });
    // The stored conversation comes back with both of its later questions, in the order they were
    // asked.
    await expect(chat.getByTestId('reading-user-row')).toHaveText(['什么时候有消息？', '往哪个方向找？']);
    await expect(chat.getByTestId('qimen-remark')).toBeVisible();
    await shot(page, 'qimen-report-09-stored');
    // Seen now: back on the entry, nothing is offered once what the entry asked has been answered.
    const api = inFlight(page, (r) => new URL(r.url()).pathname.startsWith('/api/'));
    await chat.getByRole('button', { name: '返回' }).first().click();
    await expect(page.getByTestId('qimen-question-page')).toBeVisible();
    // An absence check passes at once on a page still waiting for its data. Letting the requests
    // run down to zero first makes sure an offer would have had its chance to appear.
    await expect.poll(api).toBe(0);
    await settled(page);
    await expect(page.getByText('查看报告')).toHaveCount(0);
  });
});
