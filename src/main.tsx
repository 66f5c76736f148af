import './platform/antdShim';
import './app.css';
import { createRoot } from 'react-dom/client';
import { installScreenAdapter } from './platform/screen/screenAdapter';
import { installAppLifecycle } from './platform/lifecycle/appLifecycle';
import { installBrowserDeviceChannel } from './platform/device/browserDeviceChannel';
import { installBrowserChannel } from './platform/browser/browserChannel';
import { MyApp } from './pages/MyApp';

/** Entry of the UI: fix the design grid before the first render, then start the root. */
export async function main(): Promise<void> {
  installScreenAdapter(window);
  installAppLifecycle(window);
  installBrowserDeviceChannel();
  installBrowserChannel();
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<MyApp />);
}

void main();
