import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

// antd-mobile's imperative APIs (Toast, Dialog.show, …) render through legacy ReactDOM.render,
// which React 19 removed; give it a createRoot-based renderer.
unstableSetRender((node, container) => {
  const el = container as Element & { __antdRoot?: Root };
  el.__antdRoot ??= createRoot(el);
  el.__antdRoot.render(node);
  return async () => {
    await Promise.resolve();
    el.__antdRoot?.unmount();
    delete el.__antdRoot;
  };
});
