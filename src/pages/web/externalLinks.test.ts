/*
 * Checks which links leave the web view and how each kind is treated on the way out.
 * `shouldOpenExternally` makes the choice; `launchFromPage` then launches at once, asks first,
 * refuses, or passes on a cleaned Douyin intent. `openAppMarket` is covered as a launch that needs
 * no question. A new fake launcher before each test records the addresses, so its list starts
 * empty and no real browser or app opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { externalLauncher } from '../../platform/browser/externalLauncher';
import { FakeLauncher } from '../../platform/browser/FakeLauncher';
import { DialogUtils } from '../../utils/DialogUtils';
import { SysBrowserUtil } from '../../utils/SysBrowserUtil';
import { openAppMarket } from '../update/openAppMarket';
import { launchFromPage, sanitizeDouyinIntent, shouldOpenExternally } from './externalLinks';

let launcher: FakeLauncher;
beforeEach(() => {
  launcher = new FakeLauncher();
  externalLauncher.setForTest(launcher);
  vi.spyOn(DialogUtils, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(DialogUtils, 'showCenterToast').mockImplementation(() => {});
});
afterEach(() => {
  externalLauncher.setForTest(null);
  vi.restoreAllMocks();
});

describe('shouldOpenExternally', () => {
  // The upper-case `.APK` row requires the file ending to match in either case, and
  // `/web/relative.html` covers an address without a scheme or host.
  it.each([
    ['https://work.weixin.qq.com/kf', true],
    ['https://apps.apple.com/cn/app/id1', true],
    ['https://www.feishu.cn/x', true],
    ['weixin://dl/business', true],
    ['https://cdn.example/app-release.APK', true],
    ['https://cdn.example/a.ipa', true],
    ['https://cdn.example/download/x', true],
    ['https://cdn.example/x?download=1', true],
    ['https://h5.maker.example/page', false],
    ['/web/relative.html', false],
  ])('%s → %s', (url, want) => {
    expect(shouldOpenExternally(url)).toBe(want);
  });
});

describe('sanitizeDouyinIntent', () => {
  it('keeps the path, scheme and package of a Douyin intent and drops the rest', () => {
    const link =
      'intent://aweme/detail/123?refer=web#Intent;scheme=snssdk1128;package=com.ss.android.ugc.aweme;component=com.evil/.X;S.browser_fallback_url=https%3A%2F%2Fx;SEL;end';
    // After `#Intent;` only the scheme and package remain: the component, the fallback address and
    // `SEL` are gone. The query `refer=web` stands before that part and stays.
    expect(sanitizeDouyinIntent(link)).toBe('intent://aweme/detail/123?refer=web#Intent;scheme=snssdk1128;package=com.ss.android.ugc.aweme;end');
  });

  // The rows fail for different reasons: a foreign package with the right scheme, a foreign scheme
  // with the right package, and no `#Intent;` part at all. One wrong value is enough for null.
  it.each([
    'intent://x#Intent;scheme=snssdk1128;package=com.other.app;end',
    'intent://x#Intent;scheme=https;package=com.ss.android.ugc.aweme;end',
    'intent://x',
  ])('refuses %s', (link) => {
    expect(sanitizeDouyinIntent(link)).toBeNull();
  });
});

describe('launchFromPage', () => {
  it('a web address goes to the browser without a question', async () => {
    const confirm = vi.spyOn(DialogUtils, 'showConfirmDialog');
    await launchFromPage('https://apps.apple.com/app/id1');
    expect(launcher.launched).toEqual(['https://apps.apple.com/app/id1']);
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each([
    { answer: true, launched: ['market://details?id=x'] },
    { answer: false, launched: [] },
  ])('a market link launches only after the user agrees ($answer)', async ({ answer, launched }) => {
    vi.spyOn(DialogUtils, 'showConfirmDialog').mockResolvedValue(answer);
    await launchFromPage('market://details?id=x');
    expect(launcher.launched).toEqual(launched);
  });

  it.each(['tel:10086', 'javascript:alert(1)', 'file:///etc/passwd', 'sms:1'])('%s is refused without a question', async (url) => {
    const confirm = vi.spyOn(DialogUtils, 'showConfirmDialog');
    await launchFromPage(url);
    expect(launcher.launched).toEqual([]);
    // Needed beside the empty launch list, since a user's refusal would leave that list empty too.
    expect(confirm).not.toHaveBeenCalled();
    expect(DialogUtils.showSnackBar).toHaveBeenCalledWith('无法打开该链接，请稍后重试');
  });

  it('an intent for another app is refused with the Douyin text; a Douyin one is passed on cleaned', async () => {
    vi.spyOn(DialogUtils, 'showConfirmDialog').mockResolvedValue(true);
    // Mocked because a Douyin intent goes through `openDouyinFromH5`; the mock shows the exact
    // link handed over.
    const open = vi.spyOn(SysBrowserUtil, 'openDouyinFromH5').mockResolvedValue();
    await launchFromPage('intent://x#Intent;scheme=evil;package=com.evil;end');
    expect(DialogUtils.showCenterToast).toHaveBeenCalledWith('请先安装抖音');
    expect(open).not.toHaveBeenCalled();
    // `S.x=y` is dropped, so the expected link ends right after the package. This call has to
    // follow the `not.toHaveBeenCalled` check, as both use the same mock.
    await launchFromPage('intent://v/1#Intent;scheme=snssdk1128;package=com.ss.android.ugc.aweme;S.x=y;end');
    expect(open).toHaveBeenCalledWith('intent://v/1#Intent;scheme=snssdk1128;package=com.ss.android.ugc.aweme;end', expect.any(URL));
  });

  it('a failed launch shows the snack bar', async () => {
    // Web addresses skip the question but can still fail, here because the launcher says it cannot
    // open them.
    launcher.canOpen = () => false;
    await launchFromPage('https://play.google.com/store');
    expect(DialogUtils.showSnackBar).toHaveBeenCalledWith('无法打开该链接，请稍后重试');
  });
});

describe('openAppMarket', () => {
  it('opens the market without a question, else the store web page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only `https:` can be opened, so the market attempt fails. The fake records failed attempts
    // too, which is why both addresses are expected, in the order they were tried.
    launcher.canOpen = (url) => url.startsWith('https:');
    await openAppMarket();
    expect(launcher.launched).toEqual([
      'market://details?id=com.varnek.zelto',
      'https://play.google.com/store/apps/details?id=com.varnek.zelto',
    ]);
  });
});
