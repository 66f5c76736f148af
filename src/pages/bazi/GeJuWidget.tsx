/*
 * Connects GeJuPanel to the app's navigator: it builds the panel's dependencies with a callback
 * that pushes WangShuaiEditPage, passing the same arguments to the page and to the route settings.
 * The props go through to the panel unchanged.
 */
import { useNavigator } from '../../platform/navigator/routeContext';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { appGeJuDeps } from './geJuDeps';
import { GeJuPanel } from './GeJuPanel';
import type { GeJuWidgetProps } from './GeJuWidgetState';
import { WangShuaiEditPage } from './WangShuaiEditPage';

/** The pattern panel of the chart page; its strength column opens "ba_zi_wang_shuai_edit". */
export function GeJuWidget(props: GeJuWidgetProps) {
  const nav = useNavigator();
  const deps = () =>
    appGeJuDeps((args) => nav.push(new MaterialPageRoute({ builder: () => <WangShuaiEditPage {...args} />, settings: { name: 'ba_zi_wang_shuai_edit', arguments: args } })));
  return <GeJuPanel deps={deps} {...props} />;
}
