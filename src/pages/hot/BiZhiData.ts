import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import { BiZhiUrl } from '../../bean/BiZhiUrl';

type Lookup = Promise<ImageInfoBean | null>;

const quiet = (p: Lookup): Lookup => p.catch(() => null);

/** A wallpaper of a report page: two pending picture lookups under a label ("propId:314", "tagId:278489"). */
export class BiZhiData {
  constructor(
    readonly id: string,
    readonly thumbnailInfo: Lookup,
    readonly fullSizeInfo: Lookup,
  ) {
    // Both are awaited in turn; a failure of the second must not go unheard meanwhile.
    void quiet(thumbnailInfo);
    void quiet(fullSizeInfo);
  }

  /** One lookup serving as thumbnail and full-size picture: one request, its address used twice. */
  static single(id: string, lookup: () => Lookup): BiZhiData {
    const info = lookup();
    return new BiZhiData(id, info, info);
  }

  /** Both addresses when both are present and non-empty; none otherwise, also on any error. Never throws. */
  async getAllData(): Promise<BiZhiUrl | null> {
    try {
      const thumbnailUrl = (await this.thumbnailInfo)?.imageUrl;
      const fullSizeUrl = (await this.fullSizeInfo)?.imageUrl;
      return thumbnailUrl && fullSizeUrl ? new BiZhiUrl(thumbnailUrl, fullSizeUrl) : null;
    } catch {
      return null;
    }
  }

  /** The wallpapers that resolved, in the order of `list`; all lookups run together. */
  static async loadAll(list: readonly BiZhiData[]): Promise<BiZhiUrl[]> {
    const all = await Promise.all(list.map((d) => d.getAllData()));
    return all.filter((u): u is BiZhiUrl => u !== null);
  }
}
