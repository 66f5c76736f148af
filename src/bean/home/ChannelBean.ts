/*
 * Reads one channel from a server record and writes it back under the same four keys, with absent
 * ids, titles and covers kept as null.
 */
import { objectOrFail, readString, type JsonObject } from '../fieldReaders';

/** One channel of the server's home channel list. */
export class ChannelBean {
  constructor(
    readonly channelId: string | null = null,
    readonly channelTitle: string | null = null,
    readonly channelCoverUrl: string | null = null,
    readonly heroTag: string = '',
  ) {}

  static fromJson(json: unknown): ChannelBean {
    const m = objectOrFail(json, 'ChannelBean');
    // The hero tag alone falls back to an empty string, matching its non-null type.
    return new ChannelBean(readString(m, 'channelId'), readString(m, 'channelTitle'), readString(m, 'channelCoverUrl'), readString(m, 'heroTag') ?? '');
  }

  toJson(): JsonObject {
    return { channelId: this.channelId, channelTitle: this.channelTitle, channelCoverUrl: this.channelCoverUrl, heroTag: this.heroTag };
  }
}
