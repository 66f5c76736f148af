/*
 * Runs the banner's static show, hide and isShowing against the real Overlay store, with
 * OverlayView mounted so that its text and close button can be found in the DOM. The class keeps
 * one instance for the whole module, so its flag outlives a test, while the store is reset around
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { LocationPermissionDialog } from './LocationPermissionDialog';

function banners() {
  return Overlay.getSnapshot().entries.filter((e) => e.phase === 'shown');
}

beforeEach(() => {
  Overlay.resetForTest();
  render(<OverlayView />);
});

afterEach(() => {
  // The hide comes first because it clears the shared instance's flag before it dismisses the
  // entry; a flag left set would make the next test's show return early.
  act(() => LocationPermissionDialog.hide());
  act(() => Overlay.resetForTest());
});

describe('LocationPermissionDialog', () => {
  it('two shows insert one banner; hide removes it; a hide without a show does nothing', () => {
    act(() => LocationPermissionDialog.hide());
    expect(banners()).toHaveLength(0);
    act(() => {
      LocationPermissionDialog.show();
      LocationPermissionDialog.show();
    });
    expect(banners()).toHaveLength(1);
    expect(screen.getByText('访问地理位置信息权限说明')).toBeTruthy();
    act(() => LocationPermissionDialog.hide());
    expect(banners()).toHaveLength(0);
    expect(LocationPermissionDialog.isShowing).toBe(false);
  });

  it('the close cross removes it and the later hide from the hook does nothing', () => {
    act(() => {
      LocationPermissionDialog.show();
      void Overlay.show({ builder: <p>下面的对话框</p>, tag: 'below' });
    });
    act(() => LocationPermissionDialog.show());
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(LocationPermissionDialog.isShowing).toBe(false);
    // The cross has already cleared the stored handle, so this hide returns before it dismisses
    // anything and the other overlay stays.
    act(() => LocationPermissionDialog.hide());
    expect(Overlay.checkExist('below')).toBe(true);
  });

  it('takes no taps or back actions from the page beneath', () => {
    act(() => LocationPermissionDialog.show());
    const entry = banners()[0];
    expect(entry.usePenetrate).toBe(true);
    expect(entry.clickMaskDismiss).toBe(false);
    act(() => {
      expect(Overlay.handleBack()).toBe(false);
    });
    expect(LocationPermissionDialog.isShowing).toBe(true);
  });

  it('forgets a banner that was closed from elsewhere, so the next show works', () => {
    act(() => LocationPermissionDialog.show());
    // Bypasses hide, so only the entry's onDismiss can clear the flag.
    act(() => Overlay.dismissAll());
    expect(LocationPermissionDialog.isShowing).toBe(false);
    act(() => LocationPermissionDialog.show());
    expect(banners()).toHaveLength(1);
  });
});
