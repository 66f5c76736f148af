/*
 * Checks how links reach the Douyin app, how the customer-service page is opened, and how the
 * launcher treats a browser window. The first two groups replace the external launcher with a fake
 * whose `launched` list shows what was opened and whose `canOpen` decides success. Messages to the
 * user are watched through spies on DialogUtils. The last group needs no shared fake, because it
 * hands BrowserLauncher a window object of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBrowserChannel } from '../platform/browser/browserChannel';
import { BrowserLauncher } from '../platform/browser/BrowserLauncher';
import { externalLauncher } from '../platform/browser/externalLauncher';
import { FakeLauncher } from '../platform/browser/FakeLauncher';
import { MethodChannel, resetMethodChannelsForTest } from '../platform/channel/MethodChannel';
import { DialogUtils } from './DialogUtils';
import { customerServiceUrl, openUrlInBrowser } from './openUrlInBrowser';
import { SysBrowserUtil } from './SysBrowserUtil';

const RECORD = 'intent://openRecord#Intent;scheme=snssdk1128;package=com.ss.android.ugc.aweme;end';
let launcher: FakeLauncher;

// The reset comes before the install because it removes channel handlers; in the other order the
// intent tests would find no one to answer their call.
beforeEach(() => {
  resetMethodChannelsForTest();
  launcher = new FakeLauncher();
  externalLauncher.setForTest(launcher);
  installBrowserChannel();
});

afterEach(() => externalLauncher.setForTest(null));

describe('SysBrowserUtil', () => {
  // In the third row the scheme stands only in the query, so the prefix tests fail and the bare
  // scheme is launched, not the web address.
  it.each([
    ['an intent link goes to the host channel', RECORD, [RECORD]],
    ['a scheme link is launched as is', 'snssdk1128://user/profile/1', ['snssdk1128://user/profile/1']],
    ['a web link that merely mentions the scheme opens Douyin by its scheme', 'https://h5.example/x?from=snssdk1128', ['snssdk1128://']],
  ])('%s', async (_n, link, launched) => {
    const toast = vi.spyOn(DialogUtils, 'showCenterToast');
    await SysBrowserUtil.openDouyinFromH5(link, new URL(link));
    expect(launcher.launched).toEqual(launched);
    expect(toast).not.toHaveBeenCalled();
  });

  // The three links take the three branches of openDouyinFromH5. The web link fails inside
  // openDouyin, which catches its own error, so the outer catch stays idle and the toast is not
  // doubled.
  it.each([RECORD, 'snssdk1128://x', 'https://h5.example/?snssdk1128'])('a failure on %s shows "请先安装抖音" once', async (link) => {
    launcher.canOpen = () => false;
    const toast = vi.spyOn(DialogUtils, 'showCenterToast');
    await SysBrowserUtil.openDouyinFromH5(link, new URL(link));
    expect(toast.mock.calls).toEqual([['请先安装抖音']]);
  });

  // Undoes the install from beforeEach, so the channel call itself rejects and must end in the
  // same toast as a failed launch.
  it('without a host handler the intent link fails into the toast', async () => {
    resetMethodChannelsForTest();
    const toast = vi.spyOn(DialogUtils, 'showCenterToast');
    await SysBrowserUtil.openDouyinFromH5(RECORD, new URL(RECORD));
    expect(toast).toHaveBeenCalledWith('请先安装抖音');
  });

  // The two channel methods accept different kinds of address: a web address is good for
  // openSystemBrowser but refused by openAndroidDouyin. The final check on `launched` shows that
  // the refused calls did not reach the launcher.
  it('the host channel opens only web addresses in the system browser', async () => {
    const ch = new MethodChannel('com.varnek.zelto/browser');
    expect(await ch.invokeMethod('openSystemBrowser', { url: 'https://example.org/' })).toBe(true);
    await expect(ch.invokeMethod('openSystemBrowser', { url: 'javascript:alert(1)' })).rejects.toThrow();
    await expect(ch.invokeMethod('openAndroidDouyin', { url: 'https://example.org/' })).rejects.toThrow();
    expect(launcher.launched).toEqual(['https://example.org/']);
  });
});

describe('openUrlInBrowser', () => {
  // The snack bar needs both a failed launch and a page that is still shown; in the last row the
  // launch fails after the page has gone, so nothing is displayed.
  it.each([
    [true, true, 0],
    [false, true, 1],
    [false, false, 0],
  ])('launch ok %s, page shown %s: %i snack bars', async (ok, mounted, snacks) => {
    launcher.canOpen = () => ok;
    const snack = vi.spyOn(DialogUtils, 'showSnackBar');
    await openUrlInBrowser(() => mounted);
    expect(launcher.launched).toEqual([customerServiceUrl()]);
    expect(snack).toHaveBeenCalledTimes(snacks);
    if (snacks) expect(snack).toHaveBeenCalledWith('无法打开，请稍后再试', { ms: 4000 });
  });
});

describe('BrowserLauncher', () => {
  // `open` returns null, as a real window does when noopener is given, so the launcher cannot take
  // a null result for a failure.
  function fakeWindow(ua: string) {
    const opened: unknown[][] = [];
    const assigned: string[] = [];
    const win = { open: (...a: unknown[]) => (opened.push(a), null), location: { assign: (u: string) => assigned.push(u) }, navigator: { userAgent: ua } };
    return { win: win as unknown as Window, opened, assigned };
  }

  it('opens web addresses with noopener and app schemes only on Android', async () => {
    const desk = fakeWindow('Mozilla/5.0 (X11; Linux x86_64)');
    const l = new BrowserLauncher(desk.win);
    expect(await l.launch('https://a.example/')).toBe(true);
    expect(desk.opened).toEqual([['https://a.example/', '_blank', 'noopener,noreferrer']]);
    expect(await l.launch('snssdk1128://')).toBe(false);
    expect(await l.launch('javascript:alert(1)')).toBe(false);
    // Only the user agent differs from the desktop window, and it turns the refused scheme into a
    // launch through location.assign instead of window.open.
    const phone = fakeWindow('Mozilla/5.0 (Linux; Android 14; X)');
    expect(await new BrowserLauncher(phone.win).launch('snssdk1128://')).toBe(true);
    expect(phone.assigned).toEqual(['snssdk1128://']);
  });
});
