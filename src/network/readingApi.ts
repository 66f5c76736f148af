import { ChatBean } from '../bean/ChatBean';
import { objectOrFail } from '../bean/fieldReaders';
import { LenormandReportBean } from '../bean/tarot/LenormandReportBean';
import { ShengMingLingShuBean } from '../bean/tarot/ShengMingLingShuBean';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import { functionCode } from '../config/functionCodeTable';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { DateUtil } from '../values/DateUtil';
import type { CancelToken } from './CancelToken';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';

/** The day flag of "塔罗牌", and the one every Lenormand reading sets. */
export const TAROT_DEFAULT_CODE = functionCode('塔罗牌');
export const LENORMAND_FLAG_CODE = functionCode('雷诺曼3张牌');

const tarotReport = (m: Record<string, unknown>) => ChatBean.fromJson(m, (v) => TarotReportBean.fromJson(objectOrFail(v, 'TarotReportBean')));
const lenormandReport = (m: Record<string, unknown>) => ChatBean.fromJson(m, (v) => LenormandReportBean.fromJson(objectOrFail(v, 'LenormandReportBean')));

/** Written alongside the request; a lost flag only costs the resumption of today's reading. */
export function markAsked(code: string): void {
  SharePreferenceUtil.saveTuiLiHuanCun(DateUtil.getCurrentDateString(), code).catch(() => {});
}

/** A draw or cast: a GET whose answer's payload type follows its function code. */
export async function draw(api: ApiCore, path: string, params: Record<string, string>, cancelToken: CancelToken | null) {
  // The converter and its payload readers load with the first draw, not with the app.
  const { ChatBeanConverter } = await import('../bean/ChatBeanConverter');
  return runEndpoint(api, { verb: 'GET', path, place: 'form', result: objectOf(ChatBeanConverter.fromJson) }, { params, cancelToken });
}

/** The tarot and Lenormand draws and readings. */
export const readingApi = {
  /** The drawn cards of a spread; without a spread code the server deals its default spread. */
  drawTarotCards(this: ApiCore, cancelToken: CancelToken | null, fn?: string | null): Promise<ChatBean<unknown> | null> {
    return draw(this, '/v20250717/drawTarotCards', fn ? { function: fn } : {}, cancelToken);
  },

  /** `cards` is the spread's card count as text: "3", "5" or "9". */
  drawLenormandCards(this: ApiCore, cancelToken: CancelToken | null, cards: string): Promise<ChatBean<unknown> | null> {
    return draw(this, '/v20260716/drawLenormandCards', { cards }, cancelToken);
  },

  /** The reading in the draw's session; marks today's use of the spread's code first. */
  tarotChat(this: ApiCore, content: string, sessionId: string, cancelToken?: CancelToken | null, fn: string = TAROT_DEFAULT_CODE): Promise<ChatBean<TarotReportBean> | null> {
    markAsked(fn || TAROT_DEFAULT_CODE);
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20260901/taluopaiChat', place: 'json', result: objectOf(tarotReport), timeout: 'service' },
      { body: { content }, sessionId, cancelToken },
    );
  },

  /** Marks the code 380 whatever the spread: the Lenormand entry resumes by that flag. */
  lenormandChat(this: ApiCore, content: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<LenormandReportBean> | null> {
    markAsked(LENORMAND_FLAG_CODE);
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20260723/lenormandChat', place: 'json', result: objectOf(lenormandReport), timeout: 'service' },
      { body: { content }, sessionId, cancelToken },
    );
  },

  /** The logged-in user's life numbers; cannot be cancelled. */
  shengminglingshu(this: ApiCore): Promise<ShengMingLingShuBean | null> {
    return runEndpoint(this, { verb: 'POST', path: '/v20250717/shengminglingshu', place: 'form', result: objectOf(ShengMingLingShuBean.fromJson) }, { body: {} });
  },
};

export type ReadingApi = typeof readingApi;
