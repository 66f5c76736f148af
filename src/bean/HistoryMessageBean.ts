/*
 * Holds one question with its stored answer and works out from `answerShowType` and the shape of
 * `answerData` what kind of answer it is. fromJson reads the simple fields through typed readers
 * but keeps questionData and answerData unchecked, so the predicates inspect answerData each time
 * they are called. The report and text predicates share reportObject, which turns bad content into
 * null. getLiuYaoHexagram is stricter and throws when a matching message carries no object.
 */
import { ChatBean } from './ChatBean';
import { ChatType } from './ChatTypeBean';
import { isJsonObject, readInt, readString, type JsonObject } from './fieldReaders';
import type { LiangRenGuanXiIntentBean } from './liangrenguanxi/LiangRenGuanXiIntentBean';
import { LiuYaoBean } from './liuyao/LiuYaoBean';
import { LiuYaoChatBean } from './liuyao/LiuYaoChatBean';
import type { QiMenDunJiaIntentBean } from './qimendunjia/QiMenDunJiaIntentBean';
import type { LenormandBean } from './tarot/LenormandBean';
import type { TarotBean } from './tarot/TarotBean';

/**
 * Constructor input with every field optional. Unlike the other text fields, answerVersion does
 * not accept null, because the class keeps it as a plain string with '' for none.
 */
export interface HistoryMessageFields {
  chatId?: string | null;
  sessionId?: string | null;
  answerVersion?: string;
  question?: string | null;
  answer?: string | null;
  questionShowType?: number | null;
  answerShowType?: number | null;
  questionData?: unknown;
  answerData?: unknown;
  status?: number | null;
  function?: number | null;
  dialogTime?: string | null;
  dialogTimeUnix?: number | null;
}

/**
 * Compared for equality, not as a minimum: an answerVersion of "20260526" would not count as this
 * format.
 */
export const NEW_LIUYAO_FORMAT = '20260525';

/**
 * The optional chaining keeps the module loadable where `import.meta.env` is undefined; the mode
 * then differs from 'test' and logging stays on.
 */
const quiet = (import.meta.env as Record<string, unknown> | undefined)?.MODE === 'test';

function log(line: string): void {
  if (!quiet) console.debug(line);
}

function logTest(name: string, result: unknown): void {
  log(`HistoryMessageBean.${name}: ${String(result)}`);
}

/** One stored question and its answer. */
export class HistoryMessageBean {
  chatId: string | null;
  sessionId: string | null;
  answerVersion: string;
  question: string | null;
  answer: string | null;
  questionShowType: number | null;
  answerShowType: number | null;
  /**
   * This and answerData keep the value that was passed in, not a copy. toJson hands out the same
   * object, so changing it in one place changes it in the others.
   */
  questionData: unknown;
  answerData: unknown;
  status: number | null;
  function: number | null;
  dialogTime: string | null;
  dialogTimeUnix: number | null;
  /** Filled by the pages that rebuild a session; never part of the JSON form. */
  tarotBean: TarotBean | null = null;
  lenormandBean: LenormandBean | null = null;
  qiMenDunJiaIntentBean: QiMenDunJiaIntentBean | null = null;
  liangRenGuanXiIntentBean: LiangRenGuanXiIntentBean | null = null;
  /**
   * Cache of is20260525; undefined means not worked out yet.
   */
  private newFormat: boolean | undefined;

  constructor(f: HistoryMessageFields = {}) {
    this.chatId = f.chatId ?? null;
    this.sessionId = f.sessionId ?? null;
    this.answerVersion = f.answerVersion ?? '';
    this.question = f.question ?? null;
    this.answer = f.answer ?? null;
    this.questionShowType = f.questionShowType ?? null;
    this.answerShowType = f.answerShowType ?? null;
    this.questionData = f.questionData ?? null;
    this.answerData = f.answerData ?? null;
    this.status = f.status ?? null;
    this.function = f.function ?? null;
    this.dialogTime = f.dialogTime ?? null;
    this.dialogTimeUnix = f.dialogTimeUnix ?? null;
  }

  /**
   * A missing or null answerVersion becomes '', so such a message counts as not being in the new
   * format.
   */
  static fromJson(json: JsonObject): HistoryMessageBean {
    return new HistoryMessageBean({
      chatId: readString(json, 'chatId'),
      sessionId: readString(json, 'sessionId'),
      answerVersion: readString(json, 'answerVersion') ?? '',
      question: readString(json, 'question'),
      answer: readString(json, 'answer'),
      questionShowType: readInt(json, 'questionShowType'),
      answerShowType: readInt(json, 'answerShowType'),
      questionData: json.questionData ?? null,
      answerData: json.answerData ?? null,
      status: readInt(json, 'status'),
      function: readInt(json, 'function'),
      dialogTime: readString(json, 'dialogTime'),
      dialogTimeUnix: readInt(json, 'dialogTimeUnix'),
    });
  }

  toJson(): JsonObject {
    return {
      chatId: this.chatId,
      sessionId: this.sessionId,
      answerVersion: this.answerVersion,
      question: this.question,
      answer: this.answer,
      questionShowType: this.questionShowType,
      answerShowType: this.answerShowType,
      questionData: this.questionData,
      answerData: this.answerData,
      status: this.status,
      function: this.function,
      dialogTime: this.dialogTime,
      dialogTimeUnix: this.dialogTimeUnix,
    };
  }

  get is20260525(): boolean {
    // `??=` also keeps a cached false, since false is not nullish. Read this only once
    // answerVersion is final: a later change to that field no longer alters the result.
    this.newFormat ??= this.answerVersion === NEW_LIUYAO_FORMAT;
    return this.newFormat;
  }

  /** `answerData` as a report object ({"type", "content"}), or null; only for structured answers. */
  private reportObject(name: string): { type: unknown; content: string | null } | null {
    if (this.answerShowType !== 2) return null;
    try {
      const d = this.answerData;
      // `in` tests for the key and not its value, so { type: null } passes here while an object
      // without `type` is turned away.
      if (!isJsonObject(d) || !('type' in d)) return null;
      const content = d.content;
      // This throw lands in the catch below: wrong content is logged and read as "no report
      // object" and does not reach the caller.
      if (content !== undefined && content !== null && typeof content !== 'string') throw new TypeError('"content": expected a text');
      return { type: d.type, content: content ?? null };
    } catch (e) {
      log(`HistoryMessageBean.${name} error: ${String(e)}`);
      return null;
    }
  }

  /**
   * The name given to reportObject only labels its error line; isNewTarotReport makes the same
   * test under its own label.
   */
  isReport(_chatType: ChatType = ChatType.tarot): boolean {
    const r = this.reportObject('isReport')?.type === 'report';
    logTest('isReport', r);
    return r;
  }

  isTextContent(_chatType: ChatType = ChatType.tarot): boolean {
    const o = this.reportObject('isTextContent');
    // Whatever `type` holds besides 'report' counts as text, so { type: 'x' } is a text answer
    // even though its content is null.
    const r = o !== null && o.type !== 'report';
    logTest('isTextContent', r);
    return r;
  }

  getTextContent(chatType: ChatType = ChatType.tarot): string {
    // The check comes first so that a report's content is not returned as text: { type: 'report',
    // content: 'r' } gives ''. A text answer without content gives '' too, so an empty result does
    // not tell the two apart; call isTextContent for that.
    const r = this.isTextContent(chatType) ? (this.reportObject('getTextContent')?.content ?? '') : '';
    logTest('getTextContent', r);
    return r;
  }

  isNewTarotReport(): boolean {
    const r = this.reportObject('isNewTarotReport')?.type === 'report';
    logTest('isNewTarotReport', r);
    return r;
  }

  isOldTarotReport(): boolean {
    // `!!` guards the includes call against a null answer and keeps the result a boolean, where a
    // bare '' would otherwise become the result.
    const r = this.answerShowType === 1 && !!this.answer && this.answer.includes('综合解读');
    logTest('isOldTarotReport', r);
    return r;
  }

  isTarotListCard(): boolean {
    // Matches on the list alone, an empty one included. isLenormandListCard has the same
    // condition, so the caller must already know which kind of cards the message is about.
    const r = this.answerShowType === 2 && Array.isArray(this.answerData);
    logTest('isTarotListCard', r);
    return r;
  }

  isLenormandListCard(): boolean {
    const r = this.answerShowType === 2 && Array.isArray(this.answerData);
    logTest('isLenormandListCard', r);
    return r;
  }

  isQiMenDunJiaInfoBean(): boolean {
    const d = this.answerData;
    // The presence of the key is enough; { jianchu_ring: [] } counts, and its value is not
    // examined.
    const r = this.answerShowType === 2 && isJsonObject(d) && 'jianchu_ring' in d;
    logTest('isQiMenDunJiaInfoBean', r);
    return r;
  }

  isLiangRenGuanXiBean(): boolean {
    const d = this.answerData;
    // One of the three keys suffices, so { 大运: [] } matches with show type 2 but not with show
    // type 1.
    const r = this.answerShowType === 2 && isJsonObject(d) && ['叠', '大运', '十神'].some((k) => k in d);
    logTest('isLiangRenGuanXiBean', r);
    return r;
  }

  /** A stored Liu Yao cast redrawn as the chat payload; a non-object `answerData` fails. */
  getLiuYaoHexagram(): LiuYaoChatBean | null {
    // Messages of another function or show type leave here with null before answerData is looked
    // at, so the TypeError below concerns only messages that should hold a cast.
    if (this.function !== 10 || this.answerShowType !== 2) return null;
    const d = this.answerData;
    if (!isJsonObject(d)) throw new TypeError('getLiuYaoHexagram: answerData is not a JSON object');
    const cast = LiuYaoBean.fromJson(d);
    // The one parsed cast is passed on twice, as the payload's data and as an argument of its own,
    // so both refer to the same object.
    const answer = new ChatBean<LiuYaoBean>({
      chatId: this.chatId,
      sessionId: this.sessionId,
      resultCode: 1,
      function: 10,
      stream: 0,
      showType: 2,
      sessionInferring: 0,
      data: cast,
    });
    return new LiuYaoChatBean('', cast, answer, null, this.sessionId);
  }
}
