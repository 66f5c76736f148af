/*
 * Opens the app's market entry, trying the market scheme first and the store's web address second.
 * Every failure is caught along the way, so the returned promise resolves even when neither opens,
 * and callers get no failure signal.
 */
import { externalLauncher } from '../../platform/browser/externalLauncher';
import { PackageInfoPlatform } from '../../platform/packageInfo/PackageInfo';

export const FALLBACK_PACKAGE = 'com.varnek.zelto';

async function packageName(): Promise<string> {
  try {
    const name = (await PackageInfoPlatform.fromPlatform()).packageName;
    // Uses || instead of ??, so an empty name is replaced as well as a missing one.
    return name || FALLBACK_PACKAGE;
  } catch {
    return FALLBACK_PACKAGE;
  }
}

async function launch(url: string): Promise<void> {
  // A false result becomes an exception, so refusal and failure both reach the caller's catch and
  // start the next attempt.
  if (!(await externalLauncher.get().launch(url))) throw new Error(`cannot open ${url}`);
}

/** The market's page of this app, else the store's web page (what a browser can open). */
export async function openAppMarket(): Promise<void> {
  const pkg = await packageName();
  try {
    await launch(`market://details?id=${pkg}`);
  } catch (e) {
    console.log('_openAppMarket: 系统市场拉起失败: ', e, '，走浏览器兜底');
    try {
      await launch(`https://play.google.com/store/apps/details?id=${encodeURIComponent(pkg)}`);
    } catch (e2) {
      console.log('_openAppMarket error: ', e2);
    }
  }
}
