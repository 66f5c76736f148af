import { StandInWeChat } from './StandInWeChat';
import type { WeChatResponse, WeChatSdk, WeChatShareModel } from './types';

declare global {
  interface Window {
    /** Test hook: a response of the SDK, for example `{type: 'share', errCode: 0}`. */
    __wechatRespond?: (response: WeChatResponse) => void;
    /** Test hook: what was handed to the SDK so far. */
    __wechatShares?: () => readonly WeChatShareModel[];
  }
}

let sdk: WeChatSdk | null = null;

function browserSdk(): WeChatSdk {
  const s = new StandInWeChat();
  if (typeof window !== 'undefined') {
    window.__wechatRespond = (r) => s.emit(r);
    window.__wechatShares = () => s.shares;
  }
  return s;
}

/** The app's WeChat SDK: the stand-in unless a test set another. */
export function weChat(): WeChatSdk {
  sdk ??= browserSdk();
  return sdk;
}

export function setWeChatForTest(next: WeChatSdk | null): void {
  sdk = next;
}
