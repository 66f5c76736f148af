/*
 * Reads the line-symbol glossary from JSON and writes it back under the same keys. YaoXiangBean
 * takes its two lists through requiredList, which hands each element to the item class's own
 * reader. A missing list or an element that is no object stops the whole read, so no partly filled
 * glossary comes out.
 */
import { isJsonObject, readList, readRequiredString, type JsonObject } from '../fieldReaders';

/** One of the six relatives. */
export class LiuQin {
  constructor(
    readonly name: string,
    readonly coreMeaning: string,
    readonly divinationKey: string,
  ) {}

  static fromJson(json: JsonObject): LiuQin {
    return new LiuQin(readRequiredString(json, 'name'), readRequiredString(json, 'coreMeaning'), readRequiredString(json, 'divinationKey'));
  }

  toJson(): JsonObject {
    return { name: this.name, coreMeaning: this.coreMeaning, divinationKey: this.divinationKey };
  }
}

/** One of the six spirits. */
export class LiuShen {
  constructor(
    readonly name: string,
    readonly coreTrait: string,
    readonly auspicious: string,
    readonly inauspicious: string,
  ) {}

  static fromJson(json: JsonObject): LiuShen {
    return new LiuShen(readRequiredString(json, 'name'), readRequiredString(json, 'coreTrait'), readRequiredString(json, 'auspicious'), readRequiredString(json, 'inauspicious'));
  }

  toJson(): JsonObject {
    return { name: this.name, coreTrait: this.coreTrait, auspicious: this.auspicious, inauspicious: this.inauspicious };
  }
}

/**
 * An absent list throws here, while an empty one passes and gives []. The index goes into the
 * message: a text as second element of 六亲 fails with "六亲[1]": expected object.
 */
function requiredList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  const list = readList(json, key);
  if (list == null) throw new TypeError(`"${key}": required list is missing`);
  return list.map((e, i) => {
    if (!isJsonObject(e)) throw new TypeError(`"${key}[${i}]": expected object`);
    return read(e);
  });
}

/** The glossary of line symbols: the six relatives and the six spirits; every key is required. */
export class YaoXiangBean {
  constructor(
    readonly liuQin: LiuQin[],
    readonly liuShen: LiuShen[],
  ) {}

  /**
   * The item readers are passed without their class, which works because they name the class in
   * their body and don't use `this`.
   */
  static fromJson(json: JsonObject): YaoXiangBean {
    return new YaoXiangBean(requiredList(json, '六亲', LiuQin.fromJson), requiredList(json, '六神', LiuShen.fromJson));
  }

  toJson(): JsonObject {
    return { 六亲: this.liuQin.map((q) => q.toJson()), 六神: this.liuShen.map((s) => s.toJson()) };
  }
}
