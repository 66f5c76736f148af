import { expect, type Locator, type Page } from '@playwright/test';
import { addBaziArchive, BAZI_ARCHIVE_SCENARIOS, baziArchives } from '../../server/routes/baziProfiles';
import type { TestServer } from '../../server/testServer';
import { openBaZi, openPaiPanList, pickArchive, standinChart, tapAt, type ChartRows } from './baziJourney';
import { test } from './standinTest';
import { swipeLeft, touchDrag, wheelValue } from './touchGestures';
import { caughtUp, requestEnded, settled } from './settled';

const CHART_PATH = '/api/v20250929/getBaziPaipanInfo';
/**
 * Both the shown and the expected stems are built in this order, so comparing the arrays compares
 * pillar with pillar.
 */
const PILLARS = ['年柱', '月柱', '日柱', '时柱'];

/**
 * This reads the cells once without waiting for a new chart, which is why callers poll it.
 */
const stems = (page: Page) => Promise.all(PILLARS.map((p) => page.getByTestId(`ba-zi-cell-天干-${p}`).textContent()));
/**
 * Each pillar of the 天干 row holds a list, and its first entry is the stem the cell shows.
 */
const stemsOf = (chart: ChartRows) => PILLARS.map((p) => chart['天干'][p][0]);
/**
 * hasText matches part of a row's text, so a name used here must not occur in another row.
 */
const rowNamed = (list: Locator, name: string) => list.getByTestId('pai-pan-swipe-row').filter({ hasText: name });

function archiveNamed(standin: TestServer, snsId: number, name: string) {
  return [...(baziArchives(standin.ctx).get(snsId)?.values() ?? [])].find((a) => a.nickName === name);
}

/** The archive ids the app's chart requests carried, in order ("none" for a request without one); the birth card's own page asks too, and is left out. */
function chartRequests(page: Page): string[] {
  // The caller gets this same array, and the listener keeps adding to it, so later checks see
  // requests made after the return.
  const ids: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // An empty id and a missing one stay apart: "archiveId=" gives "", while no parameter gives
    // null and so "none".
    if (url.pathname === CHART_PATH && r.frame() === page.mainFrame()) ids.push(url.searchParams.get('archiveId') ?? 'none');
  });
  return ids;
}

test.describe('the Bazi archives', () => {
  test('add a profile, chart it, edit its place, delete it; the own row and the relation sheet', async ({ page, standin }) => {
    // Set up before the page opens, because opening it already sends the first chart request.
    const requests = chartRequests(page);
    const { user, chart } = await openBaZi(page, standin);
    await expect.poll(() => stems(page)).toEqual(stemsOf(chart));

    // The list: the own row, marked, and no archives yet.
    let list = await openPaiPanList(page);
    await expect(list.getByTestId('page-center-title-bar')).toContainText('排盘列表');
    await expect(list.getByTestId('pai-pan-tip')).toHaveText('向左滑动可以修改和删除档案，自己的档案请到档案管理中修改编辑');
    const own = list.getByTestId('pai-pan-own').getByTestId('pai-pan-row');
    await expect(own).toHaveAttribute('data-selected', 'true');
    await expect(own.getByTestId('pai-pan-name')).toHaveText('禾满满56');
    await expect(own.getByTestId('pai-pan-relation')).toHaveText('自己');
    await expect(own.getByTestId('pai-pan-birth')).toHaveText('1992-08-16');
    await expect(list.getByTestId('pai-pan-empty')).toHaveText('暂无其他档案');

    // "添加" (the transparent corner area lies over it and opens the same editor): a name, a gender and a relation from the sheet.
    await tapAt(page, list.getByTestId('page-center-title-bar').getByText('添加', { exact: true }));
    let editor = page.getByTestId('pai-pan-edit-page');
    await expect(editor.getByTestId('page-title-bar')).toContainText('添加排盘');
    await expect(editor.getByTestId('pai-pan-name-field')).toHaveAttribute('placeholder', '默认名字为 TA 01');
    await editor.getByTestId('pai-pan-name-field').fill('小雨');
    await editor.getByTestId('profile-gender').getByText('女生').click();
    await editor.getByTestId('profile-relation-box').click();
    const sheet = page.getByTestId('relation-list-dialog');
    await expect(sheet.getByRole('button', { name: '本人' })).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: '朋友' }).click();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('pai-pan-relation-sheet.png') });
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(editor.getByTestId('profile-relation-box-value')).toHaveText('朋友');
    // a tap on the page outside the field takes the keyboard away
    await editor.getByTestId('pai-pan-name-field').focus();
    await editor.getByTestId('pai-pan-edit-scroll').click({ position: { x: 5, y: 5 } });
    await expect(editor.getByTestId('pai-pan-name-field')).not.toBeFocused();
    await page.screenshot({ path: test.info().outputPath('pai-pan-editor.png') });
    await editor.getByTestId('pai-pan-save').click();
    await expect(page.getByText('添加排盘成功')).toBeVisible();
    await expect(editor).toHaveCount(0);
    const added = archiveNamed(standin, user.snsId, '小雨')!;
    // The test filled in the name, gender and relation; the remaining values are what the editor
    // saves when its other fields are left alone.
    expect(added).toMatchObject({ gender: '女', relations: '朋友', birthDate: '2000-01-01', birthTime: '12:00', birthAreaCode: '110105', married: 0, child: 0, offTrueSolarTime: 0 });
    // Made a string because it is compared with ids read from request addresses.
    const id = String(added.archiveId);
    const row = rowNamed(list, '小雨');
    await expect(row.getByTestId('pai-pan-row')).toHaveAttribute('data-selected', 'false');
    await expect(row.getByTestId('pai-pan-relation')).toHaveText('朋友');
    await expect(own).toHaveAttribute('data-selected', 'true');
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('pai-pan-list.png') });

    // Picking it while its chart fails: the own chart gives way to the empty table, never under her name.
    standin.ctx.faults.status.push({ prefix: CHART_PATH, status: 500, times: 1 });
    // The queued fault is used up by this pick, so the name changes to hers while the chart
    // request fails.
    await row.getByTestId('pai-pan-row').click();
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('ba-zi-name-line')).toHaveText('小雨');
    await expect.poll(() => stems(page)).toEqual(['-', '-', '-', '-']);
    // The fault was good for one request, so picking her again brings the real chart. Both tries
    // count in the request list.
    await pickArchive(page, '小雨');
    const hers = standinChart(added);
    await expect.poll(() => stems(page)).toEqual(stemsOf(hers));
    await expect(page.getByTestId('ba-zi-user-row').locator('img').first()).toHaveAttribute('src', /icon_female_16/);
    await page.screenshot({ path: test.info().outputPath('ba-zi-archive-chart.png') });

    // The birth card carries her archive id.
    await page.getByTestId('ba-zi-share').click();
    const frame = page.getByTestId('web-view');
    await expect(frame).toBeVisible();
    // The frame may still be loading, so its address is read again on each poll. The about:blank
    // fallback parses as a URL without an archiveId, which lets the poll go on instead of
    // throwing.
    await expect.poll(async () => new URL(await frame.evaluate((el) => (el as HTMLIFrameElement).contentWindow?.location.href ?? 'about:blank')).searchParams.get('archiveId')).toBe(id);
    await page.goBack();
    await expect(page.getByTestId('ba-zi-page')).toBeVisible();
    await settled(page);

    // The own row's chart answers late, after her chart was chosen again: the late answer changes nothing.
    standin.ctx.faults.delay.push({ prefix: CHART_PATH, ms: 2500, times: 1 });
    // The wait is set up before the pick that causes the request, so its end cannot be missed. The
    // own row sends an empty archiveId, which tells this request from hers.
    const late = requestEnded(page, (r) => new URL(r.url()).pathname === CHART_PATH && new URL(r.url()).searchParams.get('archiveId') === '');
    await pickArchive(page, '禾满满56');
    // pickArchive waits for the name and not for the chart, so this second pick happens while the
    // own chart's answer is still held back for 2500 ms.
    await pickArchive(page, '小雨');
    await late;
    // Her chart may already be showing, and the poll below would pass at once. The late answer
    // must first have come in and been handled, or the check would not cover it.
    await caughtUp(page);
    await expect.poll(() => stems(page)).toEqual(stemsOf(hers));
    // first the own chart without an id, then hers (failed, again), the own row's "", hers
    expect(requests).toEqual(['none', id, id, '', id]);

    // Edit her place: the list marks her, the editor opens on her record.
    list = await openPaiPanList(page);
    await expect(rowNamed(list, '小雨').getByTestId('pai-pan-row')).toHaveAttribute('data-selected', 'true');
    await swipeLeft(page, rowNamed(list, '小雨'));
    await expect(rowNamed(list, '小雨').getByTestId('pai-pan-edit')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('pai-pan-swiped.png') });
    await rowNamed(list, '小雨').getByTestId('pai-pan-edit').click();
    editor = page.getByTestId('pai-pan-edit-page');
    await expect(editor.getByTestId('page-title-bar')).toContainText('编辑排盘');
    await expect(editor.getByTestId('pai-pan-name-field')).toHaveValue('小雨');
    await editor.getByTestId('profile-birth-place-box-eye').click();
    await expect(editor.getByTestId('profile-birth-place-box-value')).toHaveText('*****');
    await editor.getByTestId('profile-birth-place-box').click();
    const picker = page.getByTestId('city-picker');
    await expect(picker.getByText('选择城市')).toBeVisible();
    await touchDrag(page, page.getByTestId('city-wheel-province'), -2 * 44);
    await touchDrag(page, page.getByTestId('city-wheel-city'), -44);
    // The district wheel is never dragged; the value it shows results from the province and city
    // drags above.
    expect(await wheelValue(page.getByTestId('city-wheel-district'))).toBe('南山区');
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await expect(editor.getByTestId('profile-birth-place-box-value')).toHaveText('广东省 深圳市 南山区');
    await editor.getByTestId('pai-pan-save').click();
    await expect(page.getByText('更新排盘成功')).toBeVisible();
    await expect(editor).toHaveCount(0);
    await expect(rowNamed(list, '小雨').getByTestId('pai-pan-birth')).toHaveText('2000-01-01  广东省 深圳市 南山区');
    // The same archive id shows that saving changed the stored record and did not add a second
    // one. The area code has moved along with the place name.
    expect(archiveNamed(standin, user.snsId, '小雨')).toMatchObject({ archiveId: id, birthLocation: '广东省 深圳市 南山区', birthAreaCode: '440305' });
    // the chart under the list was told, and asked for her chart again
    await expect.poll(() => requests).toEqual(['none', id, id, '', id, id]);

    // Delete her: she is what the chart shows, so the own row takes her place there too.
    await swipeLeft(page, rowNamed(list, '小雨'));
    await rowNamed(list, '小雨').getByTestId('pai-pan-delete').click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toContainText('确认删除？');
    await expect(dialog.getByRole('button', { name: '删除' })).toHaveCSS('color', 'rgb(255, 0, 0)');
    await dialog.getByRole('button', { name: '删除' }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(list.getByTestId('pai-pan-swipe-row')).toHaveCount(0);
    await expect(list.getByTestId('pai-pan-empty')).toBeVisible();
    // The locator was made on the first list page, but it looks its element up anew on each use
    // and so finds the own row of the list open now.
    await expect(own).toHaveAttribute('data-selected', 'true');
    // The user's collection is still there and is empty; had it been missing, this would give
    // undefined and fail.
    expect(baziArchives(standin.ctx).get(user.snsId)?.size).toBe(0);
    await page.goBack();
    await expect(page.getByTestId('ba-zi-name-line')).toHaveText('禾满满56');
    await expect.poll(() => stems(page)).toEqual(stemsOf(chart));
    // The last entry is the own chart, asked for with an empty id as it was when the own row was
    // picked, not without one as on first opening.
    expect(requests).toEqual(['none', id, id, '', id, id, '']);
  });

  test('an under-age birth date shows the age tip and keeps the editor open', async ({ page, standin }) => {
    const { user } = await openBaZi(page, standin);
    const list = await openPaiPanList(page);
    await page.getByTestId('pai-pan-add-area').click({ position: { x: 110, y: 120 } }); // below the title bar, over the tip
    const editor = page.getByTestId('pai-pan-edit-page');
    await expect(editor.getByTestId('page-title-bar')).toContainText('添加排盘');
    await editor.getByTestId('profile-birth-date-box').click();
    const dateColumns = page.getByTestId('date-picker-sheet').locator('.adm-picker-view-column');
    // The year moves from the editor's default 2000 to 2020, twenty rows of 34 px each. With the
    // clock set to 2026-03-04, the person born on 2020-01-01 is six years old.
    await touchDrag(page, dateColumns.nth(0), -20 * 34);
    expect(await wheelValue(dateColumns.nth(0))).toBe('2020年');
    await page.getByTestId('date-picker-sheet').getByRole('button', { name: '确定', exact: true }).click();
    await expect(editor.getByTestId('profile-birth-date-box-value')).toHaveText('2020-01-01');
    await editor.getByTestId('pai-pan-save').click();
    const card = page.getByTestId('age-tips');
    await expect(card.getByText('年龄按出生日期计算，满周岁为准。')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: test.info().outputPath('pai-pan-age-tip.png') });
    await card.getByRole('button', { name: '知道了' }).click();
    await expect(card).toHaveCount(0);
    await expect(editor).toBeVisible();
    // Nothing was ever added for this user, so there may be no collection at all; that counts as
    // zero here.
    expect(baziArchives(standin.ctx).get(user.snsId)?.size ?? 0).toBe(0);
    // One step back closes the editor alone, and the list below it must still be empty.
    await page.goBack();
    await expect(editor).toHaveCount(0);
    await expect(list.getByTestId('pai-pan-empty')).toBeVisible();
  });

  test('a list with a record lacking "married" shows only the own row; names default to TA and the row number', async ({ page, standin }) => {
    const { user } = await openBaZi(page, standin);
    // This record has no name, so its row has to make one up; the next one has a name and must
    // keep it.
    addBaziArchive(standin.ctx, user.snsId, { relations: '子女' });
    addBaziArchive(standin.ctx, user.snsId, { nickName: '阿杰', gender: '男' });
    standin.ctx.scenario = BAZI_ARCHIVE_SCENARIOS.withoutMarried;
    let list = await openPaiPanList(page);
    await expect(list.getByTestId('pai-pan-own')).toBeVisible();
    // Two archives are stored, yet the list shows its empty state under this scenario.
    await expect(list.getByTestId('pai-pan-empty')).toBeVisible();
    await page.goBack();
    await expect(list).toHaveCount(0);

    standin.ctx.scenario = 'default';
    list = await openPaiPanList(page);
    // With the scenario back to default the same two records appear, in the order they were added.
    // The nameless one is the first archive row and becomes "TA 01"; the own row is not counted.
    await expect(list.getByTestId('pai-pan-name')).toHaveText(['禾满满56', 'TA 01', '阿杰']);
  });
});
