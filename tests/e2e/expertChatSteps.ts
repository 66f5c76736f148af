import { expect, type Locator, type Page } from '@playwright/test';
import { expertAskState } from '../../server/routes/expertAsk';
import type { TestServer } from '../../server/testServer';
import { touchDrag } from './touchGestures';
import { withStoredUser } from './preferences';
import { arrived } from './settled';

/** A user with a birth profile, as an earlier run left it, on the home tab. */
export async function openHomeAsUser(page: Page, standin: TestServer): Promise<number> {
  const user = standin.ctx.users.create({
    nickName: '青禾',
    profile: { gender: '女', sexualOrientation: '男', birthDate: '1994-08-18', birthTime: '09:00', married: 0 },
  });
  await withStoredUser(page, { snsId: user.snsId, token: user.token, nickName: '青禾' });
  await page.goto('/');
  await expect(page.getByTestId('ask-item').first()).toBeVisible({ timeout: 15_000 });
  // taps are absorbed until the splash's transition has ended plus 300 ms
  await arrived(page);
  return user.snsId;
}

/** Taps the home page's ask entry and waits for its expert page to settle. */
export async function openExpertEntry(page: Page, entryId: string) {
  const item = page.locator(`[data-testid="ask-item"][data-entry-id="${entryId}"]`);
  await item.scrollIntoViewIfNeeded();
  await item.tap();
  const entry = page.getByTestId('wenwen-detail-page');
  await expect(entry).toBeVisible();
  await expect(page.locator('[data-navigator-absorber]')).toHaveCount(0);
  return entry;
}

/** Types a question into the page's input bar and sends it. */
export async function ask(page: Page, text: string): Promise<void> {
  await page.getByLabel('输入问题').filter({ visible: true }).fill(text);
  await page.getByRole('button', { name: '发送' }).filter({ visible: true }).tap();
}

/** The area code of the place `pickNanshan` picks. */
export const NANSHAN = '440305';

/** Picks "广东 深圳 南山区" through the form's place sheet. */
export async function pickNanshan(page: Page, form: Locator): Promise<void> {
  await form.getByTestId('birth-place-selector-box').tap();
  const picker = page.getByTestId('city-picker');
  await touchDrag(page, page.getByTestId('city-wheel-province'), -2 * 44);
  await touchDrag(page, page.getByTestId('city-wheel-city'), -44);
  await picker.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(form.getByTestId('birth-place-selector-box-value')).toHaveText('广东 深圳 南山区');
}

/** The body the stand-in's consultation at `path` last received, read as JSON. */
export function lastExpertBody(standin: TestServer, path: string): Record<string, unknown> | undefined {
  const text = expertAskState(standin.ctx).lastBody.get(path);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

/** The answer is in: the latest answer shows its feedback row and the entry's first questions as chips. */
export async function answered(page: Page): Promise<Locator> {
  const chat = page.getByTestId('wenwen-chat-list');
  await expect(chat.getByTestId('wenwen-feedback-row')).toHaveCount(1, { timeout: 20_000 });
  await expect(page.getByTestId('ai-loading-dialog')).toHaveCount(0, { timeout: 10_000 });
  return chat;
}
