import './app.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { callbackDispatcher } from './callbackDispatcher';
import { AppConfig } from './config/AppConfig';
import { MyApp } from './pages/MyApp';
import { AppClosedScreen } from './platform/app/AppClosedScreen';
import { onAppClosed } from './platform/app/closeApp';
import { afterFirstPage, firstPagePainted } from './platform/app/firstPage';
import { installBrowserChannel } from './platform/browser/browserChannel';
import { installBrowserDeviceChannel } from './platform/device/browserDeviceChannel';
import { installAppLifecycle } from './platform/lifecycle/appLifecycle';
import { backgroundScheduler } from './platform/scheduler/RecordingScheduler';
import { installScreenAdapter } from './platform/screen/screenAdapter';
import { DeviceUtils } from './utils/DeviceUtils';
import { Analytics } from './utils/track/Analytics';
import { DatabaseHelper } from './utils/track/DatabaseHelper';
import { TrackAction } from './utils/track/TrackAction';

/** Edge to edge and portrait up; a browser grants the lock only in full screen, so a refusal is expected. */
function fixSystemUi(): void {
  const orientation = screen.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  void orientation?.lock?.('portrait-primary').catch(() => undefined);
}

/** Entry of the UI: the design grid and the host stand-ins first, then the channel, the holders and the root. */
export async function main(): Promise<void> {
  // antd-mobile is only on pages that load later; its render shim loads once the first page shows, before them.
  afterFirstPage(() => void import('./platform/antdShim'));
  installScreenAdapter(window);
  installAppLifecycle(window);
  installBrowserDeviceChannel();
  installBrowserChannel();
  await AppConfig.init(DeviceUtils.getChannel);
  fixSystemUi();
  // The shared client's code loads with the first upload, not with the first page.
  Analytics.setHttpClient(() => import('./network/DioClient').then((m) => m.DioClient.instance));
  // The event is taken now (its time and place); the store opens once the first page shows.
  DatabaseHelper.instance.deferWritesUntil(firstPagePainted());
  void Analytics.trackEvent(TrackAction.openApp).catch((e: unknown) => console.debug(`openApp not recorded: ${String(e)}`));
  // The holders' list names every feature's holder class: it is declared once the first page shows, so
  // that their code stays out of the first chunk. Until then a lookup is not checked against the list.
  afterFirstPage(() => void import('./provider/registerAppProviders').then((m) => m.registerAppProviders()));

  const container = document.getElementById('root');
  if (!container) throw new Error('missing #root');
  const root = createRoot(container);
  onAppClosed(() => {
    // Closing is asked from inside the app's own event handlers: unmount once they are done.
    setTimeout(() => {
      root.unmount();
      createRoot(container).render(<AppClosedScreen />);
    }, 0);
  });
  // Rendered at once rather than in a later task: the splash is mounted, and its consent check
  // started, before the browser spends a frame repainting the launch screen it replaces.
  flushSync(() => root.render(<MyApp />));

  void backgroundScheduler.initialize(callbackDispatcher).catch(() => undefined);
}

void main();
