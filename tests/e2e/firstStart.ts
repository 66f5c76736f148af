import { expect, type Page } from '@playwright/test';
import { accountState } from '../../server/routes/accountState';
import type { TestServer } from '../../server/testServer';
import { profileKnown } from './preferences';
import { arrived } from './settled';

const PHONE = '13912345678';

/** A new user's road: the consent, "点击登录" on the card, the SMS code, the profile saved in the editor that follows and known to the home page. */
export async function firstStartAndLogin(page: Page, standin: TestServer): Promise<void> {
  await page.goto('/');
  // Names match by substring unless exact is set, so a button reading '不同意' would match too.
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('page-home')).toBeVisible();
  const offer = page.getByTestId('card-login');
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await arrived(page);
  await offer.click();
  const sdkPage = page.getByTestId('oneclick-auth-page');
  await expect(sdkPage).toBeVisible();
  await sdkPage.getByText('使用其他手机号登录').click();
  const phonePage = page.getByTestId('phone-login-page');
  await phonePage.getByLabel('输入手机号').fill(PHONE);
  await phonePage.getByRole('button', { name: '同意' }).click();
  await phonePage.getByRole('button', { name: '获取短信验证码' }).click();
  await expect(page.getByTestId('verify-code-page')).toBeVisible();
  // Read only after the code page shows, by which time the request for a code has been made.
  const code = accountState(standin.ctx).latestCode('login', PHONE) ?? '';
  await page.getByTestId('code-field').click();
  await page.keyboard.type(code);
  await expect(page.getByText('登录成功')).toBeVisible();
  const editor = page.getByTestId('user-profile-edit-page');
  await expect(editor).toBeVisible();
  await editor.getByText('女生').click();
  await editor.getByText('单身').click();
  await editor.getByTestId('profile-save').click();
  await expect(page.getByText('用户档案保存成功')).toBeVisible();
  await expect(editor).toHaveCount(0);
  await profileKnown(page);
}
