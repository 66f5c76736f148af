/*
 * Shows the bottle page in a square web view and lets the parent refresh it through a handle.
 * PingZiWidgetState does the loading and the navigation decisions over a set of dependencies; the
 * component only draws its controller and switches visibility with hasError. Without a deps prop
 * it runs on the app's own settings, user store, screen and launcher.
 */
import { useImperativeHandle, type Ref } from 'react';
import { Settings } from '../../config/settings';
import { externalLauncher } from '../../platform/browser/externalLauncher';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { IframeWebViewController } from '../../platform/webview/IframeWebViewController';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { WebViewWidget } from '../../widget/webview/WebViewWidget';
import { PingZiWidgetState, type PingZiDeps } from './PingZiWidgetState';

/** What the detail page may ask of the bottle. */
export interface PingZiHandle {
  updateBottle(): Promise<void>;
}

function appDeps(): PingZiDeps {
  return {
    controller: new IframeWebViewController(),
    // A function, so the setting is read when a load starts, not when the state is built.
    baseUrl: () => Settings.bottleUrl,
    storedToken: async () => (await SharePreferenceUtil.getUserInfo())?.token ?? '',
    widthFactor: () => ScreenUtil.metrics.sw,
    launchExternal: (url) => externalLauncher.get().launch(url),
    log: (line) => console.log(line),
  };
}

export interface PingZiWidgetProps {
  handle?: Ref<PingZiHandle>;
  deps?: () => PingZiDeps;
}

/** The small bottle page in a square frame that takes no touches; hidden, keeping its place, after a load error. */
export function PingZiWidget({ handle, deps }: PingZiWidgetProps) {
  const state = usePageState(() => new PingZiWidgetState((deps ?? appDeps)()), {});
  // A parent may still hold the handle after unmounting; the call then resolves at once and leaves
  // the controller alone.
  useImperativeHandle(handle, () => ({ updateBottle: () => (state.mounted ? state.updateBottle() : Promise.resolve()) }), [state]);
  return (
    <div data-testid="ping-zi" style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ width: '100%', aspectRatio: '1', background: 'transparent', visibility: state.hasError ? 'hidden' : 'visible' }}>
        <WebViewWidget controller={state.deps.controller} title="发疯瓶" backgroundColor="transparent" style={{ pointerEvents: 'none' }} />
      </div>
    </div>
  );
}
