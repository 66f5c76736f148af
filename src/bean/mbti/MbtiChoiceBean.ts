import { readInt, readString, type JsonObject } from '../fieldReaders';

/** One answer option of an MBTI question; `value` is what a chosen option sends back. */
export class MbtiChoiceBean {
  constructor(
    public value: string | null,
    public text: string | null,
    public id: number,
  ) {}

  static fromJson(json: JsonObject): MbtiChoiceBean {
    const id = readInt(json, 'id');
    if (id === null) throw new TypeError('"id": required number is missing');
    return new MbtiChoiceBean(readString(json, 'value'), readString(json, 'text'), id);
  }

  toJson(): JsonObject {
    return { value: this.value, text: this.text, id: this.id };
  }
}
