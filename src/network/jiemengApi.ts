import { ChatBean, textData } from '../bean/ChatBean';
import { functionCode } from '../config/functionCodeTable';
import type { CancelToken } from './CancelToken';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';
import { markAsked } from './readingApi';

export const JIEMENG_CODE = functionCode('解梦');

const textAnswer = (m: Record<string, unknown>) => ChatBean.fromJson(m, textData);

/** The dream reading: a told dream opens a session, and questions about it continue that session. */
export const jiemengApi = {
  /** `sessionId` "" starts a new reading; today's use of the dream reading is marked first. */
  jiemengNew(this: ApiCore, content: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<string> | null> {
    markAsked(JIEMENG_CODE);
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20260327/jiemeng', place: 'json', result: objectOf(textAnswer), timeout: 'service' },
      { body: { content }, sessionId, cancelToken },
    );
  },
};

export type JiemengApi = typeof jiemengApi;
