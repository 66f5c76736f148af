import { objectOrFail, readInt, readRequiredString, type JsonObject } from '../fieldReaders';
import { DEFAULT_COVER_HEIGHT, DEFAULT_COVER_WIDTH, GridItemBean } from './GridItemBean';

/** One campaign item of the home grid: a card that opens the campaign's web page. */
export class GridAdvBean {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly coverUrl: string,
    /** The page address to open. */
    readonly campaign: string,
    readonly thumbsUpCount: string,
    readonly coverWidth: number = DEFAULT_COVER_WIDTH,
    readonly coverHeight: number = DEFAULT_COVER_HEIGHT,
  ) {}

  /** The five texts are required; one bad item fails the whole list. */
  static fromJson(json: unknown): GridAdvBean {
    const m = objectOrFail(json, 'GridAdvBean');
    return new GridAdvBean(
      readRequiredString(m, 'id'),
      readRequiredString(m, 'title'),
      readRequiredString(m, 'coverUrl'),
      readRequiredString(m, 'campaign'),
      readRequiredString(m, 'thumbsUpCount'),
      readInt(m, 'coverWidth') ?? DEFAULT_COVER_WIDTH,
      readInt(m, 'coverHeight') ?? DEFAULT_COVER_HEIGHT,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      coverUrl: this.coverUrl,
      campaign: this.campaign,
      thumbsUpCount: this.thumbsUpCount,
      coverWidth: this.coverWidth,
      coverHeight: this.coverHeight,
    };
  }

  toGridItem(): GridItemBean {
    return new GridItemBean(this.id, this.coverUrl, this.coverWidth, this.coverHeight, this.title, this.thumbsUpCount, this);
  }

  toString(): string {
    return `GridAdvBean{title: ${this.title}, campaign: ${this.campaign}}`;
  }
}
