import type { JsonObject } from '../fieldReaders';
import { readTexts, writeFields } from './textFields';

const KEYS = ['流日地支', '地支引发状态', '流日天干', '天干引发状态', '原局天德贵人', '原局禄神', '原局金舆贵人', '原局天乙贵人', '原局月德贵人'] as const;

function triggers(text: string | null): text is string {
  return text != null && (text.includes('激活') || text.includes('赋予'));
}

/** One 吉神 for the day. */
export class JiShenItemBean {
  流日地支: string | null = null;
  地支引发状态: string | null = null;
  流日天干: string | null = null;
  天干引发状态: string | null = null;
  原局天德贵人: string | null = null;
  原局禄神: string | null = null;
  原局金舆贵人: string | null = null;
  原局天乙贵人: string | null = null;
  原局月德贵人: string | null = null;

  // Not in JSON: the name is set by the choice of the triggered entry, the picture and text by the card.
  name: string | null = null;
  emojiUrl: string | null = null;
  boardText: string | null = null;

  constructor(init: Partial<Pick<JiShenItemBean, (typeof KEYS)[number]>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): JiShenItemBean {
    return new JiShenItemBean(readTexts(json, KEYS));
  }

  toJson(): JsonObject {
    return writeFields(this, KEYS);
  }

  /** The trigger text (the stem's first, then the branch's), "" when the 吉神 is not triggered. */
  isChuFa(): string {
    if (triggers(this.天干引发状态)) return this.天干引发状态;
    if (triggers(this.地支引发状态)) return this.地支引发状态;
    return '';
  }
}
