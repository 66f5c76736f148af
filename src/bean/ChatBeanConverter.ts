/*
 * Reads a chat answer in two steps: the function code picks a payload kind, and the kind picks the
 * reader that ChatBean.fromJson applies to data. ChatPayloads ties each kind to its type, which
 * lets dataAs later hand the payload out typed by deriving the kind again from the stored code.
 */
import { ChatBean } from './ChatBean';
import { isJsonObject, type JsonObject } from './fieldReaders';
import { ChouqianBean } from './chouqian/ChouqianBean';
import { LiuYaoBean } from './liuyao/LiuYaoBean';
import { MbtiResultBean } from './mbti/MbtiResultBean';
import { QiMenDunJiaInfoBean } from './qimendunjia/QiMenDunJiaInfoBean';
import { LeiNuoCardBean } from './tarot/LeiNuoCardBean';
import { TarotCardBean } from './tarot/TarotCardBean';

/** The payload type each kind of answer carries. */
export interface ChatPayloads {
  text: string;
  liuyao: LiuYaoBean;
  chouqian: ChouqianBean;
  tarotCards: TarotCardBean[];
  mbtiResult: MbtiResultBean;
  lenormandCards: LeiNuoCardBean[];
  qimendunjia: QiMenDunJiaInfoBean;
  raw: unknown;
}

export type ChatPayloadKind = keyof ChatPayloads;

/** The payload kind of a function code (none: the JSON stays as it came). */
export function payloadKindOf(fn: number | null): ChatPayloadKind {
  if (fn === 1 || fn === 60 || fn === 70 || fn === 80) return 'text';
  if (fn === 10) return 'liuyao';
  if (fn === 20) return 'chouqian';
  // The whole range counts, so 33 is a tarot code too. null is ruled out first because strict null
  // checks do not allow it in the comparisons.
  if (fn !== null && fn >= 30 && fn <= 37) return 'tarotCards';
  if (fn === 40 || fn === 50) return 'mbtiResult';
  if (fn === 380 || fn === 381 || fn === 382) return 'lenormandCards';
  if (fn === 390) return 'qimendunjia';
  return 'raw';
}

function object(v: unknown): JsonObject {
  if (!isJsonObject(v)) throw new TypeError(`"data": expected object, got ${Array.isArray(v) ? 'array' : typeof v}`);
  return v;
}

/**
 * Builds a reader for a list payload. map keeps the order of the incoming list, and one bad
 * element fails the whole list with its index in the message, such as "data[1]" for the second.
 */
function listOf<T>(read: (o: JsonObject) => T): (v: unknown) => T[] {
  return (v) => {
    if (!Array.isArray(v)) throw new TypeError(`"data": expected array, got ${typeof v}`);
    return v.map((e, i) => {
      if (!isJsonObject(e)) throw new TypeError(`"data[${i}]": expected object`);
      return read(e);
    });
  };
}

/**
 * The mapped type demands one reader per kind with the matching result, so a kind added to
 * ChatPayloads does not compile until it has a reader here.
 */
const READERS: { [K in ChatPayloadKind]: (v: unknown) => ChatPayloads[K] } = {
  text: (v) => {
    if (typeof v !== 'string') throw new TypeError(`"data": expected string, got ${typeof v}`);
    return v;
  },
  liuyao: (v) => LiuYaoBean.fromJson(object(v)),
  chouqian: (v) => ChouqianBean.fromJson(object(v)),
  tarotCards: listOf(TarotCardBean.fromJson),
  mbtiResult: (v) => MbtiResultBean.fromJson(object(v)),
  lenormandCards: listOf(LeiNuoCardBean.fromJson),
  qimendunjia: (v) => QiMenDunJiaInfoBean.fromJson(object(v)),
  raw: (v) => v,
};

/**
 * Stricter than the readInt in ChatBean.fromJson, which would turn 30.5 into 30 and so let a
 * malformed code choose a payload type. A missing or null code is allowed and leads to raw.
 */
function functionCode(json: JsonObject): number | null {
  const v = json.function;
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"function": expected an integer, got ${JSON.stringify(v)}`);
  return v;
}

/** Reads an answer whose payload type follows its own function code. */
export const ChatBeanConverter = {
  /** Any failure becomes one error "解析失败 " + the cause. */
  fromJson(json: JsonObject): ChatBean<unknown> {
    try {
      const kind = payloadKindOf(functionCode(json));
      return ChatBean.fromJson(json, READERS[kind]);
    } catch (e) {
      throw new Error(`解析失败 ${e instanceof Error ? e.message : String(e)}`);
    }
  },

  /** The answer's payload as the type its function code implies, or null when the code implies another. */
  dataAs<K extends ChatPayloadKind>(bean: ChatBean<unknown> | null | undefined, kind: K): ChatPayloads[K] | null {
    // The cast rests on data having been read by fromJson above; for a bean built by hand, only
    // the code is compared, not the shape of its data.
    if (!bean || bean.data == null || payloadKindOf(bean.function) !== kind) return null;
    return bean.data as ChatPayloads[K];
  },
};
