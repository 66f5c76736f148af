import type { BrowserContext, Page } from '@playwright/test';
import type { BenchContext } from './BenchContext';
import { openPhonePage } from './phonePage';

/** A woman of 40 with a child: the profile whose day shows every part of the card and the detail. */
export const BENCH_PROFILE = { gender: '女', birthDate: '1986-03-15', birthTime: '09:00', married: 1, child: 1 };

/** A phone-sized page whose app finds a stand-in user with a birth profile stored, the privacy consent given and the position allowed. */
export async function pageWithStoredUser(bench: BenchContext): Promise<{ page: Page; context: BrowserContext; url: string; snsId: number }> {
  const server = await bench.server();
  const stored = server.ctx.users.create({ nickName: '小满', profile: { ...BENCH_PROFILE } });
  const user = JSON.stringify(JSON.stringify({ snsId: stored.snsId, token: stored.token, nickName: '小满' }));
  const { page, context } = await openPhonePage(bench, `localStorage.setItem('zelto.userInfo', JSON.stringify({ t: 's', v: ${user} }));`);
  // With the position allowed the home page asks nothing: its consent dialog would otherwise stand
  // over the views measured there and take the back meant for a page.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
  return { page, context, url: server.url, snsId: stored.snsId };
}
