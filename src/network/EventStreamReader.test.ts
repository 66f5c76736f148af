// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { StreamChatResponse } from '../bean/StreamChatResponse';
import { DialogUtils } from '../utils/DialogUtils';
import { CancelToken } from './CancelToken';
import { readEventStream, readJsonAnswer } from './EventStreamReader';

const enc = new TextEncoder();

/** A byte stream of these chunks (texts are UTF-8 encoded; byte arrays pass as they are). */
function streamOf(chunks: (string | Uint8Array)[], failAtEnd?: Error): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    pull(ctrl) {
      if (i < chunks.length) {
        const c = chunks[i++];
        ctrl.enqueue(typeof c === 'string' ? enc.encode(c) : c);
      } else if (failAtEnd) {
        ctrl.error(failAtEnd);
      } else {
        ctrl.close();
      }
    },
  });
}

const ev = (data: string, extra: Record<string, unknown> = {}) => `data: ${JSON.stringify({ chatId: 'c1', sessionId: 's1', ...extra, data })}\n\n`;

async function collect(gen: AsyncGenerator<StreamChatResponse>): Promise<StreamChatResponse[]> {
  const out: StreamChatResponse[] = [];
  for await (const item of gen) out.push(item);
  return out;
}

const summary = (items: StreamChatResponse[]) => items.map((i) => (i.isError ? `ERR:${i.content}` : i.isDone ? `DONE:${i.content}` : i.content));

describe('event stream reader', () => {
  it('yields complete events of one chunk, then exactly one done item at the end marker', async () => {
    const items = await collect(readEventStream(streamOf([ev('你') + ev('好') + 'data: [DONE]\n\n' + ev('late')]), new CancelToken()));
    expect(summary(items)).toEqual(['你', '好', 'DONE:']);
    expect(items[0].chatBean?.sessionId).toBe('s1');
  });

  it('decodes a character whose bytes are split between chunks', async () => {
    const bytes = enc.encode(ev('吉祥'));
    const cut = bytes.indexOf(0xe5) + 1; // inside the first byte sequence of 吉
    const items = await collect(readEventStream(streamOf([bytes.slice(0, cut), bytes.slice(cut), 'data: [DONE]\n']), new CancelToken()));
    expect(summary(items)).toEqual(['吉祥', 'DONE:']);
  });

  it('keeps pieces whole that hold "}" or "[DONE]" in their text, and reads on after a bad piece', async () => {
    const items = await collect(
      readEventStream(streamOf([ev('a}b'), ev('说[DONE]了'), 'data: {"data": 5}\n', 'data: {broken\n', ev('next'), 'data: [DONE]\n']), new CancelToken()),
    );
    expect(summary(items).slice(0, 2)).toEqual(['a}b', '说[DONE]了']);
    expect(items[2].content).toMatch(/^解析错误: .*\n原始数据: \{"data": 5\}$/s);
    expect(items[3].content).toMatch(/^解析错误: .*\n原始数据: \{broken$/s);
    expect(summary(items).slice(4)).toEqual(['next', 'DONE:']);
  });

  it('skips lines that are not data lines, with or without blank lines between events', async () => {
    const text = ': comment\nevent: message\nid: 7\nretry: 100\n' + ev('a').trim() + '\n' + ev('b').trim() + '\r\n\r\ndata: [DONE]\r\n';
    expect(summary(await collect(readEventStream(streamOf([text]), new CancelToken())))).toEqual(['a', 'b', 'DONE:']);
  });

  describe('a stream that breaks off ends with one error item after what it got', () => {
    const pieces = (n: number) => Array.from({ length: n }, (_, i) => ev(`p${i}`));
    const CUT = 'ERR:请求失败: 网络错误: 回答未传完，连接已断开';
    it.each([
      { name: 'fails before any piece', chunks: [], fail: new TypeError('terminated'), want: ['ERR:请求失败: 网络错误: terminated'] },
      { name: 'fails after 1 piece', chunks: pieces(1), fail: new TypeError('terminated'), want: ['p0', 'ERR:请求失败: 网络错误: terminated'] },
      { name: 'fails after 3 pieces', chunks: pieces(3), fail: new TypeError('terminated'), want: ['p0', 'p1', 'p2', 'ERR:请求失败: 网络错误: terminated'] },
      {
        name: 'goes idle too long after 1 piece',
        chunks: pieces(1),
        fail: Object.assign(new Error('idle 300000 ms'), { code: 'ETIMEDOUT' }),
        want: ['p0', 'ERR:请求失败: 接收超时: idle 300000 ms'],
      },
      { name: 'closes before any piece without the marker', chunks: [], want: [CUT] },
      { name: 'closes after 3 pieces without the marker', chunks: pieces(3), want: ['p0', 'p1', 'p2', CUT] },
      { name: 'closes inside a piece', chunks: [ev('a'), 'data: {'], want: ['a', CUT] },
      // a last piece without its line break is complete all the same
      { name: 'closes right after a piece without its line break', chunks: [ev('a').trim()], want: ['a', CUT] },
    ])('$name', async ({ chunks, fail, want }) => {
      const items = await collect(readEventStream(streamOf(chunks, fail), new CancelToken()));
      expect(summary(items)).toEqual(want);
      expect(items.filter((i) => i.isDone)).toHaveLength(1);
    });
  });

  it('ends without a done item when cancelled, and releases the stream', async () => {
    const token = new CancelToken();
    const cancel = vi.fn();
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(ctrl) {
        ctrl.enqueue(enc.encode(ev(`p${sent++}`)));
      },
      cancel,
    });
    const out: string[] = [];
    for await (const item of readEventStream(body, token)) {
      out.push(item.content);
      if (out.length === 2) token.cancel('用户取消');
    }
    expect(out).toEqual(['p0', 'p1']);
    expect(cancel).toHaveBeenCalled();
  });

  it('reads nothing ahead while the caller holds the sequence', async () => {
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>(
      {
        pull(ctrl) {
          pulls++;
          ctrl.enqueue(enc.encode(ev(`p${pulls}`)));
        },
      },
      { highWaterMark: 0 },
    );
    const gen = readEventStream(body, new CancelToken());
    await gen.next();
    await new Promise((r) => setTimeout(r, 10));
    expect(pulls).toBe(1);
    await gen.return();
  });
});

describe('plain JSON answer on the stream endpoint', () => {
  const env = (code: number, data: unknown, extra: Record<string, unknown> = {}) =>
    streamOf([JSON.stringify({ code, msg: 'm', data, ...extra })]);

  it.each([
    { name: 'answer text', body: env(0, { data: '答案' }), content: '答案', error: false },
    { name: 'no data', body: env(0, null), content: '', error: false },
    { name: 'text merely mentioning 敏感', body: env(0, { data: '这不敏感' }), content: '这不敏感', error: false },
    { name: 'failure code with cnErr', body: env(5, null, { cnErr: '额度不足', err: 'quota' }), content: '请求失败: 额度不足', error: true },
    { name: 'failure code without cnErr', body: env(5, null), content: '请求失败: m', error: true },
  ])('$name', async ({ body, content, error }) => {
    const toast = vi.spyOn(DialogUtils, 'showChatCenterToast');
    const items = await collect(readJsonAnswer(body, new CancelToken()));
    expect(items.map((i) => [i.content, i.isDone, i.isError])).toEqual([[content, true, error]]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the sensitive-topic toast for the flagged answer', async () => {
    const toast = vi.spyOn(DialogUtils, 'showChatCenterToast').mockImplementation(() => {});
    const items = await collect(readJsonAnswer(env(0, { data: '内容包含敏感词' }), new CancelToken()));
    expect(items.map((i) => [i.content, i.isDone])).toEqual([['敏感词', true]]);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('turns an unreadable or cancelled answer into one done item', async () => {
    const bad = await collect(readJsonAnswer(streamOf(['<html>']), new CancelToken()));
    expect(bad).toHaveLength(1);
    expect(bad[0].content).toMatch(/^处理JSON响应失败: /);
    const token = new CancelToken();
    token.cancel();
    const cancelled = await collect(readJsonAnswer(streamOf(['{}']), token));
    expect(cancelled.map((i) => [i.content, i.isDone])).toEqual([['处理JSON响应失败: Error: 请求被取消', true]]);
  });
});
