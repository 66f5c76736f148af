import { ChatMessage } from '../../bean/ChatMessage';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { isJsonObject } from '../../bean/fieldReaders';
import { TarotBean } from '../../bean/tarot/TarotBean';
import { TarotCardBean } from '../../bean/tarot/TarotCardBean';

export const TAROT_FUNCTION = 30;

/** A turn's time; a turn without a readable one is placed at the epoch. */
export function turnTime(turn: HistoryMessageBean): Date {
  const t = turn.dialogTime ? Date.parse(turn.dialogTime.replace(' ', 'T')) : NaN;
  return new Date(Number.isNaN(t) ? 0 : t);
}

const showsQuestion = (t: HistoryMessageBean) => t.questionShowType === 1 && !!t.question;
const showsAnswer = (t: HistoryMessageBean) => t.answerShowType === 2 || (t.answerShowType === 1 && !!t.answer);

/** One user row per shown question and one AI row per shown answer, numbered by turn. */
export function plainRows(turns: readonly HistoryMessageBean[]): ChatMessage[] {
  const rows: ChatMessage[] = [];
  turns.forEach((turn, i) => {
    const base = { time: turnTime(turn), historyMessageBean: turn, streamIndex: i };
    if (showsQuestion(turn)) rows.push(new ChatMessage({ ...base, text: turn.question!, streamContent: turn.question!, isUser: true }));
    if (showsAnswer(turn)) {
      const answer = (turn.answer ?? '').trim();
      rows.push(new ChatMessage({ ...base, text: answer, streamContent: answer, isUser: false }));
    }
  });
  return rows;
}

function cardsOf(data: unknown): TarotCardBean[] {
  if (!Array.isArray(data)) return [];
  return data.map((c) => {
    if (!isJsonObject(c)) throw new TypeError('card: expected object');
    return TarotCardBean.fromJson(c);
  });
}

/**
 * A tarot session: the first turn becomes the header that holds the whole reading
 * (first question, first card list, report); every later answer is a follow-up row.
 */
export function tarotRows(turns: readonly HistoryMessageBean[], sessionId: string): ChatMessage[] {
  const rows: ChatMessage[] = [];
  let header: HistoryMessageBean | null = null;
  let questions = 0;
  let cards = 0;
  turns.forEach((turn, i) => {
    const base = { time: turnTime(turn), streamIndex: i };
    if (!header) {
      header = turn;
      header.dialogTimeUnix = TAROT_FUNCTION;
      rows.push(new ChatMessage({ ...base, text: '', streamContent: '', isUser: false, historyMessageBean: header }));
    }
    if (showsQuestion(turn)) {
      if (questions > 0) rows.push(new ChatMessage({ ...base, text: turn.question!, streamContent: turn.question!, isUser: true, historyMessageBean: turn }));
      else header.question = turn.question;
      questions++;
    }
    if (showsAnswer(turn)) {
      if (turn.isTarotListCard() && cards === 0) {
        header.answerData = turn.answerData;
        header.tarotBean = new TarotBean('', cardsOf(turn.answerData), sessionId, TAROT_FUNCTION);
        cards++;
      } else if (turn.isOldTarotReport()) {
        header.answer = turn.answer;
      } else if (turn.isNewTarotReport()) {
        const d = turn.answerData;
        header.answer = isJsonObject(d) && typeof d.content === 'string' ? d.content : null;
      } else {
        const text = turn.isTextContent() ? turn.getTextContent() : (turn.answer ?? '');
        rows.push(new ChatMessage({ ...base, text, streamContent: text, isUser: false, historyMessageBean: turn, followIndex: 1 }));
      }
    }
  });
  return rows;
}

/** Whether a row carries the tarot header (its turn's time was replaced by the function code). */
export function isHeaderRow(row: ChatMessage, functionCode: number): boolean {
  return row.historyMessageBean?.dialogTimeUnix === functionCode;
}
