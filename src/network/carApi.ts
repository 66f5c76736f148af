import { ChatBean, textData } from '../bean/ChatBean';
import type { CancelToken } from './CancelToken';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';

const textAnswer = (m: Record<string, unknown>) => ChatBean.fromJson(m, textData);

/** The car-plate reading: a plate and a question open a session; follow-ups continue it. */
export const carApi = {
  /** `sessionId` "" starts a new reading. It leaves no mark of today's use. */
  carAnalysis(this: ApiCore, content: string, carNo: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<string> | null> {
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20250717/carAnalysis', place: 'json', result: objectOf(textAnswer), timeout: 'service' },
      { body: { content, carNo }, sessionId, cancelToken },
    );
  },
};

export type CarApi = typeof carApi;
