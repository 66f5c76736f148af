export const BROWSER_CHANNEL_NAME = 'com.varnek.zelto/browser';

/** Opens an address or an app scheme in another application; false when it cannot. */
export interface ExternalLauncher {
  launch(url: string): Promise<boolean>;
}
