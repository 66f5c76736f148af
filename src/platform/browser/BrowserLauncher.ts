import type { ExternalLauncher } from './types';

const WEB = /^https?:\/\//i;
const APP_SCHEME = /^(intent|snssdk1128):\/\//i;

/**
 * Web addresses open in a new browsing context that cannot reach back into the app (noopener);
 * app schemes are handed to the browser only on Android, where one can start another app.
 */
export class BrowserLauncher implements ExternalLauncher {
  constructor(private readonly win: Window = globalThis.window) {}

  private isAndroid(): boolean {
    return /Android/i.test(this.win.navigator?.userAgent ?? '');
  }

  async launch(url: string): Promise<boolean> {
    if (WEB.test(url)) {
      this.win.open(url, '_blank', 'noopener,noreferrer');
      return true;
    }
    if (APP_SCHEME.test(url) && this.isAndroid()) {
      this.win.location.assign(url);
      return true;
    }
    return false;
  }
}
