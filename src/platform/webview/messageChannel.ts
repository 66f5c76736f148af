/** The name the maker's pages post their messages under. */
export const FLUTTER_CHANNEL = 'Flutter';

/** What a page posts: `parent.postMessage({ channel: "Flutter", message: "closePage" }, appOrigin)`. */
export interface ChannelEnvelope {
  channel: string;
  message: string;
}

export interface MessageEventLike {
  readonly origin: string;
  readonly source: unknown;
  readonly data: unknown;
}

export interface MessageChannelOptions {
  name?: string;
  /** The origins whose pages may talk to the app. */
  isAllowedOrigin: (origin: string) => boolean;
  /** The window of the container's own frame, read at the time of each message. */
  frameWindow: () => unknown;
  onMessage: (message: string) => void;
}

/**
 * The text of a message on the channel, or null when it must be ignored: another channel,
 * not a text, an origin that is not allowed, or a sender other than the container's frame.
 */
export function channelMessage(e: MessageEventLike, opts: Omit<MessageChannelOptions, 'onMessage'>): string | null {
  const frame = opts.frameWindow();
  if (frame == null || e.source !== frame) return null;
  if (!opts.isAllowedOrigin(e.origin)) return null;
  const d = e.data;
  if (typeof d !== 'object' || d === null) return null;
  const { channel, message } = d as Partial<ChannelEnvelope>;
  if (channel !== (opts.name ?? FLUTTER_CHANNEL) || typeof message !== 'string') return null;
  return message;
}

/** Listens on `target` (the app's window) for channel messages of one frame; returns the stop. */
export function listenToChannel(target: Pick<Window, 'addEventListener' | 'removeEventListener'>, opts: MessageChannelOptions): () => void {
  const onEvent = (e: Event) => {
    const message = channelMessage(e as MessageEvent, opts);
    if (message !== null) opts.onMessage(message);
  };
  target.addEventListener('message', onEvent);
  return () => target.removeEventListener('message', onEvent);
}
