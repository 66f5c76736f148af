/*
 * Carries one feed video between JSON and a read-only record. `fromJson` requires an object and
 * reads six optional texts, and `toJson` writes the same six keys, with null where nothing came.
 */
import { objectOrFail, readString, type JsonObject } from './fieldReaders';

/** One video of the feed. Every field is an optional text; a value of another type fails the whole list. */
export class ZeltoBean {
  constructor(
    readonly id: string | null = null,
    readonly mainTitle: string | null = null,
    readonly subTitle: string | null = null,
    readonly videoUrl: string | null = null,
    readonly imageUrl: string | null = null,
    readonly feedbackImageUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): ZeltoBean {
    const m = objectOrFail(json, 'ZeltoBean');
    // The arguments are positional and share one type, so the compiler won't notice two of them
    // swapped; keep them in the constructor's order.
    return new ZeltoBean(
      readString(m, 'id'),
      readString(m, 'mainTitle'),
      readString(m, 'subTitle'),
      readString(m, 'videoUrl'),
      readString(m, 'imageUrl'),
      readString(m, 'feedbackImageUrl'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      mainTitle: this.mainTitle,
      subTitle: this.subTitle,
      videoUrl: this.videoUrl,
      imageUrl: this.imageUrl,
      feedbackImageUrl: this.feedbackImageUrl,
    };
  }

  toString(): string {
    // A null field prints as the word "null". `feedbackImageUrl` is not part of this text.
    return `ZeltoBean{id: ${this.id}, mainTitle: ${this.mainTitle}, subTitle: ${this.subTitle}, videoUrl: ${this.videoUrl}, imageUrl: ${this.imageUrl}}`;
  }
}
