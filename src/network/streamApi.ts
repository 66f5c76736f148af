/*
 * Posts a follow-up question and yields the answer piece by piece, picking the body reader by the
 * response's content type. It runs with an ApiCore as `this`, which supplies the HTTP client and
 * the timeout. Being an async generator, it sends nothing until the consumer asks for the first
 * item.
 */
import { ChatType, chatTypeText } from '../bean/ChatTypeBean';
import { StreamChatResponse } from '../bean/StreamChatResponse';
import { CancelToken } from './CancelToken';
import { DioClient } from './DioClient';
import { DioException } from './DioException';
import type { ApiCore } from './endpoint';
import { readEventStream, readJsonAnswer } from './EventStreamReader';
import { netLog } from './netLog';

/**
 * Partial, because a chat type without an entry gets a failure item before any request is made.
 */
const STREAM_PATHS: Partial<Record<ChatType, string>> = {
  [ChatType.chat]: '/v20250717/chatQuarne',
  [ChatType.liuyao]: '/v20250717/suanguaChat',
};

/** The follow-up question answered as a stream of pieces. */
export const streamApi = {
  /** Never fails: every failure becomes a last item with an error text. */
  async *streamChat(
    this: ApiCore,
    content: string,
    sessionId: string,
    chatType: ChatType,
    cancelToken?: CancelToken | null,
  ): AsyncGenerator<StreamChatResponse, void, undefined> {
    netLog(`开始流式请求: (${content.length}字)`);
    const path = STREAM_PATHS[chatType];
    if (!path) {
      yield StreamChatResponse.failure(`处理错误: Unsupported chat type: ${chatTypeText(chatType)}`);
      return;
    }
    // The same token goes to the request and then to the body reader, so it covers both phases.
    const token = cancelToken ?? new CancelToken();
    let res;
    try {
      res = await this.dio.request<ReadableStream<Uint8Array>>({
        method: 'POST',
        path,
        data: { content },
        headers: { 'X-Session-Id': sessionId, 'Content-Type': 'application/json' },
        responseType: 'stream',
        receiveTimeoutMs: this.serviceTimeout * 1000,
        cancelToken: token,
      });
    } catch (e) {
      if (e instanceof DioException) {
        const body = e.response?.data;
        // The error can carry an unread stream; cancelling it lets go of the body, and the empty
        // catch keeps a failed cancel from becoming an unhandled rejection.
        if (body instanceof ReadableStream) body.cancel().catch(() => {});
        netLog(`流式请求失败: ${e.message}`);
        yield StreamChatResponse.failure(`请求失败: ${DioClient.handleError(e)}`);
      } else {
        netLog(`未知错误: ${String(e)}`);
        yield StreamChatResponse.failure(`处理错误: ${String(e)}`);
      }
      return;
    }
    const contentType = res.headers['content-type'] ?? '';
    netLog(`Content-Type: ${contentType}`);
    // `includes` also accepts a value with parameters, such as "text/event-stream; charset=utf-8";
    // a missing header became '' and goes to the JSON reader.
    if (contentType.includes('text/event-stream')) yield* readEventStream(res.data, token);
    else yield* readJsonAnswer(res.data, token);
  },
};

export type StreamApi = typeof streamApi;
