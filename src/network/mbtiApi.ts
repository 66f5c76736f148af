import { ChatBean, textData } from '../bean/ChatBean';
import { objectOrFail } from '../bean/fieldReaders';
import { HistoryChatBean } from '../bean/HistoryChatBean';
import { MbtiAiReportBean } from '../bean/mbti/MbtiAiReportBean';
import { MbtiQuestion } from '../bean/mbti/MbtiQuestion';
import { MbtiResultBean } from '../bean/mbti/MbtiResultBean';
import type { CancelToken } from './CancelToken';
import { listOf, objectOf, runEndpoint, type ApiCore } from './endpoint';

// Read with the MBTI beans whatever the answer's function code: the kit's converter knows only 40 and 50.
const resultAnswer = (m: Record<string, unknown>) => ChatBean.fromJson(m, (v) => MbtiResultBean.fromJson(objectOrFail(v, 'MbtiResultBean')));
const reportAnswer = (m: Record<string, unknown>) => ChatBean.fromJson(m, (v) => MbtiAiReportBean.fromJson(objectOrFail(v, 'MbtiAiReportBean')));
const textAnswer = (m: Record<string, unknown>) => ChatBean.fromJson(m, textData);

/** The MBTI test's endpoints. */
export const mbtiApi = {
  /** The user's past MBTI sessions in the server's order; none when `data` is no list. */
  getMbtiChatList(this: ApiCore): Promise<HistoryChatBean[] | null> {
    return runEndpoint(this, { verb: 'GET', path: '/v20250717/getMbtiChatList', place: 'form', result: listOf(HistoryChatBean.fromJson) }, {});
  },

  /** The questions of a test; none when `data` is no list. The GET's form fields travel as query parameters. */
  getMbtiQuestion(this: ApiCore, questionCount: string, targetGender: string): Promise<MbtiQuestion[] | null> {
    return runEndpoint(
      this,
      { verb: 'GET', path: '/v20250717/getMbtiQuestion', place: 'form', result: listOf(MbtiQuestion.fromJson) },
      { params: { questionCount, targetGender } },
    );
  },

  /** The result of the chosen option values; a 4xx answer is read as an envelope like a 2xx one. */
  obtainingMbtiAnswers(this: ApiCore, fn: string, questionCount: string, mbtiAnswers: readonly string[]): Promise<ChatBean<MbtiResultBean> | null> {
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20250717/obtainingMbtiAnswers', place: 'json', result: objectOf(resultAnswer), acceptStatusBelow: 500 },
      { body: { function: fn, questionCount, mbtiAnswers: [...mbtiAnswers] } },
    );
  },

  /** A question in the test's conversation; "" opens a new session. No day flag. */
  mbtiChat(this: ApiCore, content: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<string> | null> {
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20250717/mbtiChat', place: 'json', result: objectOf(textAnswer), timeout: 'service' },
      { body: { content }, sessionId, cancelToken },
    );
  },

  /** The AI report of a result, written in the result's session. No day flag. */
  mbtiAnalysis(this: ApiCore, fn: string, sessionId: string, cancelToken?: CancelToken | null): Promise<ChatBean<MbtiAiReportBean> | null> {
    return runEndpoint(
      this,
      { verb: 'POST', path: '/v20250717/mbtiAnalysis', place: 'json', result: objectOf(reportAnswer), timeout: 'service' },
      { body: { function: fn }, sessionId, cancelToken },
    );
  },
};

export type MbtiApi = typeof mbtiApi;
