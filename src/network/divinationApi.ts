import { ChatBean, textData } from '../bean/ChatBean';
import { objectOrFail } from '../bean/fieldReaders';
import type { ChouqianBean } from '../bean/chouqian/ChouqianBean';
import type { LiuYaoBean } from '../bean/liuyao/LiuYaoBean';
import type { QiMenDunJiaInfoBean } from '../bean/qimendunjia/QiMenDunJiaInfoBean';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import { functionCode } from '../config/functionCodeTable';
import type { CancelToken } from './CancelToken';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';
import { draw, markAsked } from './readingApi';

export const QIMEN_CODE = functionCode('奇门遁甲');
export const LIUYAO_CODE = functionCode('算卦');
export const CHOUQIAN_CODE = functionCode('抽签');

const reportAnswer = (m: Record<string, unknown>) => ChatBean.fromJson(m, (v) => TarotReportBean.fromJson(objectOrFail(v, 'TarotReportBean')));
const textAnswer = (m: Record<string, unknown>) => ChatBean.fromJson(m, textData);

/** The Qi Men Dun Jia plate, the Liu Yao hexagram and the lot, and their readings. */
export const divinationApi = {
  /** The plate of the present moment; it cannot be cancelled. */
  getQiMenDunJia(this: ApiCore): Promise<ChatBean<QiMenDunJiaInfoBean> | null> {
    return draw(this, '/v20260821/yinyangdun', {}, null) as Promise<ChatBean<QiMenDunJiaInfoBean> | null>;
  },

  qiMenDunJiaChat(this: ApiCore, content: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<TarotReportBean> | null> {
    markAsked(QIMEN_CODE);
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20260821/yinyangdunChat', place: 'json', result: objectOf(reportAnswer), timeout: 'service' },
      { body: { content }, sessionId, cancelToken },
    );
  },

  /** The cast hexagram; an answer of another function than 10 fails with its type error. It cannot be cancelled. */
  async generateHexagram(this: ApiCore): Promise<ChatBean<LiuYaoBean> | null> {
    const answer = await draw(this, '/v20260525/generateHexagram', {}, null);
    if (answer !== null && answer.function !== Number(LIUYAO_CODE)) {
      throw new TypeError(`type 'ChatBean<${answer.function}>' is not a subtype of type 'ChatBean<LiuYaoBean>'`);
    }
    return answer as ChatBean<LiuYaoBean> | null;
  },

  /** Transport failures reach the caller as the client raised them. */
  liuYaoChat(this: ApiCore, content: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<string> | null> {
    markAsked(LIUYAO_CODE);
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20260525/suanguaChat', place: 'json', result: objectOf(textAnswer), timeout: 'service', mapping: false },
      { body: { content }, sessionId, cancelToken },
    );
  },

  /** The drawn lot; marks today's use of lots first, whatever comes of the draw. */
  chouqian(this: ApiCore, cancelToken: CancelToken | null): Promise<ChatBean<ChouqianBean> | null> {
    markAsked(CHOUQIAN_CODE);
    return draw(this, '/v20250717/chouqian', {}, cancelToken) as Promise<ChatBean<ChouqianBean> | null>;
  },

  /** A question about the drawn lot, in the draw's session. */
  chouqianChat(this: ApiCore, content: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<string> | null> {
    markAsked(CHOUQIAN_CODE);
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20250717/chouqianChat', place: 'json', result: objectOf(textAnswer), timeout: 'service' },
      { body: { content }, sessionId, cancelToken },
    );
  },
};

export type DivinationApi = typeof divinationApi;
