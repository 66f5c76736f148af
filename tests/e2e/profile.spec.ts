/*
 * Fills in the profile editor by touch and compares what it shows with what the server stores.
 * Both tests begin with an account that has no birth profile, so that tapping an entry offers the
 * editor, and openEditorFromOffer takes that way in. The wheels are turned with touchDrag by a
 * distance in pixels and read back with wheelValue, so each drag is a number of rows times the row
 * height. The first test saves and reopens a full profile; the second covers the occupation sheet
 * and a birth date that is turned down.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { withStoredUser } from './preferences';
import { test } from './standinTest';
import { touchDrag, wheelValue } from './touchGestures';
import { arrived, settled } from './settled';

/** How a sheet's first wheel marks its chosen row: the colour the rows beside it fade into, and whether a band frames it. */
function wheelLook(sheet: Locator) {
  // The styles are computed inside the page, in one call for both masks. Only the first wheel is
  // read and taken to stand for its sheet.
  return sheet.locator('.adm-picker-view').first().evaluate((wheel) => {
    const top = getComputedStyle(wheel.querySelector('.adm-picker-view-mask-top')!);
    const middle = getComputedStyle(wheel.querySelector('.adm-picker-view-mask-middle')!);
    // A band needs a border that is drawn and has a colour: a solid but fully transparent one
    // counts as no band.
    return { fade: top.backgroundColor, band: middle.borderTopStyle !== 'none' && middle.borderTopColor !== 'rgba(0, 0, 0, 0)' };
  });
}

/**
 * Works only while the account has no birth profile; with one, the entry would open its own page
 * and the offer would never show.
 */
async function openEditorFromOffer(page: Page) {
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  await arrived(page);
  await page.getByTestId('entry-re722872800850374').click();
  await expect(page.getByText('为了更好的功能体验，需要填写用户档案')).toBeVisible();
  await page.getByText('前往').click();
  await expect(page.getByTestId('user-profile-edit-page')).toBeVisible();
}

test.describe('profile editor', () => {
  test('fills the profile through the wheels, saves, and reopens with the values masked until the eyes are tapped', async ({ page, standin }) => {
    // Created with a nickname only, which is why the editor shows that name but a default birth
    // date.
    const user = standin.ctx.users.create({ nickName: '小满' });
    await withStoredUser(page, user);
    await openEditorFromOffer(page);
    const editor = page.getByTestId('user-profile-edit-page');
    await expect(editor.getByTestId('profile-nickname')).toHaveValue('小满');
    // This default is where the wheels start, and the drags below are counted from it.
    await expect(editor.getByTestId('profile-birth-date-box-value')).toHaveText('2000-01-01');
    // A ratio of 1 asks for the whole button to be on screen, not just an edge of it.
    await expect(editor.getByTestId('profile-save')).toBeInViewport({ ratio: 1 });
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('profile-blank.png') });

    // Date: the year wheel down twelve rows to 1988, where the mainland note shows.
    await editor.getByTestId('profile-birth-date-box').click();
    const dateSheet = page.getByTestId('date-picker-sheet');
    await expect(dateSheet).toBeVisible();
    await expect(dateSheet.getByText('公历日期')).toBeVisible();
    await expect(page.getByTestId('date-picker-note')).toHaveText('');
    const dateColumns = dateSheet.locator('.adm-picker-view-column');
    // A drag downwards brings earlier rows. Rows are 34 px high here, so 12 × 34 = 408 px leads
    // from 2000 back to 1988.
    await touchDrag(page, dateColumns.nth(0), 12 * 34);
    expect(await wheelValue(dateColumns.nth(0))).toBe('1988年');
    await expect(page.getByTestId('date-picker-note')).toHaveText('1986–1991 年出生（内地）：当年实行夏令时，已自动回拨 1 小时');
    // A negative distance drags upwards to later rows: four rows on from January is May. The day
    // wheel is left alone and stays at 1.
    await touchDrag(page, dateColumns.nth(1), -4 * 34);
    expect(await wheelValue(dateColumns.nth(1))).toBe('5月');
    expect(await wheelLook(dateSheet)).toEqual({ fade: 'rgb(255, 255, 255)', band: true });
    await page.screenshot({ path: test.info().outputPath('profile-date-picker.png') });
    await dateSheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect(editor.getByTestId('profile-birth-date-box-value')).toHaveText('1988-05-01');

    // Time: from 下午 12 00 the hour wheel up six rows and the minute wheel up five.
    await editor.getByTestId('profile-birth-time-box').click();
    const timeSheet = page.getByTestId('time-picker-sheet');
    await expect(timeSheet.getByText('北京时间')).toBeVisible();
    const timeColumns = timeSheet.locator('.adm-picker-view-column');
    expect(await wheelValue(timeColumns.nth(0))).toBe('下午');
    await touchDrag(page, timeColumns.nth(1), -6 * 34);
    await touchDrag(page, timeColumns.nth(2), -5 * 34);
    // The hour wheel counts in 24 hours, so six rows on from 12 is 18, and five rows on from 00 is
    // 05.
    expect([await wheelValue(timeColumns.nth(1)), await wheelValue(timeColumns.nth(2))]).toEqual(['18时', '05分']);
    expect(await wheelLook(timeSheet)).toEqual({ fade: 'rgb(255, 255, 255)', band: true });
    await page.screenshot({ path: test.info().outputPath('profile-time-picker.png') });
    await timeSheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect(editor.getByTestId('profile-birth-time-box-value')).toHaveText('18:05');

    // Place: province up two rows (广东省), city up one (深圳市); the district starts at 南山区.
    await editor.getByTestId('profile-birth-place-box').click();
    const picker = page.getByTestId('city-picker');
    await expect(picker.getByText('选择城市')).toBeVisible();
    // The rows of the city wheels are 44 px high, not 34, so two rows are 88 px. The province is
    // turned first, because the cities on offer depend on it.
    await touchDrag(page, page.getByTestId('city-wheel-province'), -2 * 44);
    await touchDrag(page, page.getByTestId('city-wheel-city'), -44);
    expect(await wheelValue(page.getByTestId('city-wheel-district'))).toBe('南山区');
    // the city wheels fade the rows beside the chosen one but draw no band
    expect(await wheelLook(picker)).toEqual({ fade: 'rgb(255, 255, 255)', band: false });
    await page.screenshot({ path: test.info().outputPath('profile-city-picker.png') });
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await expect(editor.getByTestId('profile-birth-place-box-value')).toHaveText('广东省 深圳市 南山区');

    await editor.getByText('女生').click();
    await editor.getByText('恋爱').click();
    await editor.getByTestId('profile-nickname').fill('满满');
    await page.screenshot({ path: test.info().outputPath('profile-filled.png') });
    await editor.getByTestId('profile-save').click();
    await expect(page.getByText('用户档案保存成功')).toBeVisible();
    await expect(page.getByTestId('main-page')).toBeVisible();
    await expect(editor).toHaveCount(0);
    // Read from the server's own store once the success message has shown, so the check does not
    // rest on what the page displays.
    const saved = standin.ctx.users.get(user.snsId)!;
    // The area code belongs to the chosen district, and 恋爱 is stored as 2. The orientation was not
    // picked in this journey, yet it is saved with the rest. Further fields in the profile would
    // not fail the match.
    expect(saved.profile).toMatchObject({
      birthDate: '1988-05-01',
      birthTime: '18:05',
      birthLocation: '广东省 深圳市 南山区',
      birthAreaCode: '440305',
      gender: '女',
      married: 2,
      sexualOrientation: '男',
    });
    // The nickname is kept on the user itself and not inside the profile, so it needs its own
    // check.
    expect(saved.nickName).toBe('满满');

    // The daily card's profile check now stores the flag, so entries open their pages without the
    // offer; the editor reopens from the "my" page and hides the stored values.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('zelto.key_exist_userinfo')))
      .toBe(JSON.stringify({ t: 'b', v: true }));
    await arrived(page);
    await page.getByTestId('main-bottom-bar').getByRole('button', { name: '我的' }).click();
    await page.getByText('档案管理', { exact: true }).click();
    const again = page.getByTestId('user-profile-edit-page');
    // The mask is five stars for each row, whatever the length of the value behind it. The
    // nickname is not masked.
    for (const row of ['date', 'time', 'place']) await expect(again.getByTestId(`profile-birth-${row}-box-value`)).toHaveText('*****');
    await expect(again.getByTestId('profile-nickname')).toHaveValue('满满');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('profile-masked.png') });
    // Each row has an eye of its own, so all three are tapped before the values are compared with
    // those saved.
    for (const row of ['date', 'time', 'place']) await again.getByTestId(`profile-birth-${row}-box-eye`).click();
    await expect(again.getByTestId('profile-birth-date-box-value')).toHaveText('1988-05-01');
    await expect(again.getByTestId('profile-birth-time-box-value')).toHaveText('18:05');
    await expect(again.getByTestId('profile-birth-place-box-value')).toHaveText('广东省 深圳市 南山区');
    await page.screenshot({ path: test.info().outputPath('profile-unmasked.png') });
  });

  test('the occupation sheet waits for a choice and saves it; an under-age birth date opens the age card and keeps the editor', async ({ page, standin }) => {
    const user = standin.ctx.users.create({ nickName: '小满' });
    await withStoredUser(page, user);
    await openEditorFromOffer(page);
    const editor = page.getByTestId('user-profile-edit-page');

    await expect(editor.getByTestId('profile-work-box')).toHaveText('请填写');
    await editor.getByTestId('profile-work-box').click();
    const sheet = page.getByTestId('select-working-sheet');
    await expect(sheet.getByText('金融')).toBeVisible();
    // Nothing is chosen yet, so the sheet cannot be confirmed with an empty occupation.
    await expect(sheet.getByRole('button', { name: '确定', exact: true })).toBeDisabled();
    await sheet.getByText('金融').click();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('profile-occupation-sheet.png') });
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    await expect(editor.getByTestId('profile-work-box')).toHaveText('金融');
    // The sheet's own confirm stores the occupation at once, before the editor's save button is
    // touched.
    expect(standin.ctx.users.get(user.snsId)?.occupation).toBe('金融');

    await editor.getByTestId('profile-birth-date-box').click();
    const dateColumns = page.getByTestId('date-picker-sheet').locator('.adm-picker-view-column');
    // Twenty rows upwards, 680 px, lead from 2000 to 2020.
    await touchDrag(page, dateColumns.nth(0), -20 * 34);
    expect(await wheelValue(dateColumns.nth(0))).toBe('2020年');
    await page.getByTestId('date-picker-sheet').getByRole('button', { name: '确定', exact: true }).click();
    // The date sheet accepts the year; it is the save that brings up the age card.
    await editor.getByTestId('profile-save').click();
    const card = page.getByTestId('age-tips');
    await expect(card.getByText('年龄按出生日期计算，满周岁为准。')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('profile-age-card.png') });
    await card.getByRole('button', { name: '知道了' }).click();
    await expect(card).toHaveCount(0);
    await expect(editor).toBeVisible();
    // The refused save left no profile behind, while the occupation confirmed earlier had already
    // been stored on its own.
    expect(standin.ctx.users.get(user.snsId)?.profile).toBeUndefined();
  });
});
