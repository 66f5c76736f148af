import type { HistoryMessageBean } from './HistoryMessageBean';

/** The handle through which a page feeds an answer view (see the streamed answer view). */
export interface StreamTextHandle {
  appendText(text: string, isDone: boolean): void;
  markComplete(): void;
}

/** A reference to an answer view's handle; `current` is null while no view is live. */
export interface StreamKey {
  current: StreamTextHandle | null;
}

export interface ChatMessageFields {
  text: string;
  isUser: boolean;
  time: Date;
  isFinished?: boolean;
  streamIndex?: number | null;
  streamKey?: StreamKey | null;
  streamContent?: string;
  isContentComplete?: boolean;
  chatId?: string;
  functionCode?: number;
  historyMessageBean?: HistoryMessageBean | null;
  isShowChatTypeWidget?: boolean;
  followIndex?: number;
}

/** One bubble of a chat list: a question, an answer, or the topic header. Pages change fields in place. */
export class ChatMessage {
  text: string;
  isUser: boolean;
  time: Date;
  private finished: boolean;
  streamIndex: number | null;
  streamKey: StreamKey | null;
  streamContent: string;
  isContentComplete: boolean;
  chatId: string;
  functionCode: number;
  historyMessageBean: HistoryMessageBean | null;
  isShowChatTypeWidget: boolean;
  followIndex: number;

  constructor(f: ChatMessageFields) {
    this.text = f.text;
    this.isUser = f.isUser;
    this.time = f.time;
    this.finished = f.isFinished ?? false;
    this.streamIndex = f.streamIndex ?? null;
    this.streamKey = f.streamKey ?? null;
    this.streamContent = f.streamContent ?? '';
    this.isContentComplete = f.isContentComplete ?? false;
    this.chatId = f.chatId ?? '';
    this.functionCode = f.functionCode ?? 0;
    this.historyMessageBean = f.historyMessageBean ?? null;
    this.isShowChatTypeWidget = f.isShowChatTypeWidget ?? false;
    this.followIndex = f.followIndex ?? 0;
  }

  /** A user row is never finished. */
  get isFinished(): boolean {
    return !this.isUser && this.finished;
  }

  set isFinished(v: boolean) {
    this.finished = v;
  }

  toString(): string {
    return `ChatMessage{isUser: ${this.isUser}, isShowChatTypeWidget: ${this.isShowChatTypeWidget}, text: ${this.text}, streamContent: ${this.streamContent}}`;
  }
}
