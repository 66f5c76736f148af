/*
 * Imitates the SDK in memory. A share passes the registration and install check, then `refusal`,
 * then is stored and logged, and its response goes through `schedule` to `emit`, which calls the
 * current listeners. The promise of `share` therefore only says whether the model was taken; the
 * outcome comes separately.
 */
import {
  isWeChatAppId,
  WECHAT_THUMB_MAX_BYTES,
  type WeChatRegistration,
  type WeChatResponse,
  type WeChatResponseListener,
  type WeChatSdk,
  type WeChatShareModel,
} from './types';

/** What the SDK would refuse in a share model, or null. */
function refusal(model: WeChatShareModel): string | null {
  if (model.kind === 'music' && !/^https?:\/\//.test(model.musicUrl)) return 'music address is not http(s)';
  // Both addresses must pass; one bad address refuses the whole share.
  if (model.kind === 'video' && ![model.videoUrl, model.videoLowBandUrl].every((u) => /^https?:\/\//.test(u))) return 'video address is not http(s)';
  // Exactly 32768 bytes still passes, and a missing or null thumbnail is accepted.
  if ((model.kind === 'music' || model.kind === 'video') && model.thumbData && model.thumbData.byteLength > WECHAT_THUMB_MAX_BYTES) return 'thumbnail above 32 KB';
  return null;
}

export interface StandInWeChatOptions {
  installed?: boolean;
  /** How a response is delivered later; a test passes a synchronous one. */
  schedule?: (fn: () => void) => void;
  log?: (line: string) => void;
}

/**
 * The SDK where there is none (browser, tests): registrations and shares are recorded
 * and logged, and every share handed over is answered with a successful share response.
 */
export class StandInWeChat implements WeChatSdk {
  readonly registrations: WeChatRegistration[] = [];
  readonly shares: WeChatShareModel[] = [];
  installed: boolean;
  /**
   * A set, so a listener added twice is called once per response and one removal ends it.
   */
  private readonly listeners = new Set<WeChatResponseListener>();
  private readonly schedule: (fn: () => void) => void;
  private readonly log: (line: string) => void;

  constructor(options: StandInWeChatOptions = {}) {
    this.installed = options.installed ?? true;
    // The 300 ms delay lets `share` resolve before the response comes, so callers see the answer
    // arrive later.
    this.schedule = options.schedule ?? ((fn) => setTimeout(fn, 300));
    this.log = options.log ?? ((line) => console.log(line));
  }

  get registered(): boolean {
    return this.registrations.length > 0;
  }

  async registerApi(registration: WeChatRegistration): Promise<boolean> {
    if (!isWeChatAppId(registration.appId) || !registration.universalLink.startsWith('https://')) {
      this.log('[wechat] register refused: bad app id or universal link');
      return false;
    }
    // A shallow copy, so later changes to the caller's object leave the record as it was.
    this.registrations.push({ ...registration });
    this.log(`[wechat] registered ${registration.appId}`);
    return true;
  }

  async isWeChatInstalled(): Promise<boolean> {
    return this.installed;
  }

  async share(model: WeChatShareModel): Promise<boolean> {
    if (!this.registered || !this.installed) {
      this.log('[wechat] share refused: not registered or not installed');
      return false;
    }
    const bad = refusal(model);
    if (bad) {
      this.log(`[wechat] share refused: ${bad}`);
      return false;
    }
    // Stored by reference, unlike a registration, so a caller that changes the model afterwards
    // changes the record too.
    this.shares.push(model);
    const from = 'filePath' in model && model.filePath ? ` from ${model.filePath}` : '';
    const bytes =
      'bytes' in model && model.bytes
        ? ` (${model.bytes.byteLength} bytes)`
        : model.kind === 'text'
          ? ` (${[...model.text].length} characters)`
          : model.kind === 'video'
            ? ` (thumbnail ${model.thumbData?.byteLength ?? 0} bytes)`
            : '';
    this.log(`[wechat] share ${model.kind} to ${model.scene}${from}${bytes}`);
    // Listeners are read when this runs, so one added during the delay still gets the response.
    this.schedule(() => this.emit({ type: 'share', errCode: 0 }));
    return true;
  }

  addSubscriber(listener: WeChatResponseListener): () => void {
    this.listeners.add(listener);
    return () => this.removeSubscriber(listener);
  }

  removeSubscriber(listener: WeChatResponseListener): void {
    this.listeners.delete(listener);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** Delivers a response to the subscribers, as the SDK would (also the test hook). */
  emit(response: WeChatResponse): void {
    // Iterates a copy, so a listener that unsubscribes or adds another during delivery doesn't
    // change who is called this time.
    for (const l of [...this.listeners]) l(response);
  }
}
