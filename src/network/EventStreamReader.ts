import { ChatBean, textData } from '../bean/ChatBean';
import { isJsonObject } from '../bean/fieldReaders';
import { ResponseBean } from '../bean/ResponseBean';
import { StreamChatResponse } from '../bean/StreamChatResponse';
import { DialogUtils } from '../utils/DialogUtils';
import type { CancelToken } from './CancelToken';
import { DioClient } from './DioClient';
import { DioException } from './DioException';
import { netLog } from './netLog';

const SENSITIVE_ANSWER = '内容包含敏感词';

function shortError(e: unknown): string {
  const s = String(e);
  return s.length > 80 ? `${s.slice(0, 80)}…` : s;
}

/** One "data:" payload as an answer piece, or the error item when it is not a piece with text data. */
function pieceItem(payload: string): StreamChatResponse {
  try {
    const json: unknown = JSON.parse(payload);
    if (!isJsonObject(json)) throw new TypeError('event data is not a JSON object');
    const bean = ChatBean.fromJson(json, textData);
    if (bean.data === null) throw new TypeError('"data": expected a text, got null');
    return new StreamChatResponse(bean.data, false, bean);
  } catch (e) {
    netLog(`JSON解析错误: ${shortError(e)}`);
    return new StreamChatResponse(`解析错误: ${String(e)}\n原始数据: ${payload}`, false);
  }
}

/** The payload of a "data:" line (one optional space after the colon), or null for any other line. */
function dataPayload(line: string): string | null {
  if (!line.startsWith('data:')) return null;
  const rest = line.slice(5);
  return rest.startsWith(' ') ? rest.slice(1) : rest;
}

const isDoneMarker = (payload: string) => payload.trim() === '[DONE]';

/** Without "[DONE]" the server did not finish: the connection was cut, whatever the close looked like. */
const CUT_BEFORE_END = '回答未传完，连接已断开';

/** The last item of an answer whose connection failed or closed before the end marker. */
function brokenAnswer(failure: DioException): StreamChatResponse {
  netLog(`流式回答中断: ${failure.message}`);
  return StreamChatResponse.failure(`请求失败: ${DioClient.handleError(failure)}`);
}

/**
 * The next chunk of the body, or "cancelled" once the token is cancelled, also when the read failed
 * because of the cancel. Any other failed read throws as a stream-read `DioException`.
 */
async function nextChunk(reader: ReadableStreamDefaultReader<Uint8Array>, cancelToken: CancelToken): Promise<ReadableStreamReadResult<Uint8Array> | 'cancelled'> {
  let chunk: ReadableStreamReadResult<Uint8Array>;
  try {
    chunk = await reader.read();
  } catch (e) {
    if (cancelToken.isCancelled) return 'cancelled';
    throw DioException.fromStreamRead(e);
  }
  return cancelToken.isCancelled ? 'cancelled' : chunk;
}

/**
 * Reads a server-sent event stream line by line: each "data:" line is one JSON piece, a data line
 * of exactly "[DONE]" ends it. Never fails: ends with one done item, except on cancellation (no
 * item). A byte stream that fails, or ends before the marker, ends with an error item.
 */
export async function* readEventStream(
  body: ReadableStream<Uint8Array>,
  cancelToken: CancelToken,
): AsyncGenerator<StreamChatResponse, void, undefined> {
  const removeListener = cancelToken.onCancel(() => netLog('请求被取消'));
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  let buffer = '';
  try {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array> | 'cancelled';
      try {
        chunk = await nextChunk(reader, cancelToken);
      } catch (e) {
        yield brokenAnswer(e as DioException);
        return;
      }
      if (chunk === 'cancelled') {
        netLog('流处理已中断');
        return;
      }
      if (chunk.done) break;
      buffer += decoder.decode(chunk.value, { stream: true });
      let start = 0;
      let nl: number;
      while ((nl = buffer.indexOf('\n', start)) >= 0) {
        const end = nl > start && buffer.charCodeAt(nl - 1) === 13 ? nl - 1 : nl;
        const line = buffer.slice(start, end);
        start = nl + 1;
        const payload = dataPayload(line);
        if (payload === null || payload.trim() === '') continue;
        if (isDoneMarker(payload)) {
          netLog('流结束标记');
          yield new StreamChatResponse('', true);
          return;
        }
        yield pieceItem(payload);
      }
      buffer = buffer.slice(start);
    }
    buffer += decoder.decode();
    const last = dataPayload(buffer.replace(/\r$/, ''));
    if (last !== null && last.trim() !== '' && !isDoneMarker(last)) {
      try {
        JSON.parse(last);
        yield pieceItem(last);
      } catch (e) {
        netLog(`最终JSON解析错误: ${shortError(e)}`);
      }
    }
    yield brokenAnswer(new DioException({ type: 'connectionError', message: CUT_BEFORE_END }));
  } finally {
    removeListener();
    reader.cancel().catch(() => {});
  }
}

async function collectText(body: ReadableStream<Uint8Array>, cancelToken: CancelToken): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  try {
    for (;;) {
      const chunk = await nextChunk(reader, cancelToken);
      if (chunk === 'cancelled') throw new Error('请求被取消');
      if (chunk.done) return text + decoder.decode();
      text += decoder.decode(chunk.value, { stream: true });
    }
  } finally {
    reader.cancel().catch(() => {});
  }
}

/** An ordinary JSON answer on the streaming endpoint: always exactly one done item. */
export async function* readJsonAnswer(
  body: ReadableStream<Uint8Array>,
  cancelToken: CancelToken,
): AsyncGenerator<StreamChatResponse, void, undefined> {
  let item: StreamChatResponse;
  try {
    const text = await collectText(body, cancelToken);
    netLog(`普通json响应: (${text.length}字)`);
    const env = ResponseBean.fromJson(JSON.parse(text), (m) => ChatBean.fromJson(m, textData));
    const answer = env.data?.data ?? '';
    if (env.code !== 0) {
      item = StreamChatResponse.failure(`请求失败: ${env.cnErr || env.msg}`);
    } else if (answer === SENSITIVE_ANSWER) {
      DialogUtils.showChatCenterToast();
      item = new StreamChatResponse('敏感词', true);
    } else {
      item = new StreamChatResponse(answer, true);
    }
  } catch (e) {
    item = StreamChatResponse.failure(`处理JSON响应失败: ${String(e)}`);
  }
  yield item;
}
