import { expect, type Locator, type Page } from '@playwright/test';
import { finishLateReports, RELATION_NO_SESSION_TIP, RELATION_REFUSED_TIP, RELATION_SCENARIOS, relationState } from '../../server/routes/liangRenGuanXi';
import { firstStartAndLogin } from './firstStart';
import { lastLineSlack } from './justifiedText';
import { storePreferences } from './preferences';
import { test } from './standinTest';
import { touchDrag, wheelValue } from './touchGestures';
import { arrived, clockUntil, settled, shot } from './settled';

const ENTRY = 're846281888874950';

/** From the home tab's test block, the relation row (on whichever page of the block it stands). */
async function openRelation(page: Page): Promise<void> {
  const row = page.locator(`[data-testid="cece-row"][data-entry-id="${ENTRY}"]`).first();
  await row.scrollIntoViewIfNeeded();
  await arrived(page);
  await row.click();
  await expect(page.locator('[data-route="liang_ren_guan_xi"]').getByTestId('relation-input-page')).toBeVisible();
}

/** The report in the chat: grade card, the pill over the scale, the picture, the sections, the input bar and the entry's first four questions as chips. */
async function reportShown(chat: Locator, chips = 4): Promise<void> {
  const report = chat.getByTestId('relation-report');
  await expect(report.getByTestId('relation-grade-card')).toContainText('合作评级', { timeout: 15_000 });
  await expect(report.getByTestId('level-pill')).toHaveText(/的人$/);
  await expect(report.getByTestId('ji-xiong-image')).toBeVisible();
  await expect(report.getByTestId('relation-sections-card').locator('h3').first()).toHaveText('合作能量底子');
  await expect(report.getByTestId('relation-sections-card').locator('table')).toHaveCount(1);
  await expect(report.getByTestId('relation-sections-card')).not.toContainText('&');
  await expect(chat.getByLabel('输入问题')).toBeVisible();
  await expect(chat.getByRole('button', { name: '获取报告' })).toHaveCount(0);
  await expect(chat.locator('button').filter({ hasText: /？$/ })).toHaveCount(chips);
}

test.describe('the relation report: input, chart and report request', () => {
  test('a new user fills the other person\'s data, sees the chart, gets the report in its chat, asks, shares, starts over and reopens it', async ({ page, standin }) => {
    test.setTimeout(240_000);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await firstStartAndLogin(page, standin);
    await expect(page.getByTestId('cece-row').first()).toBeVisible({ timeout: 15_000 });
    await openRelation(page);

    // The defaults: the entry's greeting, 男生, 2000-01-01, 不确定, the Beijing place, true solar time on, no chip.
    const input = page.getByTestId('relation-input-page');
    await expect(input.getByText('TA的出生信息')).toBeVisible();
    await expect(input.getByTestId('guanxi-gender-male')).toHaveCSS('opacity', '1');
    await expect(input.getByTestId('guanxi-gender-female')).toHaveCSS('opacity', '0.2');
    await expect(input.getByTestId('profile-birth-date-box-value')).toHaveText('2000-01-01');
    await expect(input.getByTestId('guanxi-birth-time-value')).toHaveText('不确定');
    await expect(input.getByTestId('profile-birth-place-box-value')).toHaveText('北京 北京市 朝阳区');
    await expect(input.getByTestId('guanxi-true-solar-text')).toHaveText('关闭真太阳时');
    await expect(input.getByTestId('report-chip')).toHaveCount(0);
    await expect(input.getByText('出生日期（公历）')).toBeVisible();
    await expect(input.getByText('不区分早晚子时')).toHaveCount(0);
    await shot(page, 'relation-input-defaults');

    await input.getByTestId('guanxi-gender-female').click();
    await expect(input.getByTestId('guanxi-gender-female')).toHaveCSS('opacity', '1');

    await input.getByTestId('profile-birth-date-box').click();
    const dateSheet = page.getByTestId('date-picker-sheet');
    await touchDrag(page, dateSheet.locator('.adm-picker-view-column').nth(0), 10 * 34);
    await dateSheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect(input.getByTestId('profile-birth-date-box-value')).toHaveText('1990-01-01');

    // The time: the picker opens on 不确定 without units; 上午 brings "时" and "分".
    await input.getByTestId('guanxi-birth-time-box').click();
    const timeSheet = page.getByTestId('linked-picker-sheet');
    await expect(timeSheet.getByText('北京时间')).toBeVisible();
    const columns = timeSheet.locator('.adm-picker-view-column');
    expect(await wheelValue(columns.nth(0))).toBe('不确定');
    await touchDrag(page, columns.nth(0), 2 * 34);
    expect(await wheelValue(columns.nth(0))).toBe('上午');
    await touchDrag(page, columns.nth(1), -7 * 34);
    await touchDrag(page, columns.nth(2), -5 * 34);
    expect([await wheelValue(columns.nth(1)), await wheelValue(columns.nth(2))]).toEqual(['07时', '05分']);
    await shot(page, 'relation-time-picker');
    await timeSheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect(input.getByTestId('guanxi-birth-time-value')).toHaveText('07:05');
    // ... and back to 不确定, which sends no time.
    await input.getByTestId('guanxi-birth-time-box').click();
    expect(await wheelValue(page.getByTestId('linked-picker-sheet').locator('.adm-picker-view-column').nth(1))).toBe('07时');
    await touchDrag(page, page.getByTestId('linked-picker-sheet').locator('.adm-picker-view-column').nth(0), -2 * 34);
    expect(await wheelValue(page.getByTestId('linked-picker-sheet').locator('.adm-picker-view-column').nth(1))).toBe('');
    await page.getByTestId('linked-picker-sheet').getByRole('button', { name: '确定', exact: true }).click();
    await expect(input.getByTestId('guanxi-birth-time-value')).toHaveText('不确定');

    await input.getByTestId('profile-birth-place-box').click();
    const picker = page.getByTestId('city-picker');
    await touchDrag(page, page.getByTestId('city-wheel-province'), -2 * 44);
    await touchDrag(page, page.getByTestId('city-wheel-city'), -44);
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await expect(input.getByTestId('profile-birth-place-box-value')).toHaveText('广东省 深圳市 南山区');

    // The switch's dialog: "关闭" turns true solar time off, "用真太阳时" on again.
    await input.getByTestId('guanxi-true-solar-switch').click();
    await expect(page.getByText('真太阳时按出生地经度校正北京时间。')).toBeVisible();
    await shot(page, 'relation-true-solar-dialog');
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await expect(input.getByTestId('guanxi-true-solar-text')).toHaveText('打开真太阳时');
    await expect(page.getByRole('button', { name: '用真太阳时' })).toHaveCount(0);
    await input.getByTestId('guanxi-true-solar-switch').click();
    await page.getByRole('button', { name: '用真太阳时' }).click();
    await expect(input.getByTestId('guanxi-true-solar-text')).toHaveText('关闭真太阳时');
    await shot(page, 'relation-input-filled');

    // Submit under a slow chart: a second tap only shows the busy toast.
    standin.ctx.faults.delay.push({ prefix: '/api/v20260903/allRelationship', ms: 2500, times: 1 });
    const sent = page.waitForRequest((r) => r.url().includes('/v20260903/allRelationship') && r.method() === 'POST');
    await input.getByTestId('relation-submit').click();
    await input.getByTestId('relation-submit').click();
    await expect(page.getByText('请求中,请稍后...')).toBeVisible();
    const body = (await sent).postData() ?? '';
    for (const [k, v] of [['gender', '女'], ['birthDate', '1990-01-01'], ['birthTime', ''], ['areaCode', '440305'], ['offTrueSolarTime', '0']]) {
      expect(body).toMatch(new RegExp(`name="${k}"\\r\\n\\r\\n${v}\\r\\n`));
    }

    // The chart page: the maker's chart in the frame; its WeChat link leaves everything in place.
    const info = page.getByTestId('relation-info-page');
    await expect(info).toBeVisible({ timeout: 10_000 });
    await expect(info.getByTestId('page-title-bar')).toContainText('两个人的八字，合不合');
    const frame = page.frameLocator('[data-testid="relation-info-page"] iframe');
    await expect(frame.getByText('两人合盘 · 综合分')).toBeVisible();
    await shot(page, 'relation-chart-page');
    await frame.getByTestId('relation-weixin-link').click();
    await expect.poll(() => lines).toContain('未安装微信，无法拉起');
    await settled(page);
    await expect(frame.getByText('两人合盘 · 综合分')).toBeVisible();
    await expect(info).toBeVisible();
    expect(lines.some((l) => l.startsWith('加载页面：') && l.endsWith('/web/relation/chart/'))).toBe(true);
    expect(lines.filter((l) => l.includes('jwt='))).toEqual([]);

    // "获取分析报告": the spinner, then the report chat a second later, behind the dialog while the report is written.
    relationState(standin.ctx).reportDelayMs = 15_000;
    await info.getByTestId('relation-report-button').click();
    await expect(info.getByTestId('relation-report-spinner')).toBeVisible();
    await info.getByTestId('relation-report-button').click();
    await expect(page.getByText('报告获取中...')).toBeVisible();
    const chat = page.getByTestId('relation-chat-page');
    await expect(chat).toBeVisible({ timeout: 5000 });
    await expect(info).toHaveCount(0);
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    await shot(page, 'relation-chat-waiting');

    // The app closed while the report is written: on the same day the entry offers it ("继续等待").
    await page.reload();
    await expect(page.getByTestId('page-home')).toBeVisible({ timeout: 15_000 });
    await openRelation(page);
    await expect(page.getByRole('button', { name: '继续等待' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('relation-input-page').getByTestId('report-chip')).toBeVisible();
    await shot(page, 'relation-notice-waiting');
    // The stored session is polled under the dialog until its report is there.
    await page.getByRole('button', { name: '继续等待' }).click();
    await expect(chat).toBeVisible();
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    // Its polls are 20 s apart.
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 60_000 });
    await reportShown(chat);
    await shot(page, 'relation-chat-report');
    await chat.getByTestId('reading-chat-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'relation-chat-report-end');
    // The disclaimer reads as normal text: its short second line is not spread over the width.
    await expect(chat.getByTestId('relation-disclaimer')).toContainText('不构成任何投资');
    expect(await lastLineSlack(chat.getByTestId('relation-disclaimer'))).toBeGreaterThan(60);

    // A suggested question is answered in the report's session.
    relationState(standin.ctx).reportDelayMs = 300;
    const chips = chat.getByRole('button', { name: '我们之间最大的分歧在哪？' });
    await chips.click();
    await expect(chat.getByTestId('reading-user-row').filter({ hasText: '我们之间最大的分歧在哪？' })).toBeVisible();
    await expect(chat.getByTestId('reading-answer-card').last()).toContainText('关于「我们之间最大的分歧在哪？」', { timeout: 10_000 });
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
    await expect(chat.getByTestId('relation-report')).toHaveCount(1);
    await chat.getByTestId('reading-chat-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, 'relation-chat-follow-up');

    // Share: the card over the blurred page; "保存图片" downloads the picture.
    await chat.getByText('分享', { exact: true }).last().click();
    const dialog = page.getByTestId('relation-share-dialog');
    await expect(dialog.getByText('分享你的合作关系')).toBeVisible();
    await expect(dialog.getByTestId('relation-share-grade')).toContainText('级');
    await expect.poll(() => page.frames().filter((f) => f.url().includes('/web/relation/picture/')).length).toBe(2);
    // The opening's three lines stay lines: the section name stands alone, not run into its sentence.
    const opening = (await dialog.getByTestId('relation-share-opening').innerText()).split('\n');
    expect([opening.length, opening[0], opening[2]]).toEqual([3, '合作能量底子', expect.stringMatching(/^能量走向：/)]);
    await shot(page, 'relation-share-dialog');
    const download = page.waitForEvent('download');
    await dialog.getByRole('button', { name: '保存图片' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await expect(page.getByText('图片已保存到相册')).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);

    // "重来": the input page takes the chat's place; the report written today is offered there.
    await chat.getByText('重来', { exact: true }).last().click();
    await expect(page.getByTestId('relation-input-page').last()).toBeVisible();
    await expect(chat).toHaveCount(0);
    // The notice was shown today already; the chip reopens the report.
    await page.getByTestId('relation-input-page').last().getByTestId('report-chip').click();
    await reportShown(chat);
    await expect(chat.getByTestId('reading-user-row').filter({ hasText: '我们之间最大的分歧在哪？' })).toBeVisible();

    // The session reopens from the history of the my tab (the chat, the new input page and the first one closed).
    for (let i = 0; i < 3; i++) {
      await page.goBack();
      // Each page leaves before the next back.
      await expect(page.getByTestId('relation-input-page').or(page.getByTestId('relation-chat-page'))).toHaveCount(2 - i, { timeout: 5000 });
    }
    await expect(page.getByTestId('page-home')).toBeVisible();
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('历史记录', { exact: true }).click();
    await page.getByTestId('history-row').filter({ hasText: '两人关系' }).first().click();
    await reportShown(chat);
    await expect(chat.getByTestId('reading-user-row').filter({ hasText: '我们之间最大的分歧在哪？' })).toBeVisible();
    await shot(page, 'relation-chat-history');
  });

  test('a report lost with its recovery offers "获取报告", whose tap finds it stored later', async ({ page, standin }) => {
    test.setTimeout(330_000);
    standin.ctx.scenario = RELATION_SCENARIOS.reportLate;
    const user = standin.ctx.users.create({ nickName: '阿禾', profile: { gender: '女', birthDate: '1995-05-05', birthTime: '08:00', married: 0, sexualOrientation: '男' } });
    await storePreferences(page, {
      key_has_agreed_privacy: true,
      key_exist_userinfo: true,
      userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '阿禾' }),
    });
    await page.goto('/?page=entries');
    await page.getByTestId(`entry-${ENTRY}`).click();
    await page.getByTestId('relation-input-page').getByTestId('relation-submit').click();
    const info = page.getByTestId('relation-info-page');
    await expect(info).toBeVisible({ timeout: 10_000 });
    // From here the browser's clock runs only when told, so that the recovery's 30 polls 20 s apart pass at once.
    await page.clock.install();
    await info.getByTestId('relation-report-button').click();
    await page.clock.runFor(1500);
    const chat = page.getByTestId('relation-chat-page');
    await expect(chat).toBeVisible();
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    const retry = chat.getByRole('button', { name: '获取报告' });
    // Jumps, so that the frames in between are not all drawn; each one lets the recovery's next
    // round go, with its one look at the turn in progress: 30 rounds, about ten minutes.
    const waiting = page.getByTestId('ai-loading-dialog');
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(20_000);
          return waiting.count();
        },
        { timeout: 240_000, intervals: [15] },
      )
      .toBe(0)

    await expect(retry).toBeVisible();
    await expect(chat.getByLabel('输入问题')).toHaveCount(0);
    await expect(chat.getByTestId('relation-grade-card')).toHaveCount(0);
    await shot(page, 'relation-chat-retry');

    // The report is written after all; "获取报告" polls the session and finds it.
    expect(finishLateReports(standin.ctx, user.snsId)).toBe(1);
    await retry.click();
    await expect(page.getByTestId('ai-loading-dialog')).toBeVisible();
    await clockUntil(page, 2000, async () => (await chat.getByTestId('relation-grade-card').count()) > 0);
    for (let i = 0; i < 5; i++) await page.clock.fastForward(1000);
    // The entry list's bare entry names no questions.
    await reportShown(chat, 0);
    await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0);
  });

  test('a refused chart and one without session keep the page with their toasts; a chart left running opens nothing', async ({ page, standin }) => {
    const user = standin.ctx.users.create({ nickName: '阿禾', profile: { gender: '女', birthDate: '1995-05-05', birthTime: '08:00', married: 0, sexualOrientation: '男' } });
    await storePreferences(page, {
      key_has_agreed_privacy: true,
      key_exist_userinfo: true,
      userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '阿禾' }),
    });
    await page.goto('/?page=entries');
    await page.getByTestId(`entry-${ENTRY}`).click();
    const input = page.getByTestId('relation-input-page');
    await expect(input).toBeVisible();
    await expect(input.getByText('你好！你想问什么？无论大小，任何问题都可以。')).toBeVisible();

    for (const [scenario, tip] of [
      [RELATION_SCENARIOS.chartRefused, RELATION_REFUSED_TIP],
      [RELATION_SCENARIOS.chartWithoutSession, RELATION_NO_SESSION_TIP],
    ] as const) {
      standin.ctx.scenario = scenario;
      await input.getByTestId('relation-submit').click();
      await expect(page.getByText(tip)).toBeVisible();
      await expect(page.getByTestId('relation-info-page')).toHaveCount(0);
    }

    standin.ctx.scenario = 'default';
    standin.ctx.faults.delay.push({ prefix: '/api/v20260903/allRelationship', ms: 1500, times: 1 });
    // Leaving cancels the request: it fails in the browser, and nothing opens when the server answers later.
    const cancelled = page.waitForEvent('requestfailed', (r) => r.url().includes('/v20260903/allRelationship'));
    const logged = standin.logs.length;
    await input.getByTestId('relation-submit').click();
    await page.goBack();
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
    await cancelled;
    // The server has answered it by now, and the page has run what that could set going.
    await expect.poll(() => standin.logs.slice(logged).some((l) => l.includes(' /api/v20260903/allRelationship '))).toBe(true);
    await settled(page);
    await expect(page.getByTestId('relation-info-page')).toHaveCount(0);
    await expect(page.getByTestId('entry-list-page')).toBeVisible();
  });
});
