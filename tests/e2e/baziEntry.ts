import { expect, type Page } from '@playwright/test';
import { chartCastOf, type ChartCast } from '../../server/fixtures/baziCharts';
import type { TestServer } from '../../server/testServer';
import { setDayClock } from './dayClock';
import { storePreferences } from './preferences';
import { arrived } from './settled';

/** The entry that opens the Bazi chart page. */
export const BAZI_ENTRY = 'entry-re722872800850374';

export interface BaZiProfile {
  birthDate: string;
  birthTime: string;
  gender: string;
  [field: string]: unknown;
}

/**
 * A logged-in user with `profile` as birth profile on the entry list, the browser's and the
 * stand-in's clocks at `at`; gives what the stand-in casts the user's own chart from.
 */
export async function onBaZiEntryList(page: Page, standin: TestServer, profile: BaZiProfile, at: string): Promise<ChartCast> {
  const user = standin.ctx.users.create({ nickName: '用户_123456', profile });
  await setDayClock(page, standin, at);
  await storePreferences(page, {
    key_has_agreed_privacy: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: '用户_123456' }),
    key_exist_userinfo: true,
  });
  await page.goto('/?page=entries');
  await expect(page.getByTestId('entry-list-page')).toBeVisible();
  await arrived(page);
  return chartCastOf(profile)!;
}
