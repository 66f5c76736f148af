/*
 * Turns the server's chart JSON into one record of ten rows and nine text fields, and writes the
 * same shape back. Reading hands each row's map to the row class that fits its cells: text lists,
 * three qi, or a pair of stars. Lookups go by label to a row, which then answers by pillar name.
 * The two constant lists drive the writer, so their order is also the key order of the output.
 */
import type { TextInfoBean } from '../TextInfoBean';
import { objectOrFail, readString, type JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';
import { BaZiDate, QiDate, ZhuXingDate, type BaseBaziData } from './BaseBaziData';

/** The ten row labels of the chart, in table order. */
export const ROW_LABELS = ['主星', '天干', '地支', '藏干', '副星', '星运', '自坐', '空亡', '纳音', '神煞'] as const;
/**
 * Derived from the array, so a new label widens this type by itself. The switch in `row` does not
 * follow: without its own case, the label would be written as null.
 */
export type RowLabel = (typeof ROW_LABELS)[number];

/**
 * Each name is both the JSON key and the property name, so renaming a property here changes the
 * JSON as well.
 */
const STRING_FIELDS = [
  'gender',
  'chineseZodiac',
  'birthTime',
  'birthDate',
  'lunarMonth',
  'surname',
  'lunarDay',
  'lunarHour',
  'lunarYear',
] as const;
type StringField = (typeof STRING_FIELDS)[number];

/**
 * Calls the reader only when there is a map, so an absent row stays null. An empty map is truthy
 * and would still build a row, with its pillars null.
 */
function row<T>(json: JsonObject, key: string, read: (m: JsonObject) => T): T | null {
  const m = readMap(json, key);
  return m ? read(m) : null;
}

/** The four-pillar chart as the server casts it, with the fields the chart page adds after loading. */
export class BaZiBean {
  zhuXing: ZhuXingDate | null = null;
  tianGan: BaZiDate | null = null;
  diZhi: BaZiDate | null = null;
  cangGan: QiDate | null = null;
  fuXing: QiDate | null = null;
  xingYun: BaZiDate | null = null;
  ziZuo: BaZiDate | null = null;
  kongWang: BaZiDate | null = null;
  naYin: BaZiDate | null = null;
  shenSha: BaZiDate | null = null;
  gender: string | null = null;
  chineseZodiac: string | null = null;
  birthTime: string | null = null;
  birthDate: string | null = null;
  lunarMonth: string | null = null;
  surname: string | null = null;
  lunarDay: string | null = null;
  lunarHour: string | null = null;
  lunarYear: string | null = null;

  // Set by the chart page after loading; never in the JSON.
  isDeLing: boolean | null = null;
  deLingTip: TextInfoBean | null = null;
  notDeLingTip: TextInfoBean | null = null;
  linGuanDiWangTip: TextInfoBean | null = null;
  otherZiZuoTip: TextInfoBean | null = null;
  deLingImageUrl: string | null = null;
  notDeLingImageUrl: string | null = null;
  linGuanDiWangImageUrl: string | null = null;
  otherZiZuoImageUrl: string | null = null;

  static fromJson(json: unknown): BaZiBean {
    const m = objectOrFail(json, 'BaZiBean');
    const b = new BaZiBean();
    // The static readers are passed without their class; this works because they name the class
    // they build and do not use `this`.
    b.zhuXing = row(m, '主星', ZhuXingDate.fromJson);
    b.tianGan = row(m, '天干', BaZiDate.fromJson);
    b.diZhi = row(m, '地支', BaZiDate.fromJson);
    b.cangGan = row(m, '藏干', QiDate.fromJson);
    b.fuXing = row(m, '副星', QiDate.fromJson);
    b.xingYun = row(m, '星运', BaZiDate.fromJson);
    b.ziZuo = row(m, '自坐', BaZiDate.fromJson);
    b.kongWang = row(m, '空亡', BaZiDate.fromJson);
    b.naYin = row(m, '纳音', BaZiDate.fromJson);
    b.shenSha = row(m, '神煞', BaZiDate.fromJson);
    // No default is applied, so an absent text stays null, as `birthDate` does for a chart without
    // that key.
    for (const f of STRING_FIELDS) b[f as StringField] = readString(m, f);
    return b;
  }

  /** The row under a label; null for an unknown label or a row absent from the JSON. */
  row(label: string): BaseBaziData | null {
    switch (label) {
      case '主星':
        return this.zhuXing;
      case '天干':
        return this.tianGan;
      case '地支':
        return this.diZhi;
      case '藏干':
        return this.cangGan;
      case '副星':
        return this.fuXing;
      case '星运':
        return this.xingYun;
      case '自坐':
        return this.ziZuo;
      case '空亡':
        return this.kongWang;
      case '纳音':
        return this.naYin;
      case '神煞':
        return this.shenSha;
      default:
        return null;
    }
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Going through `row` keeps the link between label and field in one place. An absent row is
    // written as null, so the key is present either way.
    for (const label of ROW_LABELS) out[label] = this.row(label)?.toJson() ?? null;
    for (const f of STRING_FIELDS) out[f] = this[f];
    return out;
  }
}
