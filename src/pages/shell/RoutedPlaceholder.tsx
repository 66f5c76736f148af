import type { ReactNode } from 'react';
import { useRoute } from '../../platform/navigator/routeContext';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { PlaceholderPage } from './PlaceholderPage';

export interface RoutedPlaceholderProps {
  name: string;
  args?: Readonly<Record<string, unknown>>;
  /** The stand-in's own way on, under its name. */
  children?: ReactNode;
}

/**
 * Stands for a page the entry router opens before its feature is built: its name, its
 * arguments and the route name it was pushed under ("none" for an unnamed route).
 */
export function RoutedPlaceholder({ name, args, children }: RoutedPlaceholderProps) {
  const routeName = useRoute().settings.name ?? 'none';
  return (
    <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
        <PageTitleBarWidget showTitle title={name} />
      </div>
      <PlaceholderPage name={name} args={args}>
        <p style={{ margin: 0, fontSize: 14, color: '#8C59E9' }} data-testid="placeholder-route">
          路由：{routeName}
        </p>
        {children}
      </PlaceholderPage>
    </div>
  );
}
