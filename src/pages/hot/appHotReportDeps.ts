/*
 * Connects a hot report page to the app's storage, tracking, capture, dialog and toast utilities.
 * The page state sees just the `HotReportDeps` shape, which lets tests put fakes in its place.
 */
import type { ReactNode } from 'react';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { DialogUtils } from '../../utils/DialogUtils';
import { LongViewCaptureUtil } from '../../utils/LongViewCaptureUtil';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { Analytics } from '../../utils/track/Analytics';
import type { HotReportDeps } from './HotReportPageState';
import { showLongImageShareDialog } from './LongImageShareDialog';

/** The frame's services in the app; `captureView` builds what the long image shows, read when the share starts. */
export function appHotReportDeps(captureView: () => ReactNode): HotReportDeps {
  return {
    // Null stands both for no stored user and for a user without a formatted nickname.
    storedUserName: async () => (await SharePreferenceUtil.getUserInfo())?.nicknameFormat ?? null,
    // Tracking is not awaited and its rejection is swallowed, so it can't disturb the page.
    trackEvent: (action, param) => void Analytics.trackEvent(action, { param }).catch(() => undefined),
    // `max` is included: Math.random stays below 1, so max 3 gives 0, 1, 2 or 3.
    randomInt: (max) => Math.floor(Math.random() * (max + 1)),
    capture: () => LongViewCaptureUtil.captureLongWidgetToPng(captureView(), { width: ScreenUtil.metrics.width }),
    showShareDialog: (look, bytes) => showLongImageShareDialog(look, bytes),
    toast: (text) => DialogUtils.showCenterToast(text),
  };
}
