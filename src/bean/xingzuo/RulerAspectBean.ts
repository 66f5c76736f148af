import { readInt, readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import { readReal } from './chartFields';

/** One aspect of the chart ruler: the other planet, the orb (a real) and the aspect (an integer). */
export class RulerAspectBean {
  constructor(
    readonly 与行星: string | null = null,
    readonly 容许度: number | null = null,
    readonly 相位: number | null = null,
  ) {}

  static fromJson(json: JsonObject): RulerAspectBean {
    return new RulerAspectBean(readString(json, '与行星'), readReal(json, '容许度'), readInt(json, '相位'));
  }

  toJson(): JsonObject {
    return orderedJson(
      [
        ['与行星', this.与行星],
        ['容许度', this.容许度],
        ['相位', this.相位],
      ],
      ['容许度'],
    );
  }
}
