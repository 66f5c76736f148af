import { expect, type Page } from '@playwright/test';
import { accountState } from '../../server/routes/accountState';
import { OPERATOR_SCENARIOS } from '../../server/routes/accountStandins';
import { withConsent } from './preferences';
import { test } from './standinTest';
import { settled } from './settled';

/**
 * The number typed in the page is also the key for looking up the issued code and the user on the
 * server, so these uses must agree.
 */
const PHONE = '13812345678';

/** The stored user record's key, whatever prefix the preference store gives it. */
async function storedUserKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('userInfo')));
}

/**
 * Calling this a second time within a test is a full page load: what the page held in memory is
 * gone, and a login can come back only from storage.
 */
async function openLoginRoad(page: Page) {
  await withConsent(page);
  await page.goto('/?page=login');
  await expect(page.getByTestId('login-hidden-page')).toBeVisible();
}

/**
 * The keys go to whatever has the focus, hence the click on the field first.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('code-field').click();
  await page.keyboard.type(code);
}

test.describe('login', () => {
  test('SMS code login shows the user, survives a reload, and logout removes the record', async ({ page, standin }) => {
    await openLoginRoad(page);
    await expect(page.getByTestId('login-status-name')).toHaveText('未登录');
    await page.getByRole('button', { name: '登录', exact: true }).click();

    const sdkPage = page.getByTestId('oneclick-auth-page');
    await expect(sdkPage).toBeVisible();
    await expect(sdkPage.getByText('本机号码一键登录')).toBeVisible();
    await expect(sdkPage.getByText(/^139\*{4}\d{4}$/)).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/login-oneclick-page.png' });
    await sdkPage.getByText('使用其他手机号登录').click();

    const phonePage = page.getByTestId('phone-login-page');
    await expect(phonePage).toBeVisible();
    await phonePage.getByLabel('输入手机号').fill(PHONE);
    await settled(page);
    await page.screenshot({ path: 'test-results/login-phone-page.png' });
    await phonePage.getByRole('button', { name: '获取短信验证码' }).click();
    // The first request is made without agreeing on purpose. It must be refused with this hint,
    // and the same button works after "同意".
    await expect(page.getByText('请先同意隐私政策和用户协议')).toBeVisible();
    await page.screenshot({ path: 'test-results/login-phone-toast.png' });
    await phonePage.getByRole('button', { name: '同意' }).click();
    await phonePage.getByRole('button', { name: '获取短信验证码' }).click();

    const codePage = page.getByTestId('verify-code-page');
    await expect(codePage).toBeVisible();
    await expect(codePage.getByText(`已发送验证码至${PHONE}`)).toBeVisible();
    await expect(codePage.getByRole('button', { name: /重新获取验证码 \d+s/ })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/login-code-page.png' });
    // No message reaches a phone here, so the code is read from the server's state. That works
    // only after the request has gone through, which the visible countdown above shows.
    const code = accountState(standin.ctx).latestCode('login', PHONE);
    expect(code).toMatch(/^\d{6}$/);
    await typeCode(page, code ?? '');
    await expect(page.getByText('登录成功')).toBeVisible();

    // A new user has no birth profile: the editor takes the code page's place.
    await expect(codePage).toHaveCount(0);
    await page.goBack();
    const name = page.getByTestId('login-status-name');
    await expect(name).toHaveText(/^禾满满\d{1,2}$/);
    // The name ends in one or two digits that the test can't foresee, so the shown text is kept
    // and compared after the reload.
    const shown = await name.textContent();
    expect(await storedUserKeys(page)).toHaveLength(1);
    await settled(page);
    await page.screenshot({ path: 'test-results/login-logged-in.png' });

    await openLoginRoad(page);
    await expect(page.getByTestId('login-status-name')).toHaveText(shown ?? '');

    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(page.getByTestId('login-status-name')).toHaveText('未登录');
    expect(await storedUserKeys(page)).toHaveLength(0);
    // Logout has to reach the server too: the user is still found by phone, but with an emptied
    // token.
    const user = standin.ctx.users.findByPhone(PHONE);
    expect(user?.token).toBe('');
  });

  test('one-click login succeeds with the stand-in operator token', async ({ page }) => {
    await openLoginRoad(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('oneclick-auth-page').getByRole('button', { name: '本机号码一键登录' }).click();
    await expect(page.getByText('登录成功')).toBeVisible();
    await expect(page.getByTestId('oneclick-auth-page')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('login-status-name')).toHaveText(/^禾满满\d{1,2}$/);
  });

  test('a one-click failure falls back to the phone login page', async ({ page, standin }) => {
    // Set before the login button is tapped, so that the one-click attempt already meets the
    // failure.
    standin.ctx.scenario = OPERATOR_SCENARIOS.failure;
    await openLoginRoad(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('phone-login-page')).toBeVisible();
    await expect(page.getByTestId('oneclick-auth-page')).toHaveCount(0);
  });

  test('a wrong code shakes the field and says so', async ({ page, standin }) => {
    await openLoginRoad(page);
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByTestId('oneclick-auth-page').getByText('使用其他手机号登录').click();
    const phonePage = page.getByTestId('phone-login-page');
    await phonePage.getByLabel('输入手机号').fill(PHONE);
    await phonePage.getByRole('button', { name: '同意' }).click();
    await phonePage.getByRole('button', { name: '获取短信验证码' }).click();
    await expect(page.getByTestId('verify-code-page')).toBeVisible();
    const code = accountState(standin.ctx).latestCode('login', PHONE) ?? '';
    // Picks a code that is sure to be wrong: 000000, unless that happens to be the issued one, in
    // which case 111111.
    await typeCode(page, code === '000000' ? '111111' : '000000');
    await expect(page.getByText('验证失败: Exception: 验证码错误')).toBeVisible();
    await expect(page.getByTestId('code-field')).toHaveAttribute('data-shakes', '1');
    await page.screenshot({ path: 'test-results/login-wrong-code.png' });
  });
});
