import { HistoryChatBean } from '../bean/HistoryChatBean';
import { listOf, runEndpoint, type ApiCore } from './endpoint';

/** The MBTI test's endpoints. */
export const mbtiApi = {
  /** The user's past MBTI sessions in the server's order; none when `data` is no list. */
  getMbtiChatList(this: ApiCore): Promise<HistoryChatBean[] | null> {
    return runEndpoint(this, { verb: 'GET', path: '/v20250717/getMbtiChatList', place: 'form', result: listOf(HistoryChatBean.fromJson) }, {});
  },
};

export type MbtiApi = typeof mbtiApi;
