import { objectOrFail, readString, readStringList, type JsonObject } from '../fieldReaders';
import { readRecordList, writeList } from './luckRelationParts';

/** A relation between two heavenly stems by their elements, such as 克. */
export class TianGanWuXing {
  constructor(
    readonly baZi1: string | null = null,
    readonly baZi2: string | null = null,
    readonly guanXi: string | null = null,
  ) {}

  static fromJson(json: unknown): TianGanWuXing {
    const m = objectOrFail(json, 'TianGanWuXing');
    return new TianGanWuXing(readString(m, '八字1'), readString(m, '八字2'), readString(m, '关系'));
  }

  toJson(): JsonObject {
    return { 八字1: this.baZi1, 八字2: this.baZi2, 关系: this.guanXi };
  }
}

const SEPARATOR = ' | ';
const NONE = '无';

const line = (pieces: readonly string[]) => (pieces.length === 0 ? NONE : pieces.join(SEPARATOR));

/** The string lists of the answer: field and JSON key, in the writer's order after 天干五行. */
const TEXT_LISTS = [
  ['tianGanWuHe', '天干五合'],
  ['diZhiLiuHe', '地支六合'],
  ['diZhiSanHe', '地支三合'],
  ['zhengZhu', '整柱'],
  ['liuChong', '六冲'],
  ['diZhiXiangPo', '地支相破列表'],
  ['yuanJuSanHui', '原局三会'],
  ['diZhiSanXing', '地支三刑'],
  ['diZhiLiuHai', '地支六害'],
] as const;

type TextListField = (typeof TEXT_LISTS)[number][0];

/** The relations the server found between the characters of a natal chart, each named in a ready-made text. */
export class GuanXiBean implements Record<TextListField, string[] | null> {
  tianGanWuXing: TianGanWuXing[] | null = null;
  tianGanWuHe: string[] | null = null;
  diZhiLiuHe: string[] | null = null;
  diZhiSanHe: string[] | null = null;
  zhengZhu: string[] | null = null;
  liuChong: string[] | null = null;
  diZhiXiangPo: string[] | null = null;
  yuanJuSanHui: string[] | null = null;
  diZhiSanXing: string[] | null = null;
  diZhiLiuHai: string[] | null = null;

  static fromJson(json: unknown): GuanXiBean {
    const m = objectOrFail(json, 'GuanXiBean');
    const b = new GuanXiBean();
    b.tianGanWuXing = readRecordList(m, '天干五行', TianGanWuXing.fromJson);
    for (const [field, key] of TEXT_LISTS) b[field] = readStringList(m, key);
    return b;
  }

  toJson(): JsonObject {
    const json: JsonObject = { 天干五行: writeList(this.tianGanWuXing) };
    for (const [field, key] of TEXT_LISTS) json[key] = this[field];
    return json;
  }

  /** The 天干 line: each 克 pair once, as "<stem><stem>相克", then the five combinations as they come. */
  get tianGanData(): string {
    const pieces: string[] = [];
    for (const r of this.tianGanWuXing ?? []) {
      if ((r.guanXi ?? '') !== '克') continue;
      const piece = `${r.baZi1 ?? ''}${r.baZi2 ?? ''}相克`;
      if (!pieces.includes(piece)) pieces.push(piece);
    }
    pieces.push(...(this.tianGanWuHe ?? []));
    return line(pieces);
  }

  /** The 地支 line: combinations, meetings, punishments, clashes, breaks and harms, in this order of lists. */
  get diZhiData(): string {
    const lists = [this.diZhiLiuHe, this.diZhiSanHe, this.yuanJuSanHui, this.diZhiSanXing, this.liuChong, this.diZhiXiangPo, this.diZhiLiuHai];
    return line(lists.flatMap((l) => l ?? []));
  }

  /** The 整柱 line: the relations of whole pillars. */
  get zhengZhuData(): string {
    return line(this.zhengZhu ?? []);
  }
}
