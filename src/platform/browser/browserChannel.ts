/*
 * Registers two handlers that check the "url" argument and pass it to the shared launcher. A bad
 * argument makes invokeMethod reject before the launcher is reached.
 */
import { MethodChannel } from '../channel/MethodChannel';
import { externalLauncher } from './externalLauncher';
import { BROWSER_CHANNEL_NAME } from './types';

function urlArg(args: unknown): string {
  const url = (args as { url?: unknown } | null)?.url;
  if (typeof url !== 'string' || url === '') throw new TypeError('argument "url" must be a text');
  return url;
}

/** Browser handlers of the browser channel. */
export function installBrowserChannel(): void {
  const ch = new MethodChannel(BROWSER_CHANNEL_NAME);
  ch.setMethodHandler('openSystemBrowser', async (args) => {
    const url = urlArg(args);
    if (!/^https?:\/\//i.test(url)) throw new Error('openSystemBrowser takes web addresses only');
    // The launcher is looked up per call, so one set after installation is still used. A refused
    // launch is returned as false.
    return externalLauncher.get().launch(url);
  });
  ch.setMethodHandler('openAndroidDouyin', async (args) => {
    const url = urlArg(args);
    if (!url.startsWith('intent://')) throw new Error('openAndroidDouyin takes intent links only');
    // Here a refused launch becomes an error, since the success result is null.
    if (!(await externalLauncher.get().launch(url))) throw new Error('no app can take this intent here');
    return null;
  });
}
