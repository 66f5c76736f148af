/*
 * Runs sequences of streamed items through `applyStreamItem` and checks the three places they end
 * up: the message's stored text, the view behind the stream key, and the returned error. The cases
 * cover a normal stream, a single whole answer, a stream cut midway and a failure at the start.
 */
import { describe, expect, it } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatMessage, type StreamKey } from '../../bean/ChatMessage';
import { StreamChatResponse } from '../../bean/StreamChatResponse';
import { applyStreamItem } from './chatTestAnswer';

const bean = new ChatBean<string>({ sessionId: 's1', chatId: 'c1' });
const piece = (t: string) => new StreamChatResponse(t, false, bean);

describe('applyStreamItem', () => {
  it.each([
    { name: 'a streamed answer ends complete', items: [piece('你'), piece('好'), new StreamChatResponse('', true)], text: '你好', error: null, marked: false },
    { name: 'a plain JSON answer is marked complete', items: [new StreamChatResponse('整段回答', true)], text: '整段回答', error: null, marked: true },
    {
      name: 'a cut answer keeps what came and returns the error',
      items: [piece('你'), StreamChatResponse.failure('请求失败: 网络错误: terminated')],
      text: '你',
      error: '请求失败: 网络错误: terminated',
      marked: true,
    },
    { name: 'a failure before any piece', items: [StreamChatResponse.failure('请求失败: 服务器错误: 502 - Bad Gateway')], text: '', error: '请求失败: 服务器错误: 502 - Bad Gateway', marked: true },
  ])('$name', ({ items, text, error, marked }) => {
    const shown: string[] = [];
    let complete = false;
    const key: StreamKey = { current: { appendText: (t) => shown.push(t), markComplete: () => (complete = true) } };
    const answer = new ChatMessage({ text: '', isUser: false, time: new Date(), streamKey: key });
    const session = { current: '' };
    const results = items.map((i) => applyStreamItem(answer, key, i, session));
    expect(results.at(-1)).toBe(error);
    // Only the last item may return an error; those before it must give null.
    expect(results.slice(0, -1).every((r) => r === null)).toBe(true);
    expect(answer.streamContent).toBe(text);
    expect(shown.join('')).toBe(text);
    expect(answer.isFinished).toBe(true);
    // False for the normal stream: its closing piece is empty, so the end is signalled through
    // `appendText`'s done flag alone.
    expect(complete).toBe(marked);
  });
});
