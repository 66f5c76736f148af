import { expect, type Page } from '@playwright/test';

/** A preference as the app's key-value store writes it into localStorage. */
export function stored(value: string | number | boolean | string[]): string {
  const t = typeof value === 'string' ? 's' : typeof value === 'number' ? 'n' : typeof value === 'boolean' ? 'b' : 'l';
  return JSON.stringify({ t, v: value });
}

/**
 * Writes preferences before the app's first script runs, as an earlier run would have left
 * them; once per tab, so a reload sees what the app itself changed since.
 */
export async function storePreferences(page: Page, prefs: Record<string, string | number | boolean | string[]>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('prefs-seeded')) return;
    sessionStorage.setItem('prefs-seeded', '1');
    for (const [k, v] of entries) localStorage.setItem(`zelto.${k}`, v);
  }, Object.entries(prefs).map(([k, v]) => [k, stored(v)] as const));
}

/** The app was started before and its privacy guide accepted. */
export function withConsent(page: Page) {
  return storePreferences(page, { key_has_agreed_privacy: true });
}

/**
 * A logged-in user as an earlier run would have stored it (the token in its plain
 * form, which the app reads as is and seals again at once), with consent given.
 */
export function withStoredUser(page: Page, user: { snsId: number; token: string; nickName?: string }) {
  return storePreferences(page, {
    key_has_agreed_privacy: true,
    userInfo: JSON.stringify({ snsId: user.snsId, token: user.token, nickName: user.nickName ?? null }),
  });
}

/**
 * Waits until the app has stored that the user has a birth profile, as the home page does once its
 * card has asked: an entry tapped before that offers the profile editor instead of opening.
 */
export async function profileKnown(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zelto.key_exist_userinfo')), { message: 'the profile never known' })
    .toBe(stored(true));
}
