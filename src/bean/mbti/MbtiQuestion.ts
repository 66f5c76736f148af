import { readInt, readString, type JsonObject } from '../fieldReaders';
import { requireObject } from '../mapReaders';
import { MbtiChoiceBean } from './MbtiChoiceBean';

/** One question of an MBTI test with its options; a question without id or option list fails the read. */
export class MbtiQuestion {
  constructor(
    public id: number,
    public question: string | null,
    public choice: MbtiChoiceBean[],
  ) {}

  static fromJson(json: JsonObject): MbtiQuestion {
    const id = readInt(json, 'id');
    if (id === null) throw new TypeError('"id": required number is missing');
    const list = json.choice;
    if (!Array.isArray(list)) throw new TypeError('"choice": required list is missing');
    const choice = list.map((e, i) => MbtiChoiceBean.fromJson(requireObject(e, `choice[${i}]`)));
    return new MbtiQuestion(id, readString(json, 'question'), choice);
  }

  toJson(): JsonObject {
    return { id: this.id, question: this.question, choice: this.choice.map((c) => c.toJson()) };
  }
}
