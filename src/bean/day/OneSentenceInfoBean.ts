import { objectOrFail, readString, type JsonObject } from '../fieldReaders';

/** The look of an occasion tag: colour, icon, tag colour and tag text. */
export interface SentenceTypePair {
  readonly color: string;
  readonly icon: string;
  readonly tagColor: string;
  readonly defaultText: string;
}

const pair = (color: string, icon: string, defaultText: string): SentenceTypePair => ({
  color,
  icon: `images/${icon}.png`,
  tagColor: color,
  defaultText,
});

/** Occasion types in lookup order: a type that is no key takes the first key it contains. */
export const SENTENCE_TYPES: ReadonlyArray<readonly [string, SentenceTypePair]> = [
  ['生日', pair('#FF8C59E9', 'top_left_benming', '本命')],
  ['星座逆行', pair('#FF3A9DF6', 'top_left_fangshuini', '破水逆')],
  ['拜孔子', pair('#FFE88B00', 'top_left_baikongzi', '拜孔子')],
  ['拜财神', pair('#FFE88B00', 'top_left_baikongzi', '接财')],
  ['财神许愿日', pair('#FFE88B00', 'top_left_baikongzi', '接财')],
  ['拜月老', pair('#FFE88B00', 'top_left_baikongzi', '拜月老')],
  ['拜安乐', pair('#FFE88B00', 'top_left_baikongzi', '拜安乐')],
  ['化解', pair('#FFFF5154', 'top_left_poxueguang', '化解')],
  ['新月许愿日', pair('#FFFF4592', 'top_left_xuyuan', '许愿')],
  ['接福', pair('#FFE88B00', 'top_left_jiefu', '接福')],
  ['节日', pair('#FFFF5154', 'icon_zhaocai', '接福')],
  ['节气', pair('#FFE88B00', 'top_left_jiefu', '接福')],
  ['default', pair('#FFF886AB', 'icon_kaiyun', 'default')],
];

const TYPE_MAP = new Map(SENTENCE_TYPES);

/** The row of an occasion type: its own, else the first key it contains, else "default". */
export function sentenceTypeOf(type: string | null | undefined): SentenceTypePair {
  const fallback = TYPE_MAP.get('default')!;
  if (type == null) return fallback;
  const own = TYPE_MAP.get(type);
  if (own) return own;
  return SENTENCE_TYPES.find(([key]) => type.includes(key))?.[1] ?? fallback;
}

/** The row the card info module shows on a day with an established 灾煞. */
export const HUA_JIE_SENTENCE_TYPE: SentenceTypePair = TYPE_MAP.get('化解')!;

/** The day's one-sentence summary and its occasion. */
export class OneSentenceInfoBean {
  readonly sentenceTypePair: SentenceTypePair;

  constructor(
    readonly oneSentenceType: string | null = null,
    readonly oneSentenceSummary: string | null = null,
    readonly oneSentenceName: string | null = null,
  ) {
    this.sentenceTypePair = sentenceTypeOf(oneSentenceType);
  }

  static fromJson(json: unknown): OneSentenceInfoBean {
    const m = objectOrFail(json, 'OneSentenceInfoBean');
    return new OneSentenceInfoBean(readString(m, 'oneSentenceType'), readString(m, 'oneSentenceSummary'), readString(m, 'oneSentenceName'));
  }

  toJson(): JsonObject {
    return { oneSentenceType: this.oneSentenceType, oneSentenceSummary: this.oneSentenceSummary, oneSentenceName: this.oneSentenceName };
  }

  /** "接运" for an empty type; otherwise the row's tag text ("default" for a missing or unknown type). */
  getTagText(): string {
    return this.oneSentenceType === '' ? '接运' : this.sentenceTypePair.defaultText;
  }

  /** The icon beside the tag. */
  getTagIcon(): string {
    return this.sentenceTypePair.icon;
  }
}
