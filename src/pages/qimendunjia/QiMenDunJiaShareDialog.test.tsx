import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QiMenDunJiaIntentBean } from '../../bean/qimendunjia/QiMenDunJiaIntentBean';
import { TarotModule } from '../../bean/tarot/TarotModule';
import type { WebViewController } from '../../platform/webview/types';
import type { ShareDeps } from '../tarot/ReadingShareState';
import { limitTextToLength } from './qiMenShareText';
import { captureQiMenShareImage, QiMenDunJiaShareDialog } from './QiMenDunJiaShareDialog';

// Lengths are UTF-16 units, so the emoji counts as two. After 49 characters its first half is unit
// 50 and the cut falls back to 49; after 48 it fills units 49 and 50 and is kept whole.
describe('the share summary cut', () => {
  const fifty = '甲'.repeat(50);
  it.each([
    ['50 units stay whole', fifty, fifty],
    ['51 units become 50 and "..."', `${fifty}乙`, `${fifty}...`],
    ['a pair across the 50th unit is not split', `${'甲'.repeat(49)}😀尾`, `${'甲'.repeat(49)}...`],
    ['a pair ending at the 50th unit stays', `${'甲'.repeat(48)}😀尾`, `${'甲'.repeat(48)}😀...`],
    ['empty stays empty', '', ''],
  ])('%s', (_name, text, want) => {
    expect(limitTextToLength(text)).toBe(want);
  });
});

describe('captureQiMenShareImage', () => {
  const png = new Uint8Array([1, 2, 3]);
  const boundary = { current: document.createElement('div') };
  it('no plate view gives no image; a plate without its web view fails; else the boundary is captured', async () => {
    const capture = vi.fn(async () => png);
    expect(await captureQiMenShareImage(boundary, { current: null }, capture)).toBeNull();
    await expect(captureQiMenShareImage(boundary, { current: { controller: null } }, capture)).rejects.toThrow();
    // Covers both early exits above, so it has to stand before the call that does capture.
    expect(capture).not.toHaveBeenCalled();
    expect(await captureQiMenShareImage(boundary, { current: { controller: {} as WebViewController } }, capture)).toBe(png);
    expect(capture).toHaveBeenCalledWith(boundary);
  });
});

describe('QiMenDunJiaShareDialog', () => {
  it('shows the question and the cut summary; two quick presses of "分享" share once', async () => {
    // Does nothing until `capture` runs; the promise made there puts its own resolver here, so the
    // test decides when the capture ends.
    let release: (v: Uint8Array) => void = () => {};
    const shared: Uint8Array[] = [];
    const deps: ShareDeps = {
      capture: vi.fn(() => new Promise<Uint8Array | null>((r) => (release = r))),
      saveToGallery: vi.fn(async () => {}),
      compress: async (b) => b,
      // `void` drops the number that `push` returns.
      shareToChat: (b) => void shared.push(b),
      toast: vi.fn(),
      log: () => {},
    };
    // 51 characters, one over the limit, so the dialog must show 50 and "...".
    const module = new TarotModule(new Map([['总结', `${'吉'.repeat(51)}`]]));
    render(<QiMenDunJiaShareDialog intentBean={new QiMenDunJiaIntentBean('我能升职吗', null, null, null, 'se1')} module={module} deps={() => deps} />);
    expect(screen.getByText('分享你的奇门遁甲')).toBeTruthy();
    expect(screen.getByText('我能升职吗')).toBeTruthy();
    expect(screen.getByTestId('qimen-share-summary').textContent).toBe(`${'吉'.repeat(50)}...`);
    const share = screen.getByText('分享');
    fireEvent.click(share);
    fireEvent.click(share);
    // The capture is still pending here, so both buttons must be off, the save button too,
    // although only sharing was pressed.
    expect((share as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByText('保存图片') as HTMLButtonElement).disabled).toBe(true);
    // The async `act` lets the steps after the capture and the render that follows them finish
    // before the checks below.
    await act(async () => release(new Uint8Array([9])));
    expect(deps.capture).toHaveBeenCalledTimes(1);
    expect(shared).toEqual([new Uint8Array([9])]);
    expect(deps.toast).not.toHaveBeenCalled();
    expect((share as HTMLButtonElement).disabled).toBe(false);
  });

  it('a report without "总结" gives an empty summary', () => {
    const deps = { capture: async () => null, saveToGallery: async () => {}, compress: async () => null, shareToChat: () => {}, toast: () => {}, log: () => {} };
    render(<QiMenDunJiaShareDialog intentBean={new QiMenDunJiaIntentBean('问', null, null, null, 'se1')} module={new TarotModule()} deps={() => deps} />);
    // The missing key is read as "", which is below the limit, so no "..." is added either.
    expect(screen.getByTestId('qimen-share-summary').textContent).toBe('');
  });
});
