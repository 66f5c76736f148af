import type { ChatBean } from '../bean/ChatBean';
import { functionCode } from '../config/functionCodeTable';
import type { CancelToken } from './CancelToken';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';
import { markAsked } from './readingApi';

export const LOVE_MATCH_CODE = functionCode('官配还是孽缘');

/** The love match: the other person's birth data with every question of the emotion consultation. */
export const qingGanApi = {
  /** Each absent target value is sent as ""; today's use of the love match is marked first. */
  async loveMatch(
    this: ApiCore,
    targetBirthDate: string | null | undefined,
    targetBirthTime: string | null | undefined,
    targetGender: string | null | undefined,
    cancelToken: CancelToken | null,
    content: string,
    sessionId: string,
  ): Promise<ChatBean<unknown> | null> {
    markAsked(LOVE_MATCH_CODE);
    const { ChatBeanConverter } = await import('../bean/ChatBeanConverter');
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20260618/loveMatch', place: 'json', result: objectOf(ChatBeanConverter.fromJson), timeout: 'service' },
      { body: { targetBirthDate: targetBirthDate ?? '', targetBirthTime: targetBirthTime ?? '', targetGender: targetGender ?? '', content }, sessionId, cancelToken },
    );
  },
};

export type QingGanApi = typeof qingGanApi;
