import { PackageInfoPlatform } from '../../platform/packageInfo/PackageInfo';
import { useNavigator } from '../../platform/navigator/routeContext';

/** A plain hidden page that shows the build; it proves the `?page=` road. */
export function AboutHiddenPage() {
  const nav = useNavigator();
  const info = PackageInfoPlatform.current();
  return (
    <div style={{ padding: 24 }}>
      <h2 style={{ fontSize: 18, margin: '0 0 12px' }}>关于</h2>
      <p data-testid="about-version">
        {info.appName} {info.version} ({info.packageName})
      </p>
      <button type="button" onClick={() => nav.pop()}>
        返回
      </button>
    </div>
  );
}
