/*
 * Drives DialogUtils end to end: each test calls an opener, works the rendered dialog by tap,
 * mask, back or clock, and then reads the Overlay state, the callbacks or the returned promise.
 * Overlay and DialogUtils are shared module state, so both are reset around each test and the
 * renderer is installed again before it. Timers are fake by default, which lets display times be
 * checked to the millisecond; the Markdown test goes back to real ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../../../config/settings';
import { Overlay } from '../../../platform/overlay/Overlay';
import { OverlayView } from '../../../platform/overlay/OverlayView';
import { renderDialogView } from './renderDialogView';
import { DialogTags, DialogUtils } from '../../../utils/DialogUtils';

/**
 * Kept outside the tests so that one of them can swap its behaviour after install; a fresh mock
 * per test keeps call counts apart.
 */
let openWebPage: ReturnType<typeof vi.fn<(url: string, title: string) => Promise<unknown>>>;

function mount() {
  render(<OverlayView />);
}

/**
 * Counts entries in the 'shown' phase only, so a dialog that is closing or has stepped aside does
 * not count even if the snapshot still holds it.
 */
function dialogs() {
  return Overlay.getSnapshot().entries.filter((e) => e.kind === 'dialog' && e.phase === 'shown');
}

/**
 * With several dialogs open there can be several masks; the last in document order is taken as the
 * topmost.
 */
function tapMask() {
  const masks = screen.getAllByTestId('overlay-mask');
  fireEvent.click(masks[masks.length - 1]);
}

/**
 * Promise callbacks do not run during advanceTimersByTime, so they get a turn here, inside act so
 * that React applies what they change.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => {
  // Comes first so that any timer started by the set-up below already runs on the fake clock.
  vi.useFakeTimers();
  Overlay.resetForTest();
  openWebPage = vi.fn<(url: string, title: string) => Promise<unknown>>(() => Promise.resolve(undefined));
  // The real renderer is installed, so the tests see the actual dialog markup; only page
  // navigation is replaced.
  DialogUtils.install({ render: renderDialogView, openWebPage });
  mount();
});

// The reset runs inside act because the mounted view may render again on it, and real timers
// return last so that clean-up still happens on the fake clock.
afterEach(() => {
  act(() => Overlay.resetForTest());
  DialogUtils.resetForTest();
  vi.useRealTimers();
});

describe('toasts', () => {
  // Each row gives a name, the answer, the expected return value and the expected toast, null
  // meaning none. A missing answer or a missing result code is not treated as a failure, and an
  // empty tip falls back to 服务异常.
  it.each([
    ['no answer', null, false, null],
    ['a good answer', { resultCode: 1, tip: 'x' }, false, null],
    ['no result code', { tip: 'x' }, false, null],
    ['a failed answer with its tip', { resultCode: 0, tip: '今日次数已用完' }, true, '今日次数已用完'],
    ['a failed answer without a tip', { resultCode: 0, tip: '' }, true, '服务异常'],
  ])('handleChatResultFailure: %s', (_n, answer, handled, toast) => {
    act(() => {
      expect(DialogUtils.handleChatResultFailure(answer)).toBe(handled);
    });
    expect(Overlay.toastText).toBe(toast);
  });

  it('queues centre toasts, while a failed answer replaces the one on screen at once', () => {
    act(() => {
      DialogUtils.showCenterToast('图片已保存到相册');
      DialogUtils.showCenterToast('下载失败，请重试');
    });
    expect(Overlay.toastText).toBe('图片已保存到相册');
    // Only after this wait may the second text appear, which shows that it was queued and did not
    // replace the first.
    act(() => vi.advanceTimersByTime(2500));
    expect(Overlay.toastText).toBe('下载失败，请重试');
    // No time passes before the next check, so the failure text has to displace the second toast
    // instead of waiting behind it. Here the tip is absent, not empty, and the fallback is the
    // same.
    act(() => {
      DialogUtils.handleChatResultFailure({ resultCode: 0 });
    });
    expect(Overlay.toastText).toBe('服务异常');
  });

  it('the sensitive-topic box takes a tap, closes on it, or after 3 s', () => {
    act(() => DialogUtils.showChatCenterToast());
    fireEvent.click(screen.getByText('抱歉！我无法讨论相关的话题，请换个话题Quarne'));
    expect(dialogs()).toHaveLength(0);
    // Opened a second time so that the timeout is seen without a tap: still up at 2999 ms, gone at
    // 3000.
    act(() => DialogUtils.showChatCenterToast());
    act(() => vi.advanceTimersByTime(2999));
    expect(dialogs()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(dialogs()).toHaveLength(0);
  });
});

describe('showConfirmDialog', () => {
  // The act field is the row's own step that ends the dialog; the imported act wraps it when the
  // row runs.
  type Outcome = { name: string; act: () => void; result: boolean; confirm: number; cancel: number };
  // Only the two buttons run a callback. The other four ways out settle false just like cancel, so
  // a caller that must tell them apart needs onCancel.
  const outcomes: Outcome[] = [
    { name: 'confirm button', act: () => fireEvent.click(screen.getByText('确认')), result: true, confirm: 1, cancel: 0 },
    { name: 'cancel button', act: () => fireEvent.click(screen.getByText('取消')), result: false, confirm: 0, cancel: 1 },
    { name: 'mask tap', act: tapMask, result: false, confirm: 0, cancel: 0 },
    { name: 'system back', act: () => Overlay.handleBack(), result: false, confirm: 0, cancel: 0 },
    { name: 'close by tag', act: () => Overlay.dismiss({ tag: 'location' }), result: false, confirm: 0, cancel: 0 },
    { name: 'display time', act: () => vi.advanceTimersByTime(5000), result: false, confirm: 0, cancel: 0 },
  ];

  it.each(outcomes)('$name settles $result, callbacks as given', async (o) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    let result: Promise<boolean> | undefined;
    act(() => {
      // One call serves all rows: the tag is what the close-by-tag row looks for, and displayTime
      // counts seconds, so 5 matches the 5000 ms of the last row.
      result = DialogUtils.showConfirmDialog('确认删除？', { tag: 'location', displayTime: 5, onConfirm, onCancel });
    });
    act(() => o.act());
    await expect(result).resolves.toBe(o.result);
    expect(onConfirm).toHaveBeenCalledTimes(o.confirm);
    expect(onCancel).toHaveBeenCalledTimes(o.cancel);
    expect(dialogs()).toHaveLength(0);
  });

  it('uses the first outcome only: a second tap or the time running out change nothing', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = DialogUtils.showConfirmDialog('x', { displayTime: 5, onConfirm, onCancel });
    });
    // Both buttons are looked up before the first tap, as getByText would throw once they had left
    // the screen.
    const confirm = screen.getByText('确认');
    const cancel = screen.getByText('取消');
    // All four steps share one act, so later taps can arrive before React has removed the buttons;
    // the result has to be guarded by more than the dialog disappearing.
    act(() => {
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      fireEvent.click(cancel);
      vi.advanceTimersByTime(5000);
    });
    await expect(result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Zero and negative times both mean no time limit; two minutes stand for never.
  it.each([0, -3])('with displayTime %i it never closes by itself', (displayTime) => {
    act(() => void DialogUtils.showConfirmDialog('x', { displayTime }));
    act(() => vi.advanceTimersByTime(120_000));
    expect(dialogs()).toHaveLength(1);
  });

  it('keeps one dialog per tag with keepSingle; both callers get its result', async () => {
    let a: Promise<boolean> | undefined;
    let b: Promise<boolean> | undefined;
    act(() => {
      a = DialogUtils.showConfirmDialog('为了获取更优质的内容，需要位置权限，是否同意？', { tag: 'location', keepSingle: true });
      // Opened while the first is still up, so this call adds no dialog, yet its promise has to
      // settle together with the first one.
      b = DialogUtils.showConfirmDialog('为了获取更优质的内容，需要位置权限，是否同意？', { tag: 'location', keepSingle: true });
    });
    expect(dialogs()).toHaveLength(1);
    // The limit holds per tag, so a different tag still opens a second dialog.
    act(() => void DialogUtils.showConfirmDialog('other', { tag: 'other', keepSingle: true }));
    expect(dialogs()).toHaveLength(2);
    act(() => {
      // Both open dialogs now have a 确认 button; the first match belongs to the location dialog,
      // which was opened first.
      fireEvent.click(screen.getAllByText('确认')[0]);
    });
    await expect(a).resolves.toBe(true);
    await expect(b).resolves.toBe(true);
  });

  it('stacks dialogs of one tag without keepSingle', () => {
    act(() => {
      void DialogUtils.showConfirmDialog('x', { tag: 'location' });
      void DialogUtils.showConfirmDialog('x', { tag: 'location' });
    });
    expect(dialogs()).toHaveLength(2);
  });

  // Each row gives the opener's name, the call, the content and the confirm label. No callbacks
  // are passed, so the promise alone has to report the choice.
  it.each([
    ['showEditUserInfoConfirmDialog', () => DialogUtils.showEditUserInfoConfirmDialog(), '为了更好的功能体验，需要填写用户档案', '前往'],
    ['showDeleteChatHistoryDialog', () => DialogUtils.showDeleteChatHistoryDialog(), '确认删除？', '删除'],
    ['showClearCacheConfirmDialog', () => DialogUtils.showClearCacheConfirmDialog(), '确认清除本地缓存？', '确认'],
    ['showLogoutConfirmDialog', () => DialogUtils.showLogoutConfirmDialog(), '确认退出登录？', '退出登录'],
  ])('%s shows its texts and confirms true without callbacks', async (_n, show, content, confirmText) => {
    let result: Promise<boolean> | undefined;
    act(() => {
      result = show();
    });
    expect(screen.getByText(content)).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText(confirmText)));
    await expect(result).resolves.toBe(true);
  });

  it('draws the delete button red', () => {
    act(() => void DialogUtils.showDeleteChatHistoryDialog());
    // The DOM may give the colour back as written or converted to rgb(), so either form passes.
    expect((screen.getByText('删除') as HTMLElement).style.color).toMatch(/#FF0000|rgb\(255, 0, 0\)/i);
  });
});

describe('showPrivacyDialog', () => {
  it('stays up on a mask tap and on either button; back closes it without either action', () => {
    const agree = vi.fn();
    const disagree = vi.fn();
    // The callbacks are mocks that close nothing, so the dialog still being there after both taps
    // shows that its buttons do not close it themselves.
    act(() => DialogUtils.showPrivacyDialog(agree, disagree));
    expect(screen.getByText('个人信息保护指引')).toBeTruthy();
    act(() => tapMask());
    act(() => fireEvent.click(screen.getByText('同意')));
    act(() => fireEvent.click(screen.getByText('不同意')));
    expect(agree).toHaveBeenCalledTimes(1);
    expect(disagree).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
    act(() => {
      // True means that the overlay used up the back press.
      expect(Overlay.handleBack()).toBe(true);
    });
    expect(dialogs()).toHaveLength(0);
    expect(agree).toHaveBeenCalledTimes(1);
    expect(disagree).toHaveBeenCalledTimes(1);
  });

  it('opens the linked pages, stepping aside until the page is popped', async () => {
    // The resolver is kept outside the promise, so the page counts as open until the test calls
    // popped.
    let popped: (v: unknown) => void = () => {};
    openWebPage.mockImplementation(() => new Promise((resolve) => (popped = resolve)));
    act(() => DialogUtils.showPrivacyDialog(vi.fn(), vi.fn()));
    act(() => fireEvent.click(screen.getByText('《用户服务协议》')));
    expect(openWebPage).toHaveBeenCalledWith(Settings.userAgreementUrl, '用户协议');
    // The dialog comes back after the pop without being opened again, so it was hidden here and
    // not closed.
    expect(dialogs()).toHaveLength(0);
    popped(undefined);
    await flush();
    expect(dialogs()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(500));
    act(() => fireEvent.click(screen.getByText('《隐私政策》')));
    expect(openWebPage).toHaveBeenLastCalledWith(Settings.privacyPolicyUrl, '隐私政策');
  });

  it('writes the consent text in its order', () => {
    act(() => DialogUtils.showPrivacyDialog(vi.fn(), vi.fn()));
    // textContent runs links and plain text together, so a sentence can be matched across several
    // elements.
    const text = screen.getByTestId('privacy-dialog').textContent ?? '';
    expect(text).toContain('欢迎使用Quarne！我们将通过《用户服务协议》和《隐私政策》帮助你了解我们为你提供的服务');
    expect(text).toContain('点击"同意"按钮代表你已同意前述协议及以下约定：');
    expect(text.indexOf('1. 在仅浏览时')).toBeLessThan(text.indexOf('4. 为实现信息分享'));
  });
});

describe('tagged head and wish dialogs', () => {
  it('showCommonHeadDialog keeps one; its buttons only call back and the caller closes by tag', () => {
    const left = vi.fn();
    const right = vi.fn();
    act(() => {
      // Neither call asks for a single dialog, so the limit of one comes from the opener itself.
      DialogUtils.showCommonHeadDialog(<p>确定要离开吗？</p>, '离开', right, left, '继续');
      DialogUtils.showCommonHeadDialog(<p>确定要离开吗？</p>, '离开', right, left, '继续');
    });
    expect(dialogs()).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('离开')));
    act(() => fireEvent.click(screen.getByText('继续')));
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).toHaveBeenCalledTimes(1);
    expect(Overlay.checkExist(DialogTags.commonHead)).toBe(true);
    act(() => void Overlay.dismiss({ tag: DialogTags.commonHead }));
    expect(dialogs()).toHaveLength(0);
  });

  // Each row gives the opener's name, the call, the tag it must set and the label of one of its
  // buttons. The callbacks are mocks, so a dialog that survives the button tap was not closed by
  // the button.
  it.each([
    ['aiLoadingTipForCheckCache', () => DialogUtils.aiLoadingTipForCheckCache('正在生成', 'images/icon_head_ai_loading.png', vi.fn(), vi.fn(), '继续等待'), DialogTags.aiLoadingTip, '关闭'],
    ['showTaiYangShiDialog', () => DialogUtils.showTaiYangShiDialog('真太阳时', vi.fn(), vi.fn()), DialogTags.taiYangShi, '用真太阳时'],
    ['deleteWish', () => DialogUtils.deleteWish('images/planet_1.png', vi.fn(), vi.fn()), DialogTags.deleteWish, '放弃'],
    ['cancelHuanYuan', () => DialogUtils.cancelHuanYuan('确定**不还愿**吗', 'images/planet_1.png', vi.fn(), vi.fn(), '温馨提示'), DialogTags.cancelHuanYuan, '确定'],
  ])('%s carries its tag, closes on a mask tap, not on its buttons', (_n, show, tag, button) => {
    act(() => show());
    expect(Overlay.checkExist(tag)).toBe(true);
    // Searched by role because the text can hold the same words: 确定 is a button label and also
    // starts the message of cancelHuanYuan.
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(Overlay.checkExist(tag)).toBe(true);
    act(() => tapMask());
    expect(Overlay.checkExist(tag)).toBe(false);
  });

  it('aiLoadingTipForCheckCache shows the history line unless told not to', () => {
    act(() => DialogUtils.aiLoadingTipForCheckCache('a', 'images/x.png', vi.fn(), vi.fn(), '查看报告'));
    expect(screen.queryByText('历史记录也可查看')).toBeTruthy();
    // The first dialog has to be gone before the second opens, or its history line could be found
    // by the null check below.
    act(() => void Overlay.dismiss());
    act(() => vi.advanceTimersByTime(500));
    act(() => DialogUtils.aiLoadingTipForCheckCache('a', 'images/x.png', vi.fn(), vi.fn(), '查看报告', { isShowHistoryTxt: false }));
    expect(screen.queryByText('历史记录也可查看')).toBeNull();
  });

  it('a wish picture that fails to load leaves an empty box of its size', () => {
    act(() => DialogUtils.deleteWish('images/missing.png', vi.fn(), vi.fn()));
    const img = screen
      .getByTestId('delete-wish-dialog')
      .querySelectorAll('img')[0] as HTMLImageElement;
    // The error event is fired by hand, so the fallback does not depend on a real load failing.
    act(() => fireEvent.error(img));
    const box = screen.getByTestId('image-fallback');
    expect(box.style.width).toBe('72px');
    expect(box.style.height).toBe('72px');
  });
});

describe('showTaiYangShiDialog Markdown', () => {
  it('joins a single line break into one paragraph; a blank line starts another', async () => {
    // The Markdown renderer is loaded by a lazy import, which takes real time, and waitFor below
    // polls for up to 5 s.
    vi.useRealTimers();
    // The renderer loads lazily; have it loaded so a busy run does not outwait the check.
    await import('../MarkdownBody');
    act(() => DialogUtils.showTaiYangShiDialog('第一行\n第二行\n\n第三段', vi.fn(), vi.fn()));
    const box = screen.getByTestId('tai-yang-shi-dialog');
    await waitFor(() => expect(box.querySelectorAll('p')).toHaveLength(2), { timeout: 5000 });
    const ps = box.querySelectorAll('p');
    // A single line break stays in the paragraph as white space, so any run of it is reduced to
    // one space before comparing.
    expect(ps[0].textContent?.replace(/\s+/g, ' ')).toBe('第一行 第二行');
    expect(ps[1].textContent).toBe('第三段');
  });
});
