import { objectOrFail, readRequiredString, type JsonObject } from '../fieldReaders';
import { DEFAULT_COVER_HEIGHT, DEFAULT_COVER_WIDTH, GridItemBean } from '../home/GridItemBean';

/** One wallpaper of the home grid; the home page sets its cover address and detail title. */
export class GridBiZhiBean {
  coverUrl: string | null = null;
  tips: string | null = null;

  constructor(
    readonly propId: string,
    readonly tagId: string,
    readonly title: string,
    readonly thumbsUpCount: string,
  ) {}

  /** The four keys must hold texts; one bad wallpaper fails the whole list. */
  static fromJson(json: unknown): GridBiZhiBean {
    const m = objectOrFail(json, 'GridBiZhiBean');
    return new GridBiZhiBean(
      readRequiredString(m, 'propId'),
      readRequiredString(m, 'tagId'),
      readRequiredString(m, 'title'),
      readRequiredString(m, 'thumbsUpCount'),
    );
  }

  toJson(): JsonObject {
    return {
      propId: this.propId,
      tagId: this.tagId,
      title: this.title,
      thumbsUpCount: this.thumbsUpCount,
      coverUrl: this.coverUrl,
      tips: this.tips,
    };
  }

  toGridItem(): GridItemBean {
    return new GridItemBean(
      `${this.tagId}_${this.propId}`,
      this.coverUrl ?? '',
      DEFAULT_COVER_WIDTH,
      DEFAULT_COVER_HEIGHT,
      this.title,
      this.thumbsUpCount,
      this,
    );
  }

  toString(): string {
    return `GridBiZhiBean{title: ${this.title}, coverUrl: ${this.coverUrl}}`;
  }
}
