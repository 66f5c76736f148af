import { readString, type JsonObject } from '../fieldReaders';
import { BenGua } from './BenGua';
import { readStringTable, readTexts } from './liuYaoReaders';

function required(json: JsonObject, key: string): void {
  if (json[key] == null) throw new TypeError(`"${key}": required`);
}

/** The older hexagram form kept in stored answers; all three keys are required. */
export class DivinationBean {
  constructor(
    public hexagram: string[],
    public listCoins: string[][],
    public guaName: string,
  ) {}

  static fromJson(json: JsonObject): DivinationBean {
    for (const k of ['hexagram', 'listCoins', 'guaName']) required(json, k);
    return new DivinationBean(readTexts(json, 'hexagram'), readStringTable(json, 'listCoins'), readString(json, 'guaName') ?? '');
  }

  toJson(): JsonObject {
    return { hexagram: this.hexagram, listCoins: this.listCoins, guaName: this.guaName };
  }

  /** A main hexagram with these lines and coins and nothing else. */
  convertBenGua(): BenGua {
    return new BenGua('', [], this.listCoins, [], -1, null, this.hexagram, null);
  }
}
