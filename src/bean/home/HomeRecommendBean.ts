/*
 * Turns one record of the recommendation flow into a typed post, and the post into a card for the
 * home grid. The text fields are driven by one key list, which also produces their type, while the
 * two string lists and the cover size are read separately. Reading fills every gap with an empty
 * value, so a card can be built even from an empty record.
 */
import { objectOrFail, readList, readString, readStringList, type JsonObject } from '../fieldReaders';
import { GridItemBean } from './GridItemBean';

/**
 * Because of `as const` these entries become the literal union below, so a key added here must
 * also be declared in the class and written by toJson.
 */
const TEXT_KEYS = [
  'commentCount',
  'coverUrl',
  'createTime',
  'favorCount',
  'ivySubId',
  'ivyTitle',
  'ownerAvatar',
  'ownerNickName',
  'ownerUid',
  'shareCount',
  'textContent',
  'thumbsupCount',
  'watchCount',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];
export type HomeRecommendFields = { [K in TextKey]: string } & { imageList: string[]; workTags: string[]; coverSize: number[] };

/**
 * Fractions are cut off toward zero, so [600.9, 1, 900.2] gives [600, 1, 900]; a missing list
 * gives an empty one. The error names the index of the bad element.
 */
function readCoverSize(m: JsonObject): number[] {
  return (readList(m, 'coverSize') ?? []).map((v, i) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"coverSize[${i}]": expected number`);
    return Math.trunc(v);
  });
}

/** One post of the recommendation flow. */
export class HomeRecommendBean implements HomeRecommendFields {
  commentCount = '';
  coverUrl = '';
  createTime = '';
  favorCount = '';
  /** The post's picture addresses. */
  imageList: string[] = [];
  ivySubId = '';
  ivyTitle = '';
  ownerAvatar = '';
  ownerNickName = '';
  ownerUid = '';
  shareCount = '';
  textContent = '';
  thumbsupCount = '';
  watchCount = '';
  workTags: string[] = [];
  coverSize: number[] = [];

  /**
   * The field defaults are set before this body runs, so a key left out of `fields` keeps its
   * default.
   */
  constructor(fields: Partial<HomeRecommendFields> = {}) {
    Object.assign(this, fields);
  }

  /** Texts default to "", lists to empty; a list item of the wrong type fails the read (and its batch). */
  static fromJson(json: unknown): HomeRecommendBean {
    const m = objectOrFail(json, 'HomeRecommendBean');
    const texts = {} as { [K in TextKey]: string };
    for (const key of TEXT_KEYS) texts[key] = readString(m, key) ?? '';
    return new HomeRecommendBean({
      ...texts,
      imageList: readStringList(m, 'imageList') ?? [],
      workTags: readStringList(m, 'workTags') ?? [],
      coverSize: readCoverSize(m),
    });
  }

  get coverWidth(): number {
    return this.coverSize.length > 0 ? this.coverSize[0] : 0;
  }

  /**
   * The height is the last element, not the second: [600, 1, 900] is 600 × 900, and a single [512]
   * serves as both sides, 512 × 512.
   */
  get coverHeight(): number {
    return this.coverSize.length > 0 ? this.coverSize[this.coverSize.length - 1] : 0;
  }

  /**
   * The three lists are copied, so changing the written object leaves the post as it was.
   */
  toJson(): JsonObject {
    return {
      commentCount: this.commentCount,
      coverUrl: this.coverUrl,
      createTime: this.createTime,
      favorCount: this.favorCount,
      imageList: [...this.imageList],
      ivySubId: this.ivySubId,
      ivyTitle: this.ivyTitle,
      ownerAvatar: this.ownerAvatar,
      ownerNickName: this.ownerNickName,
      ownerUid: this.ownerUid,
      shareCount: this.shareCount,
      textContent: this.textContent,
      thumbsupCount: this.thumbsupCount,
      watchCount: this.watchCount,
      workTags: [...this.workTags],
      coverSize: [...this.coverSize],
    };
  }

  toGridItem(): GridItemBean {
    return new GridItemBean(this.ivySubId, this.coverUrl, this.coverWidth, this.coverHeight, this.ivyTitle, this.thumbsupCount, this);
  }

  toString(): string {
    return `HomeRecommendBean{ivyTitle: ${this.ivyTitle}}`;
  }
}
