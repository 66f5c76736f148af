/*
 * Routes a link by its prefix: intent links go to the host channel, scheme links straight to the
 * external launcher, and other links just open the app by its bare scheme. Failures on these paths
 * end in a toast, so callers get no rejection to handle.
 */
import { MethodChannel } from '../platform/channel/MethodChannel';
import { externalLauncher } from '../platform/browser/externalLauncher';
import { BROWSER_CHANNEL_NAME } from '../platform/browser/types';
import { DialogUtils } from './DialogUtils';

const NOT_INSTALLED = '请先安装抖音';
const DOUYIN_SCHEME = 'snssdk1128://';

const channel = new MethodChannel(BROWSER_CHANNEL_NAME);

/**
 * The launcher reports a refusal by returning false; throwing here lets one catch cover refusals
 * and rejected calls alike.
 */
async function launchOrFail(url: string): Promise<void> {
  if (!(await externalLauncher.get().launch(url))) throw new Error(`cannot open ${url}`);
}

/** Opens the Douyin short-video app through the host channel or its URL scheme. */
export const SysBrowserUtil = {
  async openDouyinFromH5(link: string, uri: URL): Promise<void> {
    try {
      if (link.startsWith('intent://')) await channel.invokeMethod('openAndroidDouyin', { url: link });
      else if (link.startsWith(DOUYIN_SCHEME)) await launchOrFail(uri.href);
      else await SysBrowserUtil.openDouyin();
    } catch {
      // Serves the first two branches; openDouyin has already shown its own toast and does not
      // rethrow.
      DialogUtils.showCenterToast(NOT_INSTALLED);
    }
  },

  async openDouyin(): Promise<void> {
    try {
      await launchOrFail(DOUYIN_SCHEME);
    } catch {
      DialogUtils.showCenterToast(NOT_INSTALLED);
    }
  },
};
