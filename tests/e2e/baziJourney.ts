import { expect, type Locator, type Page } from '@playwright/test';
import { chartCastOf, chartFor } from '../../server/fixtures/baziCharts';
import type { TestServer } from '../../server/testServer';
import { setDayClock } from './dayClock';
import { storePreferences } from './preferences';
import { arrived } from './settled';

export const BAZI_DAY = '2026-03-04';
export const BAZI_PROFILE = {
  birthDate: '1992-08-16',
  birthTime: '14:20',
  trueSolarBirthDate: '1992-08-16',
  trueSolarBirthTime: '13:31',
  gender: '男',
  married: 0,
  child: 0,
  offTrueSolarTime: 0,
  isDST: 1,
};

export type ChartRows = Record<string, Record<string, string[]>>;

/** The stand-in's chart of a stored profile or archive record. */
export function standinChart(p: Readonly<Record<string, unknown>>): ChartRows {
  return chartFor(chartCastOf(p)!) as ChartRows;
}

/** A logged-in user with a birth profile and a stored day card, the clock on one day; the Bazi entry opened from the entry list. */
export async function openBaZi(page: Page, standin: TestServer) {
  const user = standin.ctx.users.create({ nickName: '用户_123456', profile: BAZI_PROFILE });
  await setDayClock(page, standin, `${BAZI_DAY}T10:00:00+08:00`);
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '用户_123456' }),
    key_exist_userinfo: true,
    key_zelto_day_bean: JSON.stringify({ tempContentId: 'te785571890667974', date: BAZI_DAY }),
    [`key_sample_textid${user.snsId}${BAZI_DAY}`]: 'te900000000000001',
  });
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  await arrived(page);
  await page.getByTestId('entry-re722872800850374').click();
  await expect(page.getByTestId('ba-zi-page')).toBeVisible();
  // The account's profile has arrived (its daylight-saving note shows): the archive list builds the own row from it.
  await expect(page.getByTestId('ba-zi-dst-icon')).toBeVisible();
  return { user, chart: standinChart(BAZI_PROFILE) };
}

/** "添加排盘" on the chart page: the archive list, once its page has settled. */
export async function openPaiPanList(page: Page) {
  await page.getByTestId('page-center-title-bar').getByText('添加排盘').click();
  const list = page.getByTestId('pai-pan-list-page');
  await expect(list).toBeVisible();
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
  return list;
}

/** A finger tap where the locator shows, on whatever lies topmost there. */
export async function tapAt(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Chooses a listed profile by its shown name; the list closes and the chart page shows that person. */
export async function pickArchive(page: Page, name: string) {
  const list = await openPaiPanList(page);
  await list.getByTestId('pai-pan-row').filter({ has: page.getByTestId('pai-pan-name').getByText(name, { exact: true }) }).click();
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('ba-zi-name-line')).toHaveText(name);
}
