import type { ChatBean } from '../../bean/ChatBean';
import { ChatMessage } from '../../bean/ChatMessage';
import { getQuestion, type ChatTypeBean } from '../../bean/ChatTypeBean';
import { isJsonObject } from '../../bean/fieldReaders';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { PlanetDetailBean } from '../../bean/xingzuo/PlanetDetailBean';
import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import type { XingPanAnimBean } from '../../bean/xingzuo/XingPanAnimBean';
import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';
import type { XingzuoChatArgs } from './EarthPlatePageState';

const TAG = 'ZELTO_XingzuoChatPage';
export const PLANET_DETAIL_TEXT_ID = 'te814871524598214';
export const FADE_MS = 1500;
export const SHARE_MAX_CHARS = 480;

/** What the page reads of the app-wide natal holder. */
export interface XingZuoHolder {
  readonly chatMap: ReadonlyMap<string, ChatBean<string> | null>;
  readonly lastChatBean: ChatBean<string> | null;
  readonly requestNumber: number;
  readonly endedRequest: number;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

export interface XingzuoChatDeps {
  holder: XingZuoHolder;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getXingpanAllInfo(): Promise<XingPanAllInfoBean | null>;
  chatFeedback(sessionId: string, chatId: string, type: number, reason: string, content: string): Promise<unknown>;
  /** A text message to a WeChat chat. */
  shareText(text: string): void;
  /** Says that the reading did not come (failed, timed out or empty); a refusal says so itself. */
  readingFailed?(): void;
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The answer as a shared text: no bold marks, single line breaks, at most 480 characters and "...". */
export function shareTextOf(answer: string): string {
  const clean = answer.replaceAll('**', '').replaceAll('\n\n', '\n').trim();
  const chars = [...clean];
  return chars.length > SHARE_MAX_CHARS ? `${chars.slice(0, SHARE_MAX_CHARS).join('')}...` : clean;
}

/** The first description whose name equals the body or contains it. */
export function pickPlanetDetail(list: readonly PlanetDetailBean[], body: string): PlanetDetailBean | null {
  return list.find((d) => d.name === body || (d.name ?? '').includes(body)) ?? null;
}

/** The descriptions text: a JSON array of description objects; anything else throws. */
export function parsePlanetDetails(mdText: string): PlanetDetailBean[] {
  const json: unknown = JSON.parse(mdText);
  if (!Array.isArray(json)) throw new TypeError('planet details: expected a list');
  return json.map((e, i) => {
    if (!isJsonObject(e)) throw new TypeError(`planet details[${i}]: expected an object`);
    return PlanetDetailBean.fromJson(e);
  });
}

/**
 * The planet chat: one answer about one tapped body. The reveal covers the page until the
 * holder ends the request made for this page; a failed answer takes it away at once, any other
 * end fades it out and fills the answer in.
 */
export class XingzuoChatPageState extends PageState<XingzuoChatArgs> {
  readonly _messages: ChatMessage[] = [];
  _isLoading = false;
  _isShowOverlay = false;
  /** The reveal is fading out. */
  _isFading = false;
  _sessionId = '';
  _question = '';
  _body = '';
  _allInfo: XingPanAllInfoBean | null = null;
  chatTypeBean!: ChatTypeBean<XingPanAnimBean>;
  /** The holder's request this page follows. */
  private request = 0;
  private readonly timers = new Timers();

  constructor(private readonly deps: XingzuoChatDeps) {
    super();
  }

  get payload(): XingPanAnimBean {
    return this.chatTypeBean.data as XingPanAnimBean;
  }

  override initState(): void {
    this.chatTypeBean = this.widget.chatTypeBean;
    this._isLoading = true;
    this._isShowOverlay = true;
    this.addListeners();
    void this._loadAllXingInfo();
    this._question = getQuestion(this.chatTypeBean);
    const payload = this.payload;
    this._body = payload.name === '守护星' ? (payload.planet ?? '') : (payload.name ?? '');
    payload.name = this._body;
    void this._loadXing(this._body);
    this._handleSubmitted();
    // A quick answer may have ended the request while the page was still loading.
    if (this.deps.holder.endedRequest === this.request) this._providerListener();
  }

  private addListeners(): void {
    // The natal page starts the request just before it opens this page.
    this.request = this.deps.holder.requestNumber;
    this.deps.holder.addListener(this._providerListener);
  }

  private async _loadAllXingInfo(): Promise<void> {
    try {
      const chart = this.widget.xingPanAllInfoBean ?? (await this.deps.getXingpanAllInfo());
      if (!this.mounted) return;
      this.setState(() => {
        this._allInfo = chart;
        this.payload.allInfo = chart;
      });
    } catch (e) {
      console.log(`${TAG},_loadAllXingInfo: ${describe(e)}`);
    }
  }

  private async _loadXing(body: string): Promise<void> {
    try {
      const text = await this.deps.getTextInfo(PLANET_DETAIL_TEXT_ID);
      const list = parsePlanetDetails(text?.mdText ?? '');
      if (!this.mounted) return;
      this.setState(() => {
        this.payload.planetDetail = pickPlanetDetail(list, body);
      });
    } catch (e) {
      console.log(`${TAG},_loadXing: ${describe(e)}`);
    }
  }

  private _handleSubmitted(): void {
    this._handleStreamResponse();
  }

  private _handleStreamResponse(): void {
    this._isLoading = true;
    this._addMessage(new ChatMessage({ text: '', isUser: false, time: new Date(), streamContent: '', chatId: '', isFinished: true }), { isStreaming: true, isShowChatTypeWidget: true });
  }

  private _addMessage(message: ChatMessage, flags: { isStreaming: boolean; isShowChatTypeWidget: boolean }): void {
    message.isShowChatTypeWidget = flags.isShowChatTypeWidget;
    this._messages.push(message);
  }

  readonly _providerListener = (): void => {
    const holder = this.deps.holder;
    if (holder.endedRequest !== this.request) return;
    const answer = holder.chatMap.get(this._question) ?? null;
    if (!this.mounted) return;
    const last = holder.lastChatBean;
    if (last && last.resultCode === 0) {
      this.setState(() => {
        this._isLoading = false;
        this._isShowOverlay = false;
      });
      return;
    }
    this.setState(() => {
      this._isLoading = false;
      this.fadeOut();
      if (!this._sessionId && answer?.sessionId) this._sessionId = answer.sessionId;
      const message = this._messages[this._messages.length - 1];
      if (message) {
        message.chatId = answer?.chatId ?? '';
        message.streamContent = answer?.data ?? '';
      }
      this.payload.answer = answer?.data ?? null;
    });
    if (!answer?.data) this.deps.readingFailed?.();
  };

  private fadeOut(): void {
    if (this._isFading || !this._isShowOverlay) return;
    this._isFading = true;
    this.timers.timeout(() => {
      if (this.mounted) this.setState(() => (this._isShowOverlay = false));
    }, FADE_MS);
  }

  /** "准了": the like is sent and its outcome ignored. */
  async like(chatId: string): Promise<void> {
    try {
      await this.deps.chatFeedback(this._sessionId, chatId, 1, '', '');
    } catch (e) {
      console.log(`${TAG},like: ${describe(e)}`);
    }
  }

  share(): void {
    const text = shareTextOf(this._messages[this._messages.length - 1]?.streamContent ?? '');
    try {
      this.deps.shareText(text);
    } catch (e) {
      console.log(`${TAG},share: ${describe(e)}`);
    }
  }

  override dispose(): void {
    this.timers.cancelAll();
    this.deps.holder.removeListener(this._providerListener);
  }
}
