import { Component, type ErrorInfo, type ReactNode } from 'react';
import { SafeBuilder } from '../../widget/common/SafeBuilder';

interface GuardedModuleProps {
  build: () => ReactNode;
  fallback: () => ReactNode;
}

interface BoundaryProps {
  fallback: () => ReactNode;
  children: ReactNode;
}

/** Catches what fails while the module renders (a builder's own throw is the guarded builder's). */
class RenderGuard extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`SafeBuilder caught error: ${String(error)}`);
    console.error(info.componentStack ?? '(no stack trace)');
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

/** A home module with its fallback: shown instead when building the module or rendering it fails. */
export function GuardedModule({ build, fallback }: GuardedModuleProps) {
  return (
    <RenderGuard fallback={fallback}>
      <SafeBuilder builder={build} errorBuilder={() => fallback()} />
    </RenderGuard>
  );
}
