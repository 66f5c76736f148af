/*
 * Drives the feedback form state with a mocked send function in place of the network. Each case
 * fills the two texts, calls submit and checks the outcome together with the missing marks or the
 * arguments of the send. The last two cases control when the send settles, to cover a retry after
 * a failure and a press during a running send.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedbackFormState } from './FeedbackFormState';

function form(send = vi.fn(async () => {})) {
  return { f: new FeedbackFormState(send), send };
}

describe('FeedbackFormState', () => {
  it.each([
    ['an empty form marks both', '', '', true, true],
    ['blanks only count as empty', '   ', ' ', true, true],
    ['an empty contact marks only the contact', '卡顿', '', false, true],
    ['an empty description marks only it', '', '138', true, false],
  ])('%s and sends nothing', async (_what, content, contact, contentMissing, contactMissing) => {
    const { f, send } = form();
    f.setContent(content);
    f.setContact(contact);
    expect(await f.submit()).toBe('invalid');
    expect([f.contentMissing, f.contactMissing]).toEqual([contentMissing, contactMissing]);
    expect(send).not.toHaveBeenCalled();
  });

  // The mark goes by the raw text, while submit goes by the trimmed one: a single blank clears the
  // mark here, yet another submit would set it again.
  it('typing removes a mark, a blank too', async () => {
    const { f } = form();
    await f.submit();
    f.setContent(' ');
    expect(f.contentMissing).toBe(false);
    expect(f.contactMissing).toBe(true);
  });

  it('sends the trimmed texts', async () => {
    const { f, send } = form();
    f.setContent('  闪退了 ');
    f.setContact(' a@b.com ');
    expect(await f.submit()).toBe('sent');
    expect(send).toHaveBeenCalledWith('闪退了', 'a@b.com');
  });

  it('reports a failed send and allows another', async () => {
    // The mock rejects once and then resolves, so the second submit passes only if the sending
    // flag was reset after the failure.
    const send = vi.fn().mockRejectedValueOnce(new Error('网络错误: down')).mockResolvedValueOnce(undefined);
    const { f } = form(send);
    f.setContent('x');
    f.setContact('y');
    expect(await f.submit()).toBe('failed');
    expect(f.isSending).toBe(false);
    expect(await f.submit()).toBe('sent');
  });

  it('ignores a press while a send is in flight', async () => {
    let release!: () => void;
    const send = vi.fn(() => new Promise<void>((r) => (release = r)));
    const { f } = form(send);
    f.setContent('x');
    f.setContact('y');
    // Not awaited: submit runs synchronously up to the send, so the flag is set and release is
    // assigned before the next line.
    const first = f.submit();
    expect(await f.submit()).toBe('busy');
    release();
    expect(await first).toBe('sent');
    expect(send).toHaveBeenCalledTimes(1);
  });
});
