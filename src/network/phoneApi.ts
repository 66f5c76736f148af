import { ChatBean, textData } from '../bean/ChatBean';
import { functionCode } from '../config/functionCodeTable';
import type { CancelToken } from './CancelToken';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';
import { markAsked } from './readingApi';

export const PHONE_CODE = functionCode('phone');

const textAnswer = (m: Record<string, unknown>) => ChatBean.fromJson(m, textData);

/** The phone-number reading: a number and a question open a session; follow-ups continue it. */
export const phoneApi = {
  /**
   * `sessionId` "" starts a new reading; in a reopened session `phoneNo` may be "" and the server
   * reads its own. The answer may take twice as long as other readings.
   */
  phoneAnalysis(this: ApiCore, content: string, phoneNo: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<string> | null> {
    markAsked(PHONE_CODE);
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20250717/phoneAnalysis', place: 'json', result: objectOf(textAnswer) },
      { body: { content, phoneNo }, sessionId, cancelToken, timeoutMs: this.serviceTimeout * 2000 },
    );
  },
};

export type PhoneApi = typeof phoneApi;
