/*
 * Names the chat topics, ties a topic to the data its page opens with, and derives the opening
 * question from that pair. The data is untyped by default, so getQuestion first branches on the
 * topic and then checks the data at run time; data that does not fit its topic gives "" instead of
 * an error. The bean classes are therefore imported as values, while ChouqianBean serves only as a
 * type. The lot and sentence helpers work on their own, without the topics.
 */
import type { ChouqianBean } from './chouqian/ChouqianBean';
import { ChouqianResultBean } from './chouqian/ChouqianResultBean';
import { LiangRenGuanXiIntentBean } from './liangrenguanxi/LiangRenGuanXiIntentBean';
import { LiuYaoChatBean } from './liuyao/LiuYaoChatBean';
import { MbtiInfoParam } from './mbti/MbtiInfoParam';
import { PhoneQuestion } from './phone/PhoneQuestion';
import { QiMenDunJiaIntentBean } from './qimendunjia/QiMenDunJiaIntentBean';
import { LenormandBean } from './tarot/LenormandBean';
import { TarotBean } from './tarot/TarotBean';
import { XingPanAnimBean } from './xingzuo/XingPanAnimBean';

/** The topics a chat screen serves. */
export const ChatType = {
  chat: 'chat',
  liuyao: 'liuyao',
  chouqian: 'chouqian',
  mbti: 'mbti',
  phone: 'phone',
  plate: 'plate',
  tarot: 'tarot',
  xingzuo: 'xingzuo',
  jiemeng: 'jiemeng',
  wenwen: 'wenwen',
  lenormand: 'lenormand',
  qimendunjia: 'qimendunjia',
  liangrenguanxi: 'liangrenguanxi',
} as const;

/**
 * Derived from the constant of the same name, so a new entry there widens this union too.
 * getQuestion has no default branch, so the new topic also needs a case there.
 */
export type ChatType = (typeof ChatType)[keyof typeof ChatType];

export function chatTypeText(t: ChatType): string {
  return `ChatType.${t}`;
}

/** A chat page's topic together with the data it opens with. */
export class ChatTypeBean<T = unknown> {
  constructor(
    public chatType: ChatType,
    public data: T | null = null,
  ) {}

  /**
   * The data prints through its own toString, so a data class holding private details must mask
   * them itself.
   */
  toString(): string {
    return `ChatTypeBean{chatType: ${chatTypeText(this.chatType)}, data: ${String(this.data)}}`;
  }
}

/** Which parts an MBTI result view shows. */
export const ShowContentType = {
  all: 'all',
  answer: 'answer',
  aiResult: 'aiResult',
  localCache: 'localCache',
} as const;

export type ShowContentType = (typeof ShowContentType)[keyof typeof ShowContentType];

export function showContentTypeText(t: ShowContentType): string {
  return `ShowContentType.${t}`;
}

/**
 * The constructor type accepts a class with any parameters, as long as its instances carry a text
 * question. Null data fails instanceof and gives "".
 */
function questionOf(data: unknown, kind: abstract new (...args: never[]) => { question: string }): string {
  return data instanceof kind ? data.question : '';
}

/** The conversation's question as the chat page reads it on opening; never none. */
export function getQuestion(bean: ChatTypeBean | null | undefined): string {
  if (!bean) return '';
  const d = bean.data;
  switch (bean.chatType) {
    case ChatType.chat:
    case ChatType.jiemeng:
    case ChatType.wenwen:
      return typeof d === 'string' ? d : '';
    case ChatType.liuyao:
      return questionOf(d, LiuYaoChatBean);
    case ChatType.chouqian:
      // A fixed word whatever the data is, as a drawn lot brings no question text.
      return 'chouqian';
    case ChatType.mbti:
      if (d instanceof MbtiInfoParam) return String(d.category);
      return typeof d === 'string' ? d : '';
    case ChatType.phone:
    case ChatType.plate:
      return questionOf(d, PhoneQuestion);
    case ChatType.tarot:
      return questionOf(d, TarotBean);
    case ChatType.lenormand:
      return questionOf(d, LenormandBean);
    case ChatType.xingzuo:
      // The right class may still lack a name, which also ends as "".
      return d instanceof XingPanAnimBean ? (d.name ?? '') : '';
    case ChatType.qimendunjia:
      return questionOf(d, QiMenDunJiaIntentBean);
    case ChatType.liangrenguanxi:
      return questionOf(d, LiangRenGuanXiIntentBean);
  }
}

/**
 * Only these full-width marks split a poem; ASCII punctuation and line breaks do not.
 */
const POEM_SEPARATORS = /[。，；？！、]/;

/** The display form of a drawn lot: up to four poem lines of at most 7 characters. */
export function createChouqianBean(lot: ChouqianBean): ChouqianResultBean {
  const lines = ['', '', '', ''];
  let filled = 0;
  if (lot.shiYue !== '') {
    for (const raw of lot.shiYue.split(POEM_SEPARATORS)) {
      const piece = raw.trim();
      // Skipped before counting, so doubled separators use up no line: "甲。。 ，乙" fills two lines,
      // not four.
      if (piece === '') continue;
      if (filled >= 4) break;
      // Spreading counts code points, so a rare character stored as two UTF-16 units counts once
      // and is not cut in half. Nine characters become the first seven; the rest is dropped, not
      // moved to the next line.
      const chars = [...piece];
      lines[filled++] = chars.length > 7 ? chars.slice(0, 7).join('') : piece;
    }
  }
  return new ChouqianResultBean(lot.qianMing, lot.id, lot.jiXiongGongWei, lot.qianZhong, lot.jieYue, lines[0], lines[1], lines[2], lines[3], lot);
}

/** The text up to and including its first "。"; the whole text when it has none. */
export function firstSentence(text: string): string {
  // For "一句话。第二句。" the index is 3, and the slice to 4 keeps the stop.
  const i = text.indexOf('。');
  return i < 0 ? text : text.slice(0, i + 1);
}
