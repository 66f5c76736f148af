/** Where a share goes: a chat, the moments feed, the favourites. */
export type WeChatScene = 'session' | 'timeline' | 'favorite';

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

/**
 * What can be shared: an image or a file given as bytes or a file path, with a title; or a
 * music message (the music's address, a title, a description and a small thumbnail); or a text.
 */
export type WeChatShareModel =
  | { kind: 'image'; scene: WeChatScene; bytes?: Uint8Array; filePath?: string; title?: string }
  | { kind: 'file'; scene: WeChatScene; bytes?: Uint8Array; filePath?: string; title?: string; suffix?: string }
  | { kind: 'music'; scene: WeChatScene; musicUrl: string; title: string; description: string; thumbData?: Uint8Array | null }
  | { kind: 'text'; scene: WeChatScene; text: string; title: string; description: string }
  | {
      kind: 'video';
      scene: WeChatScene;
      videoUrl: string;
      /** The address for a slow connection. */
      videoLowBandUrl: string;
      title: string;
      description: string;
      thumbData?: Uint8Array | null;
    };

/** WeChat refuses a share whose thumbnail is above 32 KB. */
export const WECHAT_THUMB_MAX_BYTES = 32 * 1024;

/** An answer the SDK sends back later; errCode 0 is success. */
export type WeChatResponse =
  | { type: 'share'; errCode: number; errStr?: string }
  | { type: 'auth'; errCode: number; code?: string }
  | { type: 'launchMiniProgram'; errCode: number; extMsg?: string };

export type WeChatResponseListener = (response: WeChatResponse) => void;

/** The WeChat SDK as the app calls it. */
export interface WeChatSdk {
  /** Resolves true when the app is registered. */
  registerApi(registration: WeChatRegistration): Promise<boolean>;
  isWeChatInstalled(): Promise<boolean>;
  /** Resolves true when the share was handed to WeChat; its outcome arrives as a response. */
  share(model: WeChatShareModel): Promise<boolean>;
  /** Returns the unsubscribe. */
  addSubscriber(listener: WeChatResponseListener): () => void;
  removeSubscriber(listener: WeChatResponseListener): void;
}

/** "wx" followed by 16 hexadecimal digits. */
export function isWeChatAppId(appId: string): boolean {
  return /^wx[0-9a-f]{16}$/i.test(appId);
}
