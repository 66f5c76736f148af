/*
 * Checks the wrapper that keeps a loading dialog open around a stream of answer pieces. A recorder
 * and a fake source write into one shared log, so a single array comparison proves both the order
 * of events and that the dialog ends once. The table covers streams that run to their end; the
 * second test covers a reader that stops early and a source that throws.
 */
import { describe, expect, it } from 'vitest';
import { StreamChatResponse } from '../../bean/StreamChatResponse';
import { streamEndCompleted, withAiLoadingDialog, type LoadingDialogOps } from './chatTestLoadingMode';

const piece = (t: string) => new StreamChatResponse(t, false);
const done = (t = '') => new StreamChatResponse(t, true);
const failed = (t: string) => StreamChatResponse.failure(t);

function recorder() {
  const log: string[] = [];
  const ops: LoadingDialogOps = {
    showReportLoadingTips: () => log.push('show'),
    aiCompleteCloseDialog: async (completed) => {
      // Logged before the promise resolves, so the entry marks the moment the close was asked for.
      log.push(`end ${completed}`);
    },
  };
  return { log, ops };
}

async function* source(log: string[], items: StreamChatResponse[], fail?: Error) {
  // A generator's body waits for the first read, so "request" landing after "show" proves the
  // dialog opened before the stream started.
  log.push('request');
  for (const i of items) yield i;
  if (fail) throw fail;
}

describe('withAiLoadingDialog', () => {
  // The verdict comes from the last item's error flag, not its wording: the same "请求失败" prefix
  // counts as completed when it arrives in an ordinary done item.
  it.each<[string, StreamChatResponse[], boolean]>([
    ['a done item after the pieces', [piece('你好'), done()], true],
    ['a done item holding a plain JSON answer', [done('完整的回答')], true],
    ['a request error after pieces', [piece('你'), failed('请求失败: 接收超时: ')], false],
    ['a processing error', [failed('处理错误: boom')], false],
    ['a JSON answer error', [failed('处理JSON响应失败: x')], false],
    ['a plain answer that merely begins like an error', [done('请求失败: 这是回答的原文')], true],
    ['the sensitive-topic mark', [done('敏感词')], false],
    ['no done item (cancelled)', [piece('你好')], false],
    ['nothing at all', [], false],
  ])('ends the dialog with %s: completed %s', async (_name, items, completed) => {
    const { log, ops } = recorder();
    const seen: string[] = [];
    for await (const p of withAiLoadingDialog(source(log, items), ops)) seen.push(p.content);
    expect(seen).toEqual(items.map((i) => i.content));
    expect(log).toEqual(['show', 'request', `end ${completed}`]);
    // An empty list has no last item, so null goes in and the answer is false.
    expect(streamEndCompleted(items.at(-1) ?? null)).toBe(completed);
  });

  it('closes at once when the reader leaves early or the stream fails, once', async () => {
    const early = recorder();
    for await (const p of withAiLoadingDialog(source(early.log, [piece('a'), piece('b'), done()]), early.ops)) {
      if (p.content === 'a') break;
    }
    expect(early.log).toEqual(['show', 'request', 'end false']);

    const failed = recorder();
    const run = async () => {
      for await (const p of withAiLoadingDialog(source(failed.log, [piece('a')], new Error('cut')), failed.ops)) void p;
    };
    await expect(run()).rejects.toThrow('cut');
    expect(failed.log).toEqual(['show', 'request', 'end false']);
  });
});
