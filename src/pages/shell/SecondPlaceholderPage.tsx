/*
 * Shows a fixed page with a back button and the name of the route it was pushed under, or "none"
 * when that route has no name.
 */
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';

export function SecondPlaceholderPage() {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <div style={{ height: '100%', background: '#fff', padding: 24 }} data-testid="second-page">
      <button type="button" aria-label="返回" onClick={() => nav.maybePop()} style={{ border: 'none', background: 'none', fontSize: 16 }}>
        ‹ 返回
      </button>
      <h2 style={{ fontSize: 18 }}>第二页</h2>
      <p>路由：{route.settings.name ?? 'none'}</p>
    </div>
  );
}
