import { readStringList, type JsonObject } from '../fieldReaders';
import { readTexts, writeFields } from './textFields';

const TEXTS = ['其它是否有神煞', '原局是否有神煞', '基础冲灾祸级别', '天克地冲关系', '天克地冲流日干支', '天克地冲灾祸级别', '对冲关系', '对冲流日地支'] as const;
const LISTS = ['其它神煞地支', '其它神煞柱', '原局神煞地支', '原局神煞柱', '天克地冲匹配位置', '天克地冲匹配干支'] as const;
/** The JSON order of the fourteen keys. */
const ORDER = [
  '其它是否有神煞',
  '其它神煞地支',
  '其它神煞柱',
  '原局是否有神煞',
  '原局神煞地支',
  '原局神煞柱',
  '基础冲灾祸级别',
  '天克地冲关系',
  '天克地冲匹配位置',
  '天克地冲匹配干支',
  '天克地冲流日干支',
  '天克地冲灾祸级别',
  '对冲关系',
  '对冲流日地支',
] as const;

const LEVEL_CODE = /L\d+/;
const RANK: Record<string, number> = { L1: 1, L2: 2, L3: 3, L4: 4 };

function levelCode(text: string | null): string | null {
  return text ? (LEVEL_CODE.exec(text)?.[0] ?? null) : null;
}

/** One 神煞 as the server judges it for the day. */
export class XueGuangItemBean {
  其它是否有神煞: string | null = null;
  其它神煞地支: string[] | null = null;
  其它神煞柱: string[] | null = null;
  原局是否有神煞: string | null = null;
  原局神煞地支: string[] | null = null;
  原局神煞柱: string[] | null = null;
  基础冲灾祸级别: string | null = null;
  天克地冲关系: string | null = null;
  天克地冲匹配位置: string[] | null = null;
  天克地冲匹配干支: string[] | null = null;
  天克地冲流日干支: string | null = null;
  天克地冲灾祸级别: string | null = null;
  对冲关系: string | null = null;
  对冲流日地支: string | null = null;

  // Filled in by the detail page when it shows the entry; never in JSON.
  detailTitle: string | null = null;
  emojiUrl: string | null = null;
  detailExplain: string | null = null;
  mingLiDesc: string | null = null;
  shaName: string | null = null;

  constructor(init: Partial<Pick<XueGuangItemBean, (typeof ORDER)[number]>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): XueGuangItemBean {
    const b = new XueGuangItemBean(readTexts(json, TEXTS));
    for (const k of LISTS) b[k] = readStringList(json, k);
    return b;
  }

  toJson(): JsonObject {
    return writeFields(this, ORDER);
  }

  /** Established: the day stands in the opposing clash with this 神煞. */
  isChengLi(): boolean {
    return this.对冲关系 === '是';
  }

  /** The severity code: the strike's code only when it ranks strictly more severe than the basic one. */
  getJiBie(): string {
    const basic = levelCode(this.基础冲灾祸级别);
    const strike = levelCode(this.天克地冲灾祸级别);
    if (basic == null && strike == null) return '无L';
    if (basic == null) return strike!;
    if (strike == null) return basic;
    return (RANK[strike] ?? 99) < (RANK[basic] ?? 99) ? strike : basic;
  }
}
