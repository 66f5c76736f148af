/*
 * Checks leaving a naming page both ways, at once and through the question dialog. The dialog is
 * drawn by the real overlay and dialog renderer, while the navigator is a stub, so each test
 * presses real buttons and counts the pops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { DialogUtils } from '../../utils/DialogUtils';
import { renderDialogView } from '../../widget/common/dialogs/renderDialogView';
import { handleNamingBackPress } from './handleNamingBackPress';

const TEXTS = { content: '你的名字还在推理\n离开后请在历史报告中查询', leftText: '确认离开', rightText: '继续等待' };

beforeEach(() => {
  // The overlay's entries are shared between tests, so they are emptied before and after each one.
  Overlay.resetForTest();
  DialogUtils.install({ render: renderDialogView, openWebPage: () => Promise.resolve(undefined) });
  // The dialog is shown through the overlay and not by the function's caller, so this view must be
  // on screen for the buttons to be found.
  render(<OverlayView />);
});

afterEach(() => {
  act(() => Overlay.resetForTest());
  DialogUtils.resetForTest();
});

/**
 * Counts only dialogs in the 'shown' phase, so one in another phase is left out.
 */
const shownDialogs = () => Overlay.getSnapshot().entries.filter((e) => e.kind === 'dialog' && e.phase === 'shown').length;

describe('handleNamingBackPress', () => {
  it('pops at once without showing anything when asked to', () => {
    const nav = { pop: vi.fn() } as unknown as NavigatorState;
    act(() => handleNamingBackPress(nav, true, TEXTS));
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(shownDialogs()).toBe(0);
  });

  it.each([
    ['the right button only closes the dialog', '继续等待', 0],
    ['the left button closes the dialog and then the page', '确认离开', 1],
  ])('%s', (_name, button, pops) => {
    // Only pop exists on the stub; a call to any other navigator method would throw.
    const nav = { pop: vi.fn() } as unknown as NavigatorState;
    act(() => handleNamingBackPress(nav, false, TEXTS));
    expect(screen.getByTestId('naming-leave-guard').textContent).toBe(TEXTS.content);
    expect(nav.pop).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(nav.pop).toHaveBeenCalledTimes(pops);
    expect(shownDialogs()).toBe(0);
  });

  it('keeps one dialog when asked twice', () => {
    const nav = { pop: vi.fn() } as unknown as NavigatorState;
    // Both calls run in one act, so the second comes before the test can touch the first dialog.
    act(() => {
      handleNamingBackPress(nav, false, TEXTS);
      handleNamingBackPress(nav, false, TEXTS);
    });
    expect(screen.getAllByTestId('naming-leave-guard')).toHaveLength(1);
  });
});
