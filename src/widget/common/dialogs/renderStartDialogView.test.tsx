/*
 * Checks the start renderer through the real overlay: `DialogUtils` opens a dialog and the mounted
 * `OverlayView` shows it. One test expects the view at once, the others wait for the lazily loaded
 * ones.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../../platform/overlay/Overlay';
import { OverlayView } from '../../../platform/overlay/OverlayView';
import { DialogUtils } from '../../../utils/DialogUtils';
import { renderStartDialogView } from './renderStartDialogView';

beforeEach(() => {
  Overlay.resetForTest();
  DialogUtils.install({ render: renderStartDialogView, openWebPage: () => Promise.resolve(undefined) });
  render(<OverlayView />);
});

afterEach(() => {
  // Wrapped in `act` because the view may still be mounted and update on the reset.
  act(() => Overlay.resetForTest());
  DialogUtils.resetForTest();
});

describe('renderStartDialogView', () => {
  it('shows the consent card in the same render, with nothing left to load', () => {
    // `void` drops the call's result, so `act` gets a synchronous callback and needs no awaiting.
    act(() => void DialogUtils.showPrivacyDialog(vi.fn(), vi.fn()));
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
  });

  it.each([
    ['deleteWish', () => DialogUtils.deleteWish('images/planet_1.png', vi.fn(), vi.fn()), '放弃'],
    ['taiYangShi', () => DialogUtils.showTaiYangShiDialog('真太阳时', vi.fn(), vi.fn()), '用真太阳时'],
    ['cancelHuanYuan', () => DialogUtils.cancelHuanYuan('确定**不还愿**吗', 'images/planet_1.png', vi.fn(), vi.fn(), '温馨提示'), '确定'],
  ])('a %s dialog shows its buttons once its view has loaded', async (_kind, show, button) => {
    act(() => show());
    // `findByRole` retries until the import settles; until then the fallback is null and there is
    // no button.
    expect(await screen.findByRole('button', { name: button })).toBeTruthy();
  });
});
