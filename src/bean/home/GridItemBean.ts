/** The cover size of a wallpaper card and of a campaign item without its own; 346 / 460 is the grid's default aspect. */
export const DEFAULT_COVER_WIDTH = 346;
export const DEFAULT_COVER_HEIGHT = 460;

/** One card of the home grid, whatever its source. */
export class GridItemBean {
  constructor(
    readonly id: string,
    readonly coverUrl: string,
    readonly coverWidth: number,
    readonly coverHeight: number,
    readonly title: string,
    /** A decimal count as the server sends it. */
    readonly likes: string,
    /** The source record: a post, a wallpaper or a campaign item. */
    readonly extraData: object,
  ) {}

  toString(): string {
    return `GridItemBean{extraData: ${String(this.extraData)}}`;
  }
}
