import { Component, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';

interface RouteErrorBoundaryProps {
  /** Whether a route lies below this one to go back to; else the way out is a reload. */
  canGoBack: () => boolean;
  onBack: () => void;
  children: ReactNode;
}

interface RouteErrorBoundaryState {
  failed: boolean;
}

const boxStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: '0 32px',
  background: '#f6f6f6',
  color: '#333',
  fontSize: 15,
  textAlign: 'center',
};

const buttonStyle: CSSProperties = {
  minWidth: 120,
  height: 40,
  padding: '0 20px',
  border: 'none',
  borderRadius: 20,
  background: '#000',
  color: '#fff',
  fontSize: 15,
};

/** Keeps a page's render error inside its route: the page gives way to a short notice with a way back. */
export class RouteErrorBoundary extends Component<RouteErrorBoundaryProps, RouteErrorBoundaryState> {
  override state: RouteErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RouteErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('页面渲染失败', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const back = this.props.canGoBack();
    return (
      <div role="alert" data-testid="route-error" style={boxStyle}>
        <div>页面出错了，请稍后再试</div>
        <button type="button" style={buttonStyle} onClick={() => (back ? this.props.onBack() : window.location.reload())}>
          {back ? '返回' : '重新加载'}
        </button>
      </div>
    );
  }
}
