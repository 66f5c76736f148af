/*
 * Opens the dialog through its public entry points on a rendered overlay and checks what the user
 * sees and can do. The loads are faked, but the provider comes from the registry, so
 * `aiCompleteCloseDialog` reports to the very object the open dialog listens to. Overlay and
 * registry outlive a single test, which is why both are reset around each one. Time moves only
 * when a test advances the fake clock, inside `act` so that React has redrawn before the next
 * check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { readProvider, resetProvidersForTest } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { AiLoadingDialogProvider } from '../../provider/AiLoadingDialogProvider';
import { ExpertRouteResponse } from '../../utils/ExpertRouteResponse';
import { TokenPlaceholderHelper } from '../../utils/TokenPlaceholderHelper';
import { TarotLoadingDialog } from './TarotLoadingDialog';
import type { TarotLoadingDialogDeps } from './TarotLoadingDialogState';

function deps(covers: ImageInfoBean[] = []): TarotLoadingDialogDeps {
  // Only the two listed ids get a text; with no script among them the built-in one plays, and the
  // first and the done-line tests look for its lines.
  const getTextInfo = async (id: string) => new TextInfoBean('', id === 'te798638949728710' ? '专家推演中' : id === 'te798505513836998' ? '**请稍候**' : '');
  return {
    provider: readProvider(AiLoadingDialogProvider),
    getTextInfo,
    getImageInfoList: async () => covers,
    // Nothing preloaded, so the cover has to come from `getImageInfoList` and each test can choose
    // it.
    preloadedCovers: () => null,
    script: {
      getTextInfo,
      getAiLoadingTip: async () => null,
      saveAiLoadingTip: async () => {},
      newHelper: () => new TokenPlaceholderHelper(() => 0, () => {}),
      defaultScript: () => ExpertRouteResponse.AI_LOADING_DEFAULT_DATA,
      log: () => {},
    },
    dismiss: () => {
      // Goes through the overlay by tag, as the dialog's own close does, so the entry count shows
      // whether it really left.
      Overlay.dismiss({ tag: TarotLoadingDialog.tag });
    },
    random: () => 0,
    // Runs the callback at once instead of waiting for a frame, which the fake clock would
    // otherwise have to reach.
    nextFrame: (fn) => fn(),
    log: () => {},
  };
}

/**
 * The tag is spelled out rather than read from `TarotLoadingDialog.tag`, so a changed tag shows up
 * as a failure.
 */
const dialogs = () => Overlay.getSnapshot().entries.filter((e) => e.tag === 'TarotLoadingDialog');

async function openDialog(covers: ImageInfoBean[] = []) {
  act(() => TarotLoadingDialog.showReportLoadingTips(() => deps(covers)));
  // Advancing by 0 ms moves no time but lets the promises of the loads settle; the second pass
  // picks up what the first one's redraw started.
  await act(() => vi.advanceTimersByTimeAsync(0));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

beforeEach(() => {
  vi.useFakeTimers();
  // Cleared before the render, so the view starts without entries from an earlier test.
  Overlay.resetForTest();
  render(<OverlayView />);
});

afterEach(() => {
  act(() => Overlay.resetForTest());
  // The completed and error flags live on the registered provider and would otherwise carry over
  // into the next test.
  resetProvidersForTest();
  vi.useRealTimers();
});

describe('TarotLoadingDialog', () => {
  it('opens once under its tag as a global dialog that blocks the back action and mask taps', async () => {
    await openDialog();
    // A second request while one is open must not stack another entry; `keepSingle` sees to that.
    act(() => TarotLoadingDialog.showReportLoadingTips(deps));
    expect(dialogs()).toHaveLength(1);
    const entry = dialogs()[0];
    expect([entry.backBehaviour, entry.clickMaskDismiss, entry.routeId, entry.animationTime, entry.maskColor]).toEqual([
      'block',
      false,
      null,
      0,
      'rgba(0, 0, 0, 0.8)',
    ]);
    let handled = false;
    act(() => {
      handled = Overlay.handleBack();
    });
    // True means the overlay used up the back action, so nothing behind it gets to handle it,
    // while the dialog itself stays.
    expect(handled).toBe(true);
    fireEvent.click(screen.getByTestId('overlay-mask'));
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('专家推演中')).toBeTruthy();
    expect(screen.getByText(/正在唤醒你的专属大模型/)).toBeTruthy();
  });

  it('keeps taps and swipes from reaching anything outside it', async () => {
    await openDialog();
    const outside = vi.fn();
    // The document is above the dialog in the bubbling path, so these listeners would fire if the
    // dialog let a touch move or click through.
    document.addEventListener('touchmove', outside);
    document.addEventListener('click', outside);
    const root = screen.getByTestId('ai-loading-dialog');
    fireEvent.touchStart(root, { touches: [{ clientX: 10, clientY: 300 }] });
    fireEvent.touchMove(root, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.click(root);
    document.removeEventListener('touchmove', outside);
    document.removeEventListener('click', outside);
    expect(outside).not.toHaveBeenCalled();
    expect(dialogs()).toHaveLength(1);
  });

  it('completed: shows the done line without the title row, then closes 2 s later', async () => {
    await openDialog();
    await act(() => TarotLoadingDialog.aiCompleteCloseDialog(true));
    expect(screen.getByText(/✅ 推理完成｜60000 Token 已消耗/)).toBeTruthy();
    expect(screen.queryByTestId('ai-loading-title')).toBeNull();
    // One millisecond short of the 2 s, then the last one, which pins the delay from both sides.
    await act(() => vi.advanceTimersByTimeAsync(1_999));
    expect(dialogs()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(dialogs()).toHaveLength(0);
  });

  it('not completed: closes at once; a report with no dialog open only changes the holder', async () => {
    await openDialog();
    await act(() => TarotLoadingDialog.aiCompleteCloseDialog(false));
    expect(dialogs()).toHaveLength(0);
    expect(screen.queryByTestId('ai-loading-dialog')).toBeNull();
    // With no dialog left there is nothing to close; the call must still go through and leave the
    // flags saying completed, not closed by an error.
    await act(() => TarotLoadingDialog.aiCompleteCloseDialog(true));
    const p = readProvider(AiLoadingDialogProvider);
    expect([p.isInferenceCompleted, p.isErrorClosed]).toEqual([true, false]);
  });

  it('shows the cover over the mask once it loads, and the local picture when it fails', async () => {
    await openDialog([new ImageInfoBean('/media/images/cover_2.jpg')]);
    const cover = screen.getByTestId('ai-loading-cover') as HTMLImageElement;
    // Fully transparent until the picture has loaded, so a half-loaded cover never shows over the
    // mask.
    expect([cover.getAttribute('src'), cover.style.opacity]).toEqual(['/media/images/cover_2.jpg', '0']);
    fireEvent.load(cover);
    expect(cover.style.opacity).toBe('0.8');
    // An error counts even after a load: the cover element goes and the local picture takes its
    // place.
    fireEvent.error(cover);
    expect(screen.queryByTestId('ai-loading-cover')).toBeNull();
    const local = screen.getByTestId('ai-loading-dialog').querySelector('img');
    // Only the end of the path is compared, leaving the prefix before `images/` open.
    expect(local?.getAttribute('src')).toMatch(/images\/loading_bg_1\.svg$/);
  });
});
