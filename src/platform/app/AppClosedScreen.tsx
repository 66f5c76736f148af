/** What stays on screen after the app closed: nothing of the app, only a plain page. */
export function AppClosedScreen() {
  return <div data-testid="app-closed" role="status" aria-label="应用已关闭" style={{ position: 'fixed', inset: 0, background: '#000' }} />;
}
