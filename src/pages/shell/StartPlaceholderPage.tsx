/*
 * Renders a plain page whose three buttons push a second page, show a toast and open an overlay
 * dialog. The push goes through the navigator taken from the hook, while the toast and the dialog
 * are static calls that need nothing from the component. The component keeps no state of its own,
 * not even whether the dialog is open.
 */
import type { CSSProperties } from 'react';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { Overlay } from '../../platform/overlay/Overlay';
import { DialogUtils } from '../../utils/DialogUtils';
import { SecondPlaceholderPage } from './SecondPlaceholderPage';

/**
 * The top padding scales with the CSS variable --sh and stays at 120px where that variable is not
 * set.
 */
const page: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  paddingTop: 'calc(120px * var(--sh, 1))',
  background: 'linear-gradient(180deg, #EDE3FF 0%, #F6F6F6 60%)',
};

const button: CSSProperties = {
  width: 240,
  height: 44,
  border: 'none',
  borderRadius: 22,
  background: '#8C59E9',
  color: '#fff',
  fontSize: 15,
};

/** The hidden page "toolkit": one button per toolkit road (push, toast, dialog). */
export function StartPlaceholderPage() {
  const nav = useNavigator();

  const openDialog = () =>
    Overlay.show({
      tag: 'thin-road',
      // The dialog closes through the context the overlay hands to this builder. The shared button
      // style is spread first, so 120 by 36 wins over its 240 by 44.
      builder: (ctx) => (
        <div style={{ width: 280, padding: 24, borderRadius: 12, background: '#fff', textAlign: 'center' }}>
          <p style={{ margin: '0 0 20px', fontSize: 17 }}>这是一个对话框</p>
          <button type="button" style={{ ...button, width: 120, height: 36 }} onClick={() => ctx.dismiss()}>
            知道了
          </button>
        </div>
      ),
    });

  return (
    <div style={page} data-testid="start-page">
      <h1 style={{ fontSize: 22, margin: '0 0 24px', color: '#333' }}>禾满满</h1>
      <button
        type="button"
        style={button}
        onClick={() => nav.push(new MaterialPageRoute({ builder: () => <SecondPlaceholderPage />, settings: { name: 'second' } }))}
      >
        打开第二页
      </button>
      <button type="button" style={button} onClick={() => DialogUtils.showCenterToast('你好，禾满满')}>
        显示提示
      </button>
      <button type="button" style={button} onClick={openDialog}>
        打开对话框
      </button>
    </div>
  );
}
