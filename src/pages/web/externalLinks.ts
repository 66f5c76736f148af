import { externalLauncher } from '../../platform/browser/externalLauncher';
import { DialogUtils } from '../../utils/DialogUtils';
import { SysBrowserUtil } from '../../utils/SysBrowserUtil';

/** Pages of these services open outside the app. */
const OUTSIDE_MARKERS = ['work.weixin.qq.com', 'weixin.qq.com', 'apps.apple.com', 'play.google.com', 'feishu'];

/** The only app schemes a page may hand to the launcher, and only after the user agrees. */
const LAUNCHABLE_SCHEMES = new Set(['market:', 'snssdk1128:', 'weixin:']);

const DOUYIN_PACKAGE = 'com.ss.android.ugc.aweme';
const DOUYIN_SCHEME = 'snssdk1128';
const NOT_INSTALLED = '请先安装抖音';
const CANNOT_OPEN = '无法打开该链接，请稍后重试';

function isWeb(protocol: string): boolean {
  return protocol === 'http:' || protocol === 'https:';
}

/** Whether a navigation the page starts leaves the app instead of loading in the page. */
export function shouldOpenExternally(url: string): boolean {
  const lower = url.toLowerCase();
  if (OUTSIDE_MARKERS.some((m) => lower.includes(m))) return true;
  try {
    if (!isWeb(new URL(url).protocol)) return true;
  } catch {
    // An address that does not parse is left to the page.
  }
  if (lower.endsWith('.apk') || lower.endsWith('.ipa')) return true;
  return lower.includes('/download/') || lower.includes('?download=');
}

/**
 * An "intent://" link reduced to what opens Douyin: its path, scheme and package, without any
 * component, selector or extras; null when it names another app.
 */
export function sanitizeDouyinIntent(link: string): string | null {
  const hash = link.indexOf('#Intent;');
  if (!link.startsWith('intent://') || hash < 0) return null;
  const path = link.slice('intent://'.length, hash);
  const fields = new Map<string, string>();
  for (const part of link.slice(hash + '#Intent;'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) fields.set(part.slice(0, eq), part.slice(eq + 1));
  }
  if (fields.get('package') !== DOUYIN_PACKAGE || fields.get('scheme') !== DOUYIN_SCHEME) return null;
  if (/[#\s]/.test(path)) return null;
  return `intent://${path}#Intent;scheme=${DOUYIN_SCHEME};package=${DOUYIN_PACKAGE};end`;
}

async function confirmLeaving(): Promise<boolean> {
  return DialogUtils.showConfirmDialog('即将打开其他应用，是否继续？', { cancelText: '取消', confirmText: '打开' });
}

/**
 * Opens outside the app a link that a page inside the container navigated to. Web addresses go
 * to the browser; app schemes only when they are the market, Douyin or WeChat, after the user
 * agreed; any other link is refused.
 */
export async function launchFromPage(url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    DialogUtils.showSnackBar(CANNOT_OPEN);
    return;
  }
  if (url.startsWith('intent://')) {
    const safe = sanitizeDouyinIntent(url);
    if (!safe) {
      DialogUtils.showCenterToast(NOT_INSTALLED);
      return;
    }
    if (await confirmLeaving()) await SysBrowserUtil.openDouyinFromH5(safe, new URL(safe));
    return;
  }
  const web = isWeb(parsed.protocol);
  if (!web && !LAUNCHABLE_SCHEMES.has(parsed.protocol)) {
    DialogUtils.showSnackBar(CANNOT_OPEN);
    return;
  }
  if (url.includes(DOUYIN_SCHEME)) {
    if (await confirmLeaving()) await SysBrowserUtil.openDouyinFromH5(url, parsed);
    return;
  }
  if (!web && !(await confirmLeaving())) return;
  let opened = false;
  try {
    opened = await externalLauncher.get().launch(url);
  } catch {
    opened = false;
  }
  if (!opened) DialogUtils.showSnackBar(CANNOT_OPEN);
}
