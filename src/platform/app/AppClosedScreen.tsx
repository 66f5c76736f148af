import type { CSSProperties } from 'react';

const screen: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: '#F6F6F6',
  color: '#B0B0B0',
  fontSize: 13,
};

/** What stays after the app closed: nothing of the app, only a plain page; a reload starts it again. */
export function AppClosedScreen() {
  return (
    <div data-testid="app-closed" role="status" style={screen}>
      应用已退出，刷新页面可重新打开
    </div>
  );
}
