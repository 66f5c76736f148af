import type { TextInfoBean } from '../../bean/TextInfoBean';

/** The two server calls the shared widgets make, the same endpoints as the API client's. */
export interface CommonApi {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  resourceFeedback(resourceId: string, type: number, reason: string, content: string): Promise<boolean>;
}

let factory: (() => CommonApi) | null = null;

/**
 * Widgets take no network code; the app root installs how they get their own service
 * object, and each widget that talks to the server makes one when it is created.
 */
export const commonServices = {
  install(make: () => CommonApi): void {
    factory = make;
  },
  create(): CommonApi {
    if (!factory) throw new Error('commonServices.install has not run');
    return factory();
  },
  resetForTest(): void {
    factory = null;
  },
};
