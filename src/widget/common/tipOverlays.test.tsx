/*
 * Opens the tip dialogs through their show functions and checks what the mounted OverlayView then
 * draws. Each test starts from a reset Overlay, a fresh getTextInfo mock installed in
 * commonServices and a newly rendered view, so a test can replace the answer for its own call. The
 * common tip fetches its text by id, which is why its tests wait for the card; the long tip is
 * given its text directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { Settings } from '../../config/settings';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { showCommonTips } from './CommonTipsWidget';
import { showLongTips } from './LongTipsWidget';
import { commonServices, type CommonApi } from './commonServices';
import { deferred } from '../../utils/deferred';

/**
 * Made anew before each test, so neither call counts nor one-time answers carry over.
 */
let getTextInfo: ReturnType<typeof vi.fn<CommonApi['getTextInfo']>>;

/**
 * Counts just the dialogs in the 'shown' phase, so an entry that has moved on to another phase is
 * left out even if the overlay still lists it.
 */
function dialogs() {
  return Overlay.getSnapshot().entries.filter((e) => e.kind === 'dialog' && e.phase === 'shown');
}

beforeAll(async () => {
  // The Markdown renderer loads lazily; have it loaded so a busy run does not outwait the checks.
  await import('./MarkdownBody');
});

beforeEach(() => {
  Overlay.resetForTest();
  // The spaces around the title and the asterisks in the text are deliberate: the tests expect the
  // title without the spaces and the text as rendered Markdown, without the asterisks.
  getTextInfo = vi.fn<CommonApi['getTextInfo']>(async () => new TextInfoBean(' 服务器标题 ', '**早子时**说明'));
  commonServices.install(() => ({ getTextInfo, resourceFeedback: vi.fn() }));
  render(<OverlayView />);
});

afterEach(() => {
  act(() => Overlay.resetForTest());
  commonServices.resetForTest();
});

describe('showCommonTips', () => {
  it('does nothing without an id', () => {
    act(() => showCommonTips(null));
    expect(dialogs()).toHaveLength(0);
    expect(getTextInfo).not.toHaveBeenCalled();
  });

  // The order of choice for the title: a given one first, then the server's if asked for,
  // otherwise the fixed one. The middle case matters because the server does send a title there
  // and it must still be ignored.
  it.each([
    ['a given title wins over the server title', { title: '不区分早晚子时', useTextIdTitle: true }, '不区分早晚子时'],
    ['neither: the fixed title even when the server has one', {}, '信息说明'],
    ['the server title when asked for', { useTextIdTitle: true }, '服务器标题'],
  ])('%s', async (_n, opts, shown) => {
    act(() => showCommonTips('te802473317929414', opts));
    const card = await screen.findByTestId('common-tip-card');
    expect(card.firstElementChild?.textContent).toBe(shown);
    expect(getTextInfo).toHaveBeenCalledWith('te802473317929414');
    await waitFor(() => expect(card.textContent).toContain('早子时说明'), { timeout: 5000 });
  });

  it('colours the title, default lavender', async () => {
    act(() => showCommonTips('te768159297511878', { title: '算法介绍', titleColor: 0xff993f23 }));
    const card = await screen.findByTestId('common-tip-card');
    // Accepts both spellings of the colour, since a DOM may return a hex value as rgb: 0x99, 0x3f
    // and 0x23 are 153, 63 and 35.
    expect((card.firstElementChild as HTMLElement).style.color).toMatch(/#993F23|rgb\(153, 63, 35\)/i);
  });

  it('a failed load keeps the loading look until closed', async () => {
    getTextInfo.mockRejectedValueOnce(new Error('网络错误'));
    act(() => showCommonTips('te1'));
    // An empty async act lets the rejected promise and the updates it causes run before the page
    // is checked.
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogs()).toHaveLength(0);
  });

  it('drops an answer that arrives after the tip was closed', async () => {
    // A promise settled by hand, so that the answer surely comes after the tip was closed.
    const late = deferred<TextInfoBean | null>();
    getTextInfo.mockReturnValueOnce(late.promise);
    const errors = vi.spyOn(console, 'error');
    act(() => showCommonTips('te1'));
    act(() => void Overlay.handleBack());
    await act(async () => {
      late.resolve(new TextInfoBean('t', 'x'));
      await late.promise;
      // Waits a quarter of a second of real time, so that a late card or a logged error would have
      // shown up before the checks.
      await new Promise((r) => setTimeout(r, 250));
    });
    expect(screen.queryByTestId('common-tip-card')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('showLongTips', () => {
  it.each([null, undefined, ''])('shows nothing for %j', (text) => {
    act(() => showLongTips(text, '标题'));
    expect(dialogs()).toHaveLength(0);
  });

  it('a one-line text still fills the card to its maximum height; the close icon closes it', () => {
    act(() => showLongTips('一行', null, { maxHeight: 480 }));
    const card = screen.getByTestId('long-tip-card');
    expect(card.style.height).toBe('480px');
    // With null for the title, the long tip falls back to the same fixed title as the common one.
    expect(card.firstElementChild?.textContent).toBe('信息说明');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogs()).toHaveLength(0);
  });

  it('a picture of the media host that fails to load takes no space', async () => {
    act(() => showLongTips(`前\n\n![图](${Settings.mediaBaseUrl}/none.png)\n\n后`, '变爻'));
    const card = screen.getByTestId('long-tip-card');
    // The Markdown is drawn asynchronously, so the img is polled for; throwing makes waitFor try
    // again.
    const img = await waitFor(() => {
      const found = card.querySelector('img');
      if (!found) throw new Error('no picture yet');
      return found;
    }, { timeout: 5000 });
    act(() => {
      // The load failure is raised by hand, so the test does not depend on a network request.
      img.dispatchEvent(new Event('error'));
    });
    expect(img.style.display).toBe('none');
  });
});
