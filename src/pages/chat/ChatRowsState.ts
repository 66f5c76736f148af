import { ChatMessage, type StreamKey } from '../../bean/ChatMessage';
import { PageState } from '../../platform/pageState/PageState';

const SCROLL_GAP_MS = 100;

/** The message list as the view lays it out. */
export interface ChatScroller {
  isAtEnd(): boolean;
  scrollToEnd(durationMs: number): void;
}

/** What the rows need of the page's surroundings. */
export interface ChatRowsDeps {
  afterFrame(fn: () => void): void;
  scrollDelay(fn: () => void): void;
  now(): number;
}

/**
 * The rows of a chat as the view lays them out: the streaming position, the latest answer, the
 * answers that never came, and the glide of the list to its end.
 */
export abstract class ChatRowsState<W> extends PageState<W> {
  _messages: ChatMessage[] = [];
  _isSending = false;
  _currentStreamIndex = -1;
  readonly _streamTextKeys = new Map<number, StreamKey>();
  _lastScrollTime: number;
  scroller: ChatScroller | null = null;
  /** How long the list glides to its end; a page may set its own. */
  protected readonly scrollGlideMs: number = SCROLL_GAP_MS;
  /** Answer rows whose request failed: nothing came to rate or to follow up. */
  private readonly unanswered = new WeakSet<ChatMessage>();

  constructor(protected readonly deps: ChatRowsDeps) {
    super();
    this._lastScrollTime = deps.now();
  }

  /** Whether the list scrolls after `_addMessage` added `added`. */
  protected shouldScrollAfterAdd(_added: ChatMessage): boolean {
    return this._messages.length >= 2;
  }

  protected safeSetState(fn: () => void): void {
    if (this.mounted) this.setState(fn);
  }

  /** Whether the row's request failed, so that it shows no feedback row or suggestions. */
  isUnanswered(m: ChatMessage): boolean {
    return this.unanswered.has(m);
  }

  /** Whether the feedback row and the suggestions stand under the row: the latest answer, once nothing is awaited, and one that came. */
  showsTrailer(m: ChatMessage): boolean {
    return !m.isUser && m.isFinished && !this._isSending && !this.isUnanswered(m);
  }

  /** Marks the row at `position` as one whose answer never came. */
  protected markUnanswered(position: number): void {
    const m = this._messages[position];
    if (m && !m.isUser) this.unanswered.add(m);
  }

  _addMessage(text: string, isUser: boolean, o: { isStreaming?: boolean; isShowChatTypeWidget?: boolean } = {}): void {
    let added: ChatMessage | null = null;
    this.safeSetState(() => {
      for (const m of this._messages) m.isFinished = false;
      const streaming = !isUser && (o.isStreaming ?? false);
      let key: StreamKey | null = null;
      if (streaming) {
        this._currentStreamIndex = this._messages.length;
        key = { current: null };
        this._streamTextKeys.set(this._currentStreamIndex, key);
      }
      added = new ChatMessage({
        text,
        isUser,
        time: new Date(this.deps.now()),
        isFinished: !isUser && !streaming,
        streamIndex: streaming ? this._currentStreamIndex : null,
        streamKey: key,
        streamContent: streaming ? '' : text,
        isShowChatTypeWidget: o.isShowChatTypeWidget ?? false,
      });
      this._messages.push(added);
      if (!isUser && this.streamingInList()) this._messages[this._messages.length - 1].isFinished = true;
      this.numberAnswers();
    });
    if (added && this.shouldScrollAfterAdd(added)) this.deps.scrollDelay(() => this.listViewScrollToBottom());
  }

  private streamingInList(): boolean {
    return this._currentStreamIndex >= 0 && this._currentStreamIndex < this._messages.length;
  }

  private numberAnswers(): void {
    let n = 0;
    for (const m of this._messages) if (!m.isUser) m.followIndex = n++;
  }

  /** The answer reaches the streaming message: its view when live, its content always. */
  appendText(text: string): void {
    this.safeSetState(() => {
      this._isSending = false;
      const m = this._messages[this._currentStreamIndex];
      if (m) {
        m.isFinished = true;
        m.isContentComplete = true;
      }
    });
    this._streamTextKeys.get(this._currentStreamIndex)?.current?.appendText(text, true);
    this.safeSetState(() => {
      const m = this._messages[this._currentStreamIndex];
      if (m) m.streamContent += text;
    });
  }

  /** The view hands over its list when it is laid out, and null when it goes. */
  attachScroller(s: ChatScroller | null): void {
    this.scroller = s;
  }

  listViewScrollToBottom(): void {
    this.deps.afterFrame(() => {
      const s = this.scroller;
      if (!s || s.isAtEnd()) return;
      const now = this.deps.now();
      if (now - this._lastScrollTime <= SCROLL_GAP_MS) return;
      this._lastScrollTime = now;
      s.scrollToEnd(this.scrollGlideMs);
    });
  }

  protected markOnlyLast(): void {
    this._messages.forEach((m, i) => (m.isFinished = i === this._messages.length - 1));
  }
}
