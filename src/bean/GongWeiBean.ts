import { readInt, readList, readString, readStringList, type JsonObject } from './fieldReaders';
import { requireObject } from './mapReaders';

/** A main star of a Zi Wei palace, with its transformation types (not the Bazi pillar record of the same name). */
export class ZhuXing {
  constructor(
    readonly siHuaLeiXing: string[] = [],
    readonly zhuXing = '',
  ) {}

  static fromJson(json: JsonObject): ZhuXing {
    return new ZhuXing(readStringList(json, '四化类型') ?? [], readString(json, '主星') ?? '');
  }

  toJson(): JsonObject {
    return { 四化类型: [...this.siHuaLeiXing], 主星: this.zhuXing };
  }
}

/** An auxiliary star of a Zi Wei palace. */
export class FuXing {
  constructor(
    readonly siHuaLeiXing: string[] = [],
    readonly fuXing = '',
  ) {}

  static fromJson(json: JsonObject): FuXing {
    return new FuXing(readStringList(json, '四化类型') ?? [], readString(json, '辅星') ?? '');
  }

  toJson(): JsonObject {
    return { 四化类型: [...this.siHuaLeiXing], 辅星: this.fuXing };
  }
}

/** Every element must be an object: one that is not fails the whole palace. */
function readObjects<T>(json: JsonObject, key: string, read: (m: JsonObject) => T): T[] {
  return (readList(json, key) ?? []).map((e, i) => read(requireObject(e, `${key}[${i}]`)));
}

export interface GongWeiFields {
  gongWei: string;
  zhuXingList: ZhuXing[];
  gongGan: string;
  suoYin: number;
  gongWeiDuiYing: string;
  fuXingList: FuXing[];
}

/** One palace of the user's Zi Wei Dou Shu chart as the server casts it. */
export class GongWeiBean implements GongWeiFields {
  readonly gongWei: string;
  readonly zhuXingList: ZhuXing[];
  /** The palace's heavenly stem. */
  readonly gongGan: string;
  readonly suoYin: number;
  readonly gongWeiDuiYing: string;
  readonly fuXingList: FuXing[];

  constructor(f: Partial<GongWeiFields> = {}) {
    this.gongWei = f.gongWei ?? '';
    this.zhuXingList = f.zhuXingList ?? [];
    this.gongGan = f.gongGan ?? '';
    this.suoYin = f.suoYin ?? 0;
    this.gongWeiDuiYing = f.gongWeiDuiYing ?? '';
    this.fuXingList = f.fuXingList ?? [];
  }

  static fromJson(json: JsonObject): GongWeiBean {
    return new GongWeiBean({
      gongWei: readString(json, '宫位') ?? '',
      zhuXingList: readObjects(json, '主星列表', ZhuXing.fromJson),
      gongGan: readString(json, '宫干') ?? '',
      suoYin: readInt(json, '索引') ?? 0,
      gongWeiDuiYing: readString(json, '宫位对应') ?? '',
      fuXingList: readObjects(json, '辅星列表', FuXing.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      宫位: this.gongWei,
      主星列表: this.zhuXingList.map((z) => z.toJson()),
      宫干: this.gongGan,
      索引: this.suoYin,
      宫位对应: this.gongWeiDuiYing,
      辅星列表: this.fuXingList.map((f) => f.toJson()),
    };
  }
}
